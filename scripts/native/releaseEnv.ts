// The release settings check:native builds with, and the permission policy it holds the
// generated manifest to.
import { ownerSettings } from '../ownerSettings';

// The whole of what the app may ask Android for.
export const ALLOWED = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Must be removed whether or not a library we can see asks for them: Maven dependencies
// (not inspectable without Gradle) could bring them in.
export const ALWAYS_BLOCKED = [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
].map((p) => `android.permission.${p}`);
// Release settings with values unlike the defaults, so that the check sees them arrive; the
// rest are the owner's (the environment and .env), as the prebuild reads them.
export const RELEASE_ENV = {
  NODE_ENV: 'production' as const,
  EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN: 'https://config.check.invalid',
  APP_NAME: "Check & Co's Site",
  APP_ANDROID_PACKAGE: 'org.example.check_shell',
  APP_VERSION: '2.3.4',
  APP_LINK_HOSTS: 'check.example.com,*.shop.check.example.com',
};
export const LINK_HOSTS = RELEASE_ENV.APP_LINK_HOSTS.split(',');
export const EXPECTED_VERSION_CODE = '2003004';
export const settings = ownerSettings({ ...process.env, ...RELEASE_ENV });
