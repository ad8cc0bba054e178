import type { AppLinks } from './appLinks.types';

/**
 * A browser opens the site itself for its links; the address the app is served at is the
 * app's own, not a link to a page of the site.
 */
export const appLinks: AppLinks = {
  initialLink: async () => null,
  onLink: () => () => {},
};
