import type { BrowserTab } from './browserTab.types';

/**
 * A new tab of the browser's own. The library's web version opens a small pop-up window that
 * keeps a handle on the app; `noopener` gives the other site none.
 */
export const browserTab: BrowserTab = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
