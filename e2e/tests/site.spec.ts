import { expect, test } from '../support/fixtures';
import { expectSite, site, skipSplash } from '../support/flows';

test.beforeEach(async ({ page, app }) => {
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
});

test('links load in the web view; an http:// link is upgraded to https', async ({ page, app }) => {
  await site(page).locator('#http-link').tap();
  await expectSite(page, app, 'menu.html');
  await site(page).locator('#home-link').tap();
  await expectSite(page, app);
  const menuLoads = (await app.requests()).filter((r) => r.path === '/demo/menu.html');
  expect(menuLoads).toHaveLength(1);
});

test('alert and confirm from the site show nothing; confirm is answered no', async ({
  page,
  app,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await site(page).getByRole('link', { name: 'Dialogs' }).tap();
  await expectSite(page, app, 'dialogs.html');
  const result = site(page).locator('#result');
  await site(page).getByRole('button', { name: 'Show an alert' }).tap();
  await expect(result).toHaveText('alert returned');
  await site(page).getByRole('button', { name: 'Ask to confirm' }).tap();
  await expect(result).toHaveText('confirm answered false');
  expect(dialogs).toEqual([]);
});
