import { expect, test } from '../support/fixtures';
import {
  busyRecords,
  expectOfflineScreen,
  expectSite,
  loader,
  offline,
  skipSplash,
} from '../support/flows';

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
  // The app passes a loss of connection on only once it has lasted a second; no screen shows
  // when, since the offline screen is up already.
  await page.waitForTimeout(1500);
  const before = await app.configRequests();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await page.waitForTimeout(500);
  await expectOfflineScreen(page);
  expect(await app.configRequests(), 'Retry while offline sends no request').toBe(before);

  await app.answerConfig({});
  await context.setOffline(false);
  // Coming back online with no address fetches it by itself.
  await expectSite(page, app);
});

test('Retry while offline is busy for a moment, sends nothing, and the offline screen stays', async ({
  page,
  context,
  app,
}) => {
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
  await context.setOffline(true);
  // Shown once the loss has lasted a second: from here the app knows it is offline.
  await expectOfflineScreen(page);

  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  const retry = offline(page).getByRole('button', { name: 'Retry', exact: true });
  await retry.tap();
  // Recorded by the page while it lasts: a moment can be shorter than a look on a busy machine.
  await expect
    .poll(() => busyRecords(page))
    .toEqual([
      {
        label: 'Retry',
        disabled: true,
        indicator: true,
        live: ['Checking the connection'],
        ended: true,
      },
    ]);
  await expect(retry).toHaveText('Retry');
  await expect(retry).toHaveAttribute('aria-busy', 'false');
  await expect(retry).toBeEnabled();
  await expectOfflineScreen(page);
  expect(sent, 'requests the browser was asked to send').toEqual([]);
});
