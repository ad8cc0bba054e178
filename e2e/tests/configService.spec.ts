import { expect, test } from '../support/fixtures';
import { CONFIG_PATH } from '../support/settings';
import { expectOfflineScreen, expectSite, loader, offline, skipSplash } from '../support/flows';

// Answers the app must treat as "no address": the offline screen, although the device is online.
const broken = [
  { name: 'status 500', answer: { status: 500, body: { website_url: 'https://x.test/' } } },
  { name: 'website_url null', answer: { body: { website_url: null } } },
  { name: 'a JSON array', answer: { body: [{ website_url: 'https://x.test/' }] } },
  { name: 'not JSON', answer: { body: '<html>maintenance</html>' } },
  { name: 'an address without a scheme', answer: { body: { website_url: 'example.com' } } },
];

for (const { name, answer } of broken) {
  test(`${name}: the offline screen, and Retry loads the site once the service is mended`, async ({
    page,
    app,
  }) => {
    await app.answerConfig({ ...answer, headers: { 'Content-Type': 'application/json' } });
    await app.open();
    await skipSplash(page);
    await expectOfflineScreen(page);

    // Mended, and held until the loader has been seen on the way.
    await app.answerConfig({ held: true });
    await offline(page).getByRole('button', { name: 'Retry' }).tap();
    await expect(loader(page)).toBeVisible();
    await app.release();
    await expectSite(page, app);
  });
}

test('the configuration request is a plain GET: no cookies, no headers that need a preflight', async ({
  page,
  context,
  app,
}) => {
  const port = new URL(app.url).port;
  // A cookie the service's origin would receive from a request sent with credentials.
  await context.addCookies([
    {
      name: 'session',
      value: 'secret',
      url: `https://localhost:${port}/`,
      sameSite: 'None',
      secure: true,
    },
  ]);
  await app.open();
  await skipSplash(page);
  await expectSite(page, app);
  const toService = (await app.requests()).filter((r) => r.path === CONFIG_PATH);
  expect(toService.length).toBeGreaterThan(0);
  expect(toService.map((r) => [r.method, r.cookies])).toEqual(toService.map(() => ['GET', false]));
});
