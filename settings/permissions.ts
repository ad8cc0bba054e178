// All the app may ask Android for. The blocked list is removed from the merged manifest even
// when the template or a library declares it; camera, microphone, location and storage are
// there whether or not anything declares them today. ACCESS_WIFI_STATE only feeds netinfo's
// Wi-Fi details (SSID, strength) and every use of it is behind a permission check; the
// connection type comes from ACCESS_NETWORK_STATE.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // The notifications module's own; with push off it is not linked either.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * What iOS shows when an upload's file sheet offers "Take Photo or Video": WKWebView's own
 * sheet opens the camera, and without these the system ends the app at that choice. Video
 * records sound, hence the microphone. Pages still get no camera or microphone of their own.
 */
export const IOS_FILE_SHEET_USAGE = {
  NSCameraUsageDescription: 'The camera takes a photo or video that you choose to upload.',
  NSMicrophoneUsageDescription:
    'The microphone records sound for a video that you choose to upload.',
};
