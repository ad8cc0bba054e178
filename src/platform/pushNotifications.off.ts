import { pushUnavailable, type PushNotifications } from './pushNotifications.types';

// A build without push resolves the adapter to this file (metro.config.js), so that the
// notifications module, which that build does not link, is not in its bundle either.

export function createPushNotifications(): PushNotifications {
  return pushUnavailable('off');
}
