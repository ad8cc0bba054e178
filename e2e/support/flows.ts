import { expect, type Page } from '@playwright/test';

import { DEFAULT_BRAND_COLOUR, DEFAULT_LAUNCH_COLOUR } from '../../settings';
import { paletteFor } from '../../src/ui/palette';
import type { App } from './fixtures';
import type { BusyRecord } from './marks';
import { cssRgb } from './settings';

export const OFFLINE_TEXTS = [
  'No Internet Connection',
  'Please check your connection and try again',
] as const;

export const skipButton = (page: Page) => page.getByRole('button', { name: 'Skip', exact: true });
export const loader = (page: Page) => page.getByTestId('loader-layer');
export const offline = (page: Page) => page.getByTestId('offline-layer');
export const splashLayer = (page: Page) => page.getByTestId('splash-layer');
/** The site's page inside the web view's frame. */
export const site = (page: Page) => page.frameLocator('[data-testid="web-view-layer"] iframe');

/** The address of the web view's page: the iframe's current document, not its src attribute. */
export async function webViewAddress(page: Page): Promise<string | null> {
  const handle = await page.locator('[data-testid="web-view-layer"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  return frame?.url() ?? null;
}

/**
 * The splash video's length, as the page's player reads it: tests assume none of their own.
 * Waited for as long as the test may run: a loaded machine takes its time to open a video.
 */
export async function videoSeconds(page: Page): Promise<number> {
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 0 })
    .toBeGreaterThan(0);
  return video.evaluate((v: HTMLVideoElement) => v.duration);
}

/** Skip shows 4 s after launch; a video shorter than this (and a margin) ends first. */
export const SKIP_AFTER_S = 4;
const videoOutlastsSkip = async (page: Page) => (await videoSeconds(page)) > SKIP_AFTER_S + 1;

/**
 * Waits out the splash's 4 seconds and presses Skip, as a user would; the splash fades away.
 * A video too short to be skipped is watched to its end instead, and so is one that ends
 * before a loaded machine gets the tap in. Bounded by the test's own limit.
 */
export async function skipSplash(page: Page): Promise<void> {
  const skip = skipButton(page);
  const tapSkip =
    (await videoOutlastsSkip(page)) &&
    (async () => {
      if (await skip.isVisible()) await skip.tap({ timeout: 2_000 }).catch(() => {});
    });
  await expect
    .poll(
      async () => {
        if (tapSkip) await tapSkip();
        return splashLayer(page).count();
      },
      { timeout: 0 },
    )
    .toBe(0);
}

/** Marks a test that presses Skip itself as not applying to a video that ends before it. */
export async function needsSkip(page: Page, test: { skip(c: boolean, why: string): void }) {
  test.skip(!(await videoOutlastsSkip(page)), 'the splash video ends before Skip shows');
}

/** The demo site shows in the web view, at its https address, with no layer over it. */
export async function expectSite(page: Page, app: App, path = '', timeout = 15_000) {
  await expect.poll(() => webViewAddress(page), { timeout }).toBe(app.siteUrl + path);
  await expect(site(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(offline(page)).toHaveCount(0);
  await expect(splashLayer(page)).toHaveCount(0);
}

export async function expectOfflineScreen(page: Page): Promise<void> {
  const panel = offline(page);
  for (const text of OFFLINE_TEXTS)
    await expect(panel.getByText(text, { exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
  await expectOfflineIcon(page);
}

/** The crossed-out Wi-Fi sign is drawn, 60 px square, in the grey of the theme's outline. */
export async function expectOfflineIcon(page: Page): Promise<void> {
  const icon = offline(page).getByTestId('offline-icon');
  await expect(icon).toBeVisible();
  expect(await icon.boundingBox()).toMatchObject({ width: 60, height: 60 });
  // Three bands, the dot and the slash, each painted in that colour.
  // The outline grey is one of the neutrals, the same whatever the brand.
  const { outline } = paletteFor(DEFAULT_BRAND_COLOUR, DEFAULT_LAUNCH_COLOUR);
  const painted = await icon.evaluate(
    (root, colour) =>
      Array.from(root.querySelectorAll('div')).filter((d) => {
        const style = getComputedStyle(d);
        return style.borderTopColor === colour || style.backgroundColor === colour;
      }).length,
    cssRgb(outline),
  );
  expect(painted).toBe(5);
}

/** What each busy button showed while it was busy, as the page recorded it. */
export const busyRecords = (page: Page) =>
  page.evaluate(() => (window as unknown as { __busy: BusyRecord[] }).__busy);

/** How often the loader has shown since the app opened. */
export const loaderShowings = async (app: App) =>
  (await app.marks())['loader-layer:shown']?.length ?? 0;

/** The app open on the demo site's start page, past the splash. */
export async function openSite(page: Page, app: App): Promise<void> {
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
}

/** The app open on the demo site's story page, past the splash. */
export async function openStory(page: Page, app: App): Promise<void> {
  await openSite(page, app);
  await site(page).locator('#story-link').tap();
  await expectSite(page, app, 'story.html');
}
