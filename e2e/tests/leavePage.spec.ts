import { expect, test } from '../support/fixtures';
import { expectOfflineScreen, expectSite, site, skipSplash } from '../support/flows';

// A site page that guards unsaved input, as a profile form or an editor does.
const GUARDED_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Profile</title></head>
  <body>
    <h1>Profile</h1>
    <label>About you <textarea id="note"></textarea></label>
    <a id="menu" href="menu.html">Menu</a>
    <script>
      addEventListener('beforeunload', (event) => {
        if (document.getElementById('note').value === '') return;
        event.preventDefault();
        event.returnValue = '';
      });
    </script>
  </body>
</html>`;

test.beforeEach(async ({ page, app }) => {
  await app.answerDemo('/demo/', {
    body: GUARDED_PAGE,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
});

test("the app's reload on reconnection keeps a page guarding unsaved input, with no browser dialog", async ({
  page,
  context,
  app,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss();
  });
  const note = site(page).locator('#note');
  // A tap first: browsers ask only on a page the user has interacted with.
  await note.tap();
  await note.pressSequentially('half a sentence');

  await context.setOffline(true);
  await expectOfflineScreen(page);
  await context.setOffline(false);
  await expectSite(page, app);
  await expect(note).toHaveValue('half a sentence');
  expect(dialogs).toEqual([]);
  const loads = (await app.requests()).filter((r) => r.path === '/demo/');
  expect(loads).toHaveLength(1);
});

test('with nothing to keep, the reload on reconnection goes ahead', async ({
  page,
  context,
  app,
}) => {
  await site(page).locator('#note').tap();
  await context.setOffline(true);
  await expectOfflineScreen(page);
  await context.setOffline(false);
  await expect
    .poll(async () => (await app.requests()).filter((r) => r.path === '/demo/').length)
    .toBe(2);
  await expectSite(page, app);
});
