import { requireNativeModule } from 'expo';

import type { BrowserTab } from './browserTab.types';

interface WebBrowserModule {
  openBrowserAsync(url: string, options: object): Promise<unknown>;
}

/**
 * Custom Tabs on Android, SFSafariViewController on iOS, from expo-web-browser's native module.
 * Its JavaScript wrapper is left out of the bundle: it adds auth sessions, package queries and
 * an AppState watch for a result this app never waits for. With no options the native side
 * opens the plain tab. Closing it returns to the app with the page as it was; it rejects only
 * when nothing on the device opens an https address.
 */
export const browserTab: BrowserTab = {
  open: async (url) => {
    try {
      await requireNativeModule<WebBrowserModule>('ExpoWebBrowser').openBrowserAsync(url, {});
    } catch {
      // Nothing on the device opens it: the page stays as it is.
    }
  },
};
