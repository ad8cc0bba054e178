// `npm run screenshots`: phone-sized pictures of each screen for the README.
import path from 'node:path';

import { PROJECT_ROOT } from '../../dev/expoExport';
import { expect, test } from '../support/fixtures';
import { expectOfflineScreen, expectSite, loader, skipButton } from '../support/flows';

const OUT = path.join(PROJECT_ROOT, 'docs', 'screenshots');
const shot = (name: string) => ({
  path: path.join(OUT, `${name}.png`),
  animations: 'allow' as const,
});

test.use({ deviceScaleFactor: 2 });

test('screens of the app', async ({ page, context, app }) => {
  // The site loads beneath the splash; an answer slower than the splash holds the loader
  // long enough to be pictured.
  await app.answerConfig({ delayMs: 7_000 });
  await app.open();

  await expect(skipButton(page)).toBeVisible({ timeout: 15_000 });
  await page.screenshot(shot('splash'));

  await skipButton(page).tap();
  await expect(loader(page)).toBeVisible();
  await page.waitForTimeout(600); // the splash has faded
  await page.screenshot(shot('loader'));

  await expectSite(page, app);
  await page.screenshot(shot('website'));

  await context.setOffline(true);
  await expectOfflineScreen(page);
  await page.screenshot(shot('offline'));
  await context.setOffline(false);
});
