import { expect, type Page } from '@playwright/test';

import { palette } from '../../src/ui/theme';
import type { App } from './fixtures';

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

/** Waits out the splash's 4 seconds and presses Skip, as a user would; the splash fades away. */
export async function skipSplash(page: Page): Promise<void> {
  await skipButton(page).tap({ timeout: 15_000 });
  await expect(splashLayer(page)).toHaveCount(0);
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
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette.outline.slice(i, i + 2), 16));
  const painted = await icon.evaluate(
    (root, colour) =>
      Array.from(root.querySelectorAll('div')).filter((d) => {
        const style = getComputedStyle(d);
        return style.borderTopColor === colour || style.backgroundColor === colour;
      }).length,
    `rgb(${r}, ${g}, ${b})`,
  );
  expect(painted).toBe(5);
}
