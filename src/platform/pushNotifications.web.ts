import { pushUnavailable, type PushNotifications } from './pushNotifications.types';

/** A browser has its own Web Push, for the site itself; the app's preview offers none. */
export function createPushNotifications(): PushNotifications {
  return pushUnavailable('unsupported');
}
