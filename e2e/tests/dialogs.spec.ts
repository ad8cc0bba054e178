import type { Dialog } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectSite, openSite, site } from '../support/flows';

type Answer = (dialog: Dialog) => Promise<void>;
const accept =
  (text?: string): Answer =>
  (dialog) =>
    dialog.accept(text);
const dismiss: Answer = (dialog) => dialog.dismiss();

test("the site's alert, confirm and prompt show the browser's dialogs, and the page gets the answers", async ({
  page,
  app,
}) => {
  await openSite(page, app);
  await site(page).getByRole('link', { name: 'Dialogs' }).tap();
  await expectSite(page, app, 'dialogs.html');

  const shown: string[] = [];
  let answer: Answer = dismiss;
  page.on('dialog', (dialog) => {
    shown.push(`${dialog.type()}: ${dialog.message()} [${dialog.defaultValue()}]`);
    void answer(dialog);
  });
  const result = site(page).locator('#result');
  // [button, how the user answers, what the page was told, what the dialog showed]
  const cases: [string, Answer, string, string][] = [
    ['Show an alert', accept(), 'alert returned', 'alert: Hello from the demo site []'],
    ['Ask to confirm', accept(), 'confirm answered true', 'confirm: Order a sourdough loaf? []'],
    ['Ask to confirm', dismiss, 'confirm answered false', 'confirm: Order a sourdough loaf? []'],
    [
      'Ask for a name',
      accept('Ada'),
      'prompt answered "Ada"',
      'prompt: Name for the order? [Guest]',
    ],
    ['Ask for a name', dismiss, 'prompt answered null', 'prompt: Name for the order? [Guest]'],
  ];
  for (const [button, how, told, dialog] of cases) {
    answer = how;
    shown.length = 0;
    await site(page).getByRole('button', { name: button }).tap();
    await expect(result).toHaveText(told);
    expect(shown).toEqual([dialog]);
  }
});

test("a dialog from the page's first script shows too, and the page goes on with its answer", async ({
  page,
  app,
}) => {
  await app.answerDemo('/demo/', {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>Early</title>
      <h1>Early</h1>
      <p id="answer">not asked</p>
      <script>
        document.getElementById('answer').textContent =
          'confirm answered ' + confirm('Before anything else?');
      </script>`,
  });
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await openSite(page, app);
  await expect(site(page).locator('#answer')).toHaveText('confirm answered true');
  expect(shown).toEqual(['confirm: Before anything else?']);
});
