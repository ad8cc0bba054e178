// A build without push resolves the adapter to this file (metro.config.js), so that the
// notifications module, which that build does not link, is not in its bundle either; nor is
// anything else of push: every build's bundle pays for what it holds.

/** No push in this build: the site's pages are told so (`pushUnavailable('off')`). */
export function createPushNotifications(): null {
  return null;
}
