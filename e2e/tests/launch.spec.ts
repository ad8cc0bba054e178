import { expect, test } from '../support/fixtures';
import { expectSite, loader, skipButton, webViewAddress } from '../support/flows';

const first = (marks: Record<string, number[]>, name: string) => {
  const at = marks[name]?.[0];
  expect(at, `mark ${name}`).toBeDefined();
  return at!;
};

test('the splash plays, offers Skip from 4 s, and Skip leads through the loader to the site over https', async ({
  page,
  app,
}) => {
  // A slow service, so the loader is seen between the splash and the site.
  await app.answerConfig({ delayMs: 700 });
  await app.open();

  await expect(page.locator('video')).toBeVisible();
  await expect(skipButton(page)).toHaveCount(0);
  await expect(skipButton(page)).toBeVisible({ timeout: 8_000 });
  // Measured on the page's clock from the splash's first render, not from the test's polling.
  const marks = await app.marks();
  const sinceSplash = first(marks, 'skip:shown') - first(marks, 'root:rendered');
  expect(sinceSplash).toBeGreaterThanOrEqual(3_950);
  expect(sinceSplash).toBeLessThan(5_000);

  await skipButton(page).tap();
  await expect(loader(page)).toBeVisible();
  await expect(skipButton(page)).toHaveCount(0);
  await expectSite(page, app);
  // The service said http://; the web view holds the https form, the same host and path.
  expect(app.answeredSiteUrl.replace(/^http:/, 'https:')).toBe(await webViewAddress(page));
});

test('without Skip, the end of the video leads to the site', async ({ page, app }) => {
  await app.open();
  await expect(page.locator('video')).toBeVisible();
  await expectSite(page, app, '', 30_000);
  const marks = await app.marks();
  expect(first(marks, 'video:ended')).toBeLessThan(first(marks, 'iframe:load'));
});
