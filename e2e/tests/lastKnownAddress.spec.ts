import { expect, test } from '../support/fixtures';
import { expectOfflineScreen, expectSite, loader, openSite, skipSplash } from '../support/flows';

test('a launch while the service fails shows the site from the last launch; a 404 does not', async ({
  page,
  app,
}) => {
  await openSite(page, app);

  // Failing, and held until the loader has been seen after Skip while the service is waited
  // for: slower than the splash however long a loaded machine takes to get past it.
  await app.answerConfig({ status: 503, body: 'down for maintenance', held: true });
  const before = await app.configRequests();
  await page.reload();
  await skipSplash(page);
  await expect(loader(page)).toBeVisible();
  await app.release();
  await expectSite(page, app);
  expect(await app.configRequests(), 'the service was asked, and failed').toBe(before + 1);

  // The service's own answer that it has no site: no fallback.
  await app.answerConfig({ status: 404, body: '{"error":"not found"}' });
  await page.reload();
  await skipSplash(page);
  await expectOfflineScreen(page);
});
