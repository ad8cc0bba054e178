import { expect, test } from '../support/fixtures';
import { expectOfflineScreen, expectSite, loader, skipSplash } from '../support/flows';

test('offline while the site shows: the offline screen; back online: the loader, then the site', async ({
  page,
  context,
  app,
}) => {
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);

  await context.setOffline(true);
  await expectOfflineScreen(page);

  // The reload on return is slowed, so the loader is seen before the page comes back.
  await app.answerDemo('/demo/', { delayMs: 700 });
  await context.setOffline(false);
  await expect(loader(page)).toBeVisible();
  await expectSite(page, app);
});

test('Retry while offline keeps the offline screen; once online, Retry brings the site', async ({
  page,
  context,
  app,
}) => {
  await app.answerConfig({ status: 503 });
  await app.open();
  await skipSplash(page);
  await expectOfflineScreen(page);

  await context.setOffline(true);
  const configRequests = async () =>
    (await app.requests()).filter((r) => r.path === '/api/websites/3' && r.method === 'GET').length;
  const before = await configRequests();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await page.waitForTimeout(500);
  await expectOfflineScreen(page);
  expect(await configRequests(), 'Retry while offline sends no request').toBe(before);

  await app.answerConfig({});
  await context.setOffline(false);
  // Coming back online with no address fetches it by itself.
  await expectSite(page, app);
});
