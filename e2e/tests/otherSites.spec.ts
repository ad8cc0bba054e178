import type { Page } from '@playwright/test';

import { expect, test, type App } from '../support/fixtures';
import {
  expectSite,
  loader,
  loaderShowings,
  openStory,
  site,
  webViewAddress,
} from '../support/flows';

const offSiteBar = (page: Page) => page.getByTestId('off-site-bar');
/** The demo's page on another host of this machine: "localhost" is not the test's site. */
const otherSitePage = (app: App) => `https://localhost:${new URL(app.url).port}/demo/menu.html`;

test.beforeEach(({ page, app }) => openStory(page, app));

test('a tapped link to another site opens a new tab, and the app keeps its page', async ({
  page,
  context,
  app,
}) => {
  const before = await loaderShowings(app);
  const opened = context.waitForEvent('page');
  await site(page).locator('#other-site-link').tap();
  const tab = await opened;
  await tab.waitForURL(otherSitePage(app));
  // The other site gets no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  // Time for a loader or the bar to show, had the app taken the link itself.
  await page.waitForTimeout(500);
  expect(await webViewAddress(page)).toBe(`${app.siteUrl}story.html`);
  expect(await loaderShowings(app)).toBe(before);
  await expect(offSiteBar(page)).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
});

test('a tapped new window of the site loads in the app, over https', async ({
  page,
  context,
  app,
}) => {
  const tabs = context.pages().length;
  await site(page).locator('#new-window-link').tap();
  await expectSite(page, app, 'menu.html');
  expect(context.pages()).toHaveLength(tabs);
});

test('a page that leaves the site by itself stays in the frame, and the bar leads back', async ({
  page,
  app,
}) => {
  // A script's navigation, as a sign-in or a payment step takes: no tap, so no tab. A tap
  // counts for a few seconds, as a web view's gesture flag does, and so does each of the test's
  // own looks into the page: the page goes once that has passed, and the test only listens.
  const left = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame.url() === otherSitePage(app),
    timeout: 15_000,
  });
  await site(page)
    .locator('body')
    .evaluate((_, url) => {
      const timer = setInterval(() => {
        if (navigator.userActivation.isActive) return;
        clearInterval(timer);
        location.assign(url);
      }, 100);
    }, otherSitePage(app));
  await left;
  expect(await webViewAddress(page)).toBe(otherSitePage(app));
  const bar = offSiteBar(page);
  await expect(bar).toBeVisible();
  await expect(bar.getByText('localhost', { exact: true })).toBeVisible();
  // Below the status bar's safe area and above the page, which keeps the rest of the screen.
  const barBox = (await bar.boundingBox())!;
  const frameBox = (await page.locator('[data-testid="web-view-layer"] iframe').boundingBox())!;
  expect(frameBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1);

  await bar.getByRole('button', { name: 'Back to the site' }).tap();
  await expectSite(page, app, 'story.html');
  await expect(bar).toHaveCount(0);
});
