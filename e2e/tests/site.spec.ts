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
