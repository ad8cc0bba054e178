import { DEMO_PREFIX } from '../../dev/devServer';
import { PAGE_PUSH_NEEDS_TAP } from '../../src/platform/pushNotifications.types';
import type { PagePush } from '../../src/platform/webView/frame/pagePush';
import { expect, test } from '../support/fixtures';
import { openSite, site } from '../support/flows';

/** The page's window, as the tests use it: the app's appPush and the page's own `told`. */
type PushPage = Window & { appPush: PagePush; told(error: Error): string };

const UNSUPPORTED = 'NotSupportedError: Push notifications are not supported on this device.';

// The site's start page with a button that asks for notifications, as a site would.
const PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Push</title>
<h1>Push</h1>
<button id="ask">Allow notifications</button>
<output id="answer"></output>
<script>
  window.told = (error) =>
    (error instanceof DOMException ? '' : 'not a DOMException: ') + error.name + ': ' + error.message;
  const answer = document.getElementById('answer');
  document.getElementById('ask').onclick = () =>
    appPush.requestPermission().then(
      (permission) => (answer.textContent = permission),
      (error) => (answer.textContent = told(error)),
    );
</script>`;

test("the site's page gets appPush, and in the preview its calls fail as unsupported", async ({
  page,
  app,
}) => {
  await app.answerDemo(DEMO_PREFIX, {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: PAGE,
  });
  await openSite(page, app);
  const body = site(page).locator('body');

  const token = await body.evaluate(() => {
    const { appPush, told } = window as unknown as PushPage;
    return appPush.getToken().then((token) => `resolved ${JSON.stringify(token)}`, told);
  });
  expect(token).toBe(UNSUPPORTED);

  // A script of the page's asks with no tap. A tap counts for a few seconds, and so does each
  // of the test's own looks into the page: the page asks once that has passed, and the test
  // only listens.
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('no tap: '),
    timeout: 15_000,
  });
  await body.evaluate(() => {
    const timer = setInterval(() => {
      if (navigator.userActivation.isActive) return;
      clearInterval(timer);
      const { appPush, told } = window as unknown as PushPage;
      appPush.requestPermission().then(
        (permission) => console.log(`no tap: resolved ${permission}`),
        (error: Error) => console.log(`no tap: ${told(error)}`),
      );
    }, 100);
  });
  expect((await refused).text()).toBe(`no tap: NotAllowedError: ${PAGE_PUSH_NEEDS_TAP}`);

  // The user's tap reaches push, which the preview has not.
  await site(page).getByRole('button', { name: 'Allow notifications' }).tap();
  await expect(site(page).locator('#answer')).toHaveText(UNSUPPORTED);
});
