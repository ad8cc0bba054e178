import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserTab } from './browserTab.types';

/**
 * Custom Tabs on Android, SFSafariViewController on iOS. Closing it returns to the app with
 * the page as it was. It rejects only when nothing on the device opens an https address.
 */
export const browserTab: BrowserTab = {
  open: (url) =>
    openBrowserAsync(url).then(
      () => {},
      () => {},
    ),
};
