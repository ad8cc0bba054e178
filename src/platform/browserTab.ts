import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserTab } from './browserTab.types';

/**
 * Custom Tabs on Android, SFSafariViewController on iOS. With no options the plain tab opens.
 * Closing it returns to the app with the page as it was; it rejects only when nothing on the
 * device opens an https address.
 */
export const browserTab: BrowserTab = {
  open: async (url) => {
    try {
      await openBrowserAsync(url);
    } catch {
      // Nothing on the device opens it: the page stays as it is.
    }
  },
};
