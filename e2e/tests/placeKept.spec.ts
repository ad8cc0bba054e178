import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectSite, openSite, site, skipSplash, webViewAddress } from '../support/flows';

/** The app's page hidden, as when the user switches to another app or tab. */
const hide = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

test('a reload after the page was hidden opens the page the user was on; a plain reload the start', async ({
  page,
  app,
}) => {
  await openSite(page, app);
  await site(page).locator('#http-link').tap();
  await expectSite(page, app, 'menu.html');

  // Hidden, then ended: a reload stands in for the system ending the app in the background.
  await hide(page);
  await page.reload();
  await skipSplash(page);
  await expectSite(page, app, 'menu.html');

  // Used once, and a page that unloads while shown keeps nothing: the start page, as always.
  await page.reload();
  await skipSplash(page);
  await expectSite(page, app);
  expect(await webViewAddress(page)).toBe(app.siteUrl);
});
