import { DEMO_PREFIX } from '../../dev/devServer';
import { expect, test } from '../support/fixtures';
import {
  expectOfflineScreen,
  expectSite,
  loader,
  needsSkip,
  SKIP_AFTER_S,
  skipButton,
  skipSplash,
  splashLayer,
  videoSeconds,
  webViewAddress,
} from '../support/flows';
import { phone } from '../support/phone';
import type { Seen } from '../support/marks';
import { CONFIG_PATH, cssRgb, settings } from '../support/settings';
import { paletteFor } from '../../src/ui/palette';

const first = (marks: Record<string, number[]>, name: string) => {
  const at = marks[name]?.[0];
  expect(at, `mark ${name}`).toBeDefined();
  return at!;
};
/** The splash layer leaves the page once, at the end of its fade. */
const splashGone = (marks: Record<string, number[]>) => {
  const at = marks['splash-layer:gone']?.at(-1);
  expect(at, 'splash layer gone').toBeGreaterThan(first(marks, 'splash-layer:shown'));
  return at!;
};
/** The launch colour as the browser's computed style writes it. */
const LAUNCH_COLOUR = cssRgb(settings.launchColour);

test('the site loads while the splash plays; Skip at 4 s reveals it with no loader on the way', async ({
  page,
  app,
}) => {
  await app.open();
  expect(await page.title()).toBe(settings.name);
  await expect(page.locator('video')).toBeVisible();
  await needsSkip(page, test);
  await expect(skipButton(page)).toHaveCount(0);
  // Tapped as soon as it shows, before the video ends; what led to it is read back after.
  await skipButton(page).waitFor({ timeout: 0 });
  const tappedAt = Date.now();
  await skipButton(page).tap();
  await expect(splashLayer(page)).toHaveCount(0);
  // Its label in the brand colour (a shade of it that reads on the button), as it showed.
  expect(await page.evaluate(() => (window as Seen).__skipLabelColour)).toBe(
    cssRgb(paletteFor(settings.brandColour, settings.launchColour).primaryText),
  );
  // Measured on the page's clock from the splash's first render, not from the test's polling.
  const beforeSkip = await app.marks();
  const sinceSplash = first(beforeSkip, 'skip:shown') - first(beforeSkip, 'root:rendered');
  expect(sinceSplash).toBeGreaterThanOrEqual(3_950);
  expect(sinceSplash).toBeLessThan(5_000);

  // Asked for and loaded beneath the splash, before anyone pressed anything.
  const log = (await app.requests()).filter((r) => r.method === 'GET');
  const config = log.find((r) => r.path === CONFIG_PATH);
  const site = log.find((r) => r.path === DEMO_PREFIX);
  expect(config?.at).toBeLessThan(tappedAt);
  expect(site?.at).toBeLessThan(tappedAt);
  expect(first(beforeSkip, 'iframe:load')).toBeLessThan(first(beforeSkip, 'input:pointerdown'));
  await expectSite(page, app);
  // The service said http://; the web view holds the https form, the same host and path.
  expect(app.answeredSiteUrl.replace(/^http:/, 'https:')).toBe(await webViewAddress(page));
  const marks = await app.marks();
  const tap = first(marks, 'input:pointerdown');
  expect(marks['loader-layer:shown']?.filter((t) => t > tap) ?? []).toEqual([]);
  // The splash fades (about 300 ms), then leaves the page.
  const fade = splashGone(marks) - tap;
  expect(fade).toBeGreaterThanOrEqual(250);
  expect(fade).toBeLessThan(1_500);
  expect(await page.title()).toBe(settings.name);
});

test('a service slower than the splash: Skip reveals the loader, then the site', async ({
  page,
  app,
}) => {
  // Held until the loader has been seen: slower than the splash however long Skip takes.
  await app.answerConfig({ held: true });
  await app.open();
  await skipSplash(page);
  await expect(loader(page)).toBeVisible();
  await app.release();
  await expectSite(page, app);
});

test('without Skip, the end of the video hands over to the site', async ({ page, app }) => {
  await app.open();
  await expect(page.locator('video')).toBeVisible();
  // However long the owner's video is.
  const seconds = await videoSeconds(page);
  test.setTimeout(seconds * 1_000 + 45_000);
  await expect(splashLayer(page)).toHaveCount(0, { timeout: seconds * 1_000 + 10_000 });
  await expectSite(page, app);
  const marks = await app.marks();
  const ended = first(marks, 'video:ended');
  expect(first(marks, 'iframe:load')).toBeLessThan(ended);
  expect(splashGone(marks)).toBeGreaterThan(ended);
  // Skip comes at 4 s: a video that ends well before never shows it.
  if (seconds > SKIP_AFTER_S + 1) expect(marks['skip:shown']).toBeDefined();
  if (seconds < SKIP_AFTER_S - 0.5) expect(marks['skip:shown']).toBeUndefined();
});

test('offline at launch: the offline screen once the splash has gone; online again, the site', async ({
  page,
  context,
  app,
}) => {
  // Slow enough that the device is offline before the answer could arrive.
  await app.answerConfig({ delayMs: 1_500 });
  await app.open();
  // Once the app runs, the offline screen needs nothing more from the network: its icon is
  // drawn, not a font or an image fetched when it first shows.
  await expect(splashLayer(page)).toBeVisible();
  await context.setOffline(true);
  await skipSplash(page);
  await expectOfflineScreen(page);

  await app.answerConfig({});
  await context.setOffline(false);
  await expectSite(page, app);
});

test('the page is the launch blue from its first paint, before any script has run', async ({
  browser,
  app,
}) => {
  const context = await browser.newContext({ ...phone, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(app.url);
  expect(await page.title()).toBe(settings.name);
  const colours = await page.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).backgroundColor),
  );
  expect(colours).toEqual([LAUNCH_COLOUR, LAUNCH_COLOUR]);
  await context.close();
});
