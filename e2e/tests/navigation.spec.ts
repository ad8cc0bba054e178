import { expect, test } from '../support/fixtures';
import {
  expectSite,
  loader,
  loaderShowings,
  openStory,
  site,
  webViewAddress,
} from '../support/flows';

test.beforeEach(({ page, app }) => openStory(page, app));

test('an address changed by the page, or a link within it, raises no loader', async ({
  page,
  app,
}) => {
  const before = await loaderShowings(app);
  await site(page).getByRole('button', { name: 'Next chapter' }).tap();
  await expect(site(page).locator('#chapter-title')).toHaveText('Chapter 2');
  await expect.poll(() => webViewAddress(page)).toBe(`${app.siteUrl}story.html?chapter=2`);
  await site(page).locator('#hours-link').tap();
  await expect
    .poll(() => webViewAddress(page))
    .toBe(`${app.siteUrl}story.html?chapter=2#opening-hours`);
  // Time for a loader to show, had anything raised it.
  await page.waitForTimeout(500);
  expect(await loaderShowings(app)).toBe(before);
  await expect(site(page).getByRole('heading', { name: 'Opening hours' })).toBeInViewport();
});

test('a page the site serves with an error status shows as it is', async ({ page, app }) => {
  await app.answerDemo('/demo/menu.html', {
    status: 404,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!doctype html><title>Not found</title><h1>No such page</h1>',
  });
  await site(page).getByRole('link', { name: 'Menu', exact: true }).tap();
  await expectSite(page, app, 'menu.html');
  await expect(site(page).getByRole('heading', { name: 'No such page' })).toBeVisible();
});

test('a slow page shows the loader from the tap, not from its answer', async ({ page, app }) => {
  // Held: whatever shows the loader now, it is not the answer.
  await app.answerDemo('/demo/menu.html', { held: true });
  await site(page).getByRole('link', { name: 'Menu', exact: true }).tap();
  await expect(loader(page)).toBeVisible();
  await app.release();
  await expectSite(page, app, 'menu.html');
});
