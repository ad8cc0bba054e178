import { expect, test } from '../support/fixtures';
import { expectSite, skipSplash } from '../support/flows';

// The browser build adds nothing to the site's pages: Chromium's own navigator.share (where
// it has one) and print apply, and no bridge object reaches the page or the app's page.
test('the site gets the browser’s own share and print, and no bridge', async ({ page, app }) => {
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
  const handle = await page.locator('[data-testid="web-view-layer"] iframe').elementHandle();
  const frame = await handle!.contentFrame();
  const look = () => ({
    share:
      typeof navigator.share === 'undefined' || String(navigator.share).includes('[native code]'),
    print: String(window.print).includes('[native code]'),
    bridge: Object.getOwnPropertyNames(window).filter((name) =>
      /bridge|ReactNativeWebView/i.test(name),
    ),
  });
  const own = { share: true, print: true, bridge: [] };
  expect(await frame!.evaluate(look)).toEqual(own);
  expect(await page.evaluate(look)).toEqual(own);
});
