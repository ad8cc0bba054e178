import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushEnabled } from './buildSettings';
import { linkSources } from './linkSources';
import {
  answerPageCall,
  pushUnavailable,
  PushUnavailableError,
  type PushNotifications,
  type PushPermission,
} from './pushNotifications.types';

/** The parts of the notifications module the app uses; tests hand in a fake of the same shape. */
export type NotificationsModule = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'requestPermissionsAsync'
  | 'getPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'addPushTokenListener'
  | 'getLastNotificationResponseAsync'
  | 'clearLastNotificationResponseAsync'
  | 'addNotificationResponseReceivedListener'
  | 'AndroidImportance'
>;

/** The data field that carries the page a notification opens. */
export const NOTIFICATION_URL_KEY = 'url';

/** Android 13 shows its prompt only once the app has a channel to post to. */
const CHANNEL_ID = 'default';

/** The address a tapped notification asks to open, unchecked; null for any other answer. */
export function tappedAddress(response: Notifications.NotificationResponse | null): string | null {
  if (response === null || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const { content, trigger } = response.notification.request;
  const pushed = trigger as {
    remoteMessage?: { data?: Record<string, unknown> };
    payload?: Record<string, unknown>;
  } | null;
  // iOS fills the content's data only from the payload's `body` entry; a `url` beside `aps`
  // comes with the trigger's payload, which holds the whole of it.
  const value =
    content.data?.[NOTIFICATION_URL_KEY] ??
    pushed?.remoteMessage?.data?.[NOTIFICATION_URL_KEY] ??
    pushed?.payload?.[NOTIFICATION_URL_KEY];
  return typeof value === 'string' ? value : null;
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.granted) return 'granted';
  return status.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * Firebase Cloud Messaging through Expo's notifications module, when the build has push (null
 * when it has not, as the off version gives). A notification that arrives while the app is in
 * front is shown as in the background.
 */
export function createPushNotifications(
  enabled: boolean = pushEnabled(),
  notifications: NotificationsModule = Notifications,
): PushNotifications | null {
  if (!enabled) return null;
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return pushUnavailable('unsupported');
  notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  let asking: Promise<PushPermission> | null = null;
  const ask = async (): Promise<PushPermission> => {
    if (Platform.OS === 'android') {
      await notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Notifications',
        importance: notifications.AndroidImportance.HIGH,
      });
    }
    return permissionOf(await notifications.requestPermissionsAsync());
  };
  // The module keeps the last tap for as long as the process lives: once handled, it is
  // cleared, so that the app's JavaScript started again in that process does not reopen it.
  const taps: PushNotifications['taps'] = {
    initialLink: async () => {
      try {
        const response = await notifications.getLastNotificationResponseAsync();
        if (response !== null) await notifications.clearLastNotificationResponseAsync();
        return tappedAddress(response);
      } catch {
        return null;
      }
    },
    onLink: (listener) => {
      const subscription = notifications.addNotificationResponseReceivedListener((response) => {
        void notifications.clearLastNotificationResponseAsync().catch(() => {});
        const url = tappedAddress(response);
        if (url !== null) listener(url);
      });
      return () => subscription.remove();
    },
  };
  const push: PushNotifications = {
    taps,
    withTaps: (appLinks) => linkSources(appLinks, taps),
    requestPermission: () => {
      asking ??= ask().finally(() => (asking = null));
      return asking;
    },
    getToken: async () => {
      try {
        const token = await notifications.getDevicePushTokenAsync();
        if (typeof token.data !== 'string') throw new Error('no token');
        return token.data;
      } catch {
        // iOS without APNs set up, or a device without Google Play services.
        throw new PushUnavailableError('unsupported');
      }
    },
    onTokenChange: (listener) => {
      const subscription = notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
    getPermission: async () => permissionOf(await notifications.getPermissionsAsync()),
    answerPage: (call) => answerPageCall(push, call, Platform.OS === 'ios' ? 'ios' : 'android'),
  };
  return push;
}
