import type { Page } from '@playwright/test';

import { BOUNCE_PATH, DEMO_PREFIX } from '../../dev/devServer';
import { TEST_DOMAIN } from '../support/answers';
import { launchOptionsFor } from '../support/chromium';
import { expect, test, type App } from '../support/fixtures';
import {
  expectOfflineScreen,
  expectSite,
  loader,
  loaderShowings,
  site,
  skipSplash,
  webViewAddress,
} from '../support/flows';

// A host that is no loopback name: its http is neither trusted nor let through, as for a site
// on the internet, so what the frame does with it is what a user of a real site gets.
test.use({ appDomain: TEST_DOMAIN, launchOptions: launchOptionsFor(TEST_DOMAIN) });

const html = (body: string) => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">${body}`,
});

/** How often the loader has been put up so far. */
/** The app opened on the site's `path`, past the splash, with nothing over the page. */
async function openOn(page: Page, app: App, path: string, body: string) {
  await app.answerDemo(DEMO_PREFIX + path, html(body));
  // The service's answer for this host, which is no loopback origin of the dev server's.
  await app.answerConfig({
    body: { website_url: app.answeredSiteUrl + path },
    headers: { 'Access-Control-Allow-Origin': new URL(app.url).origin },
  });
  await app.open();
  await skipSplash(page);
  await expectSite(page, app, path);
}

test('script and form navigations to http go over https, a POST with its data', async ({
  page,
  app,
}) => {
  await app.answerDemo(`${DEMO_PREFIX}echo`, html('<h1>Sent</h1>'));
  const http = app.siteUrl.replace('https:', 'http:');
  await openOn(
    page,
    app,
    'forms.html',
    `<h1>Forms</h1>
    <button id="script" onclick="location.href = '${http}menu.html'">Menu by script</button>
    <form method="post" action="${http}echo"><input name="loaf" value="rye"><button>Order</button></form>
    <form method="get" action="${http}echo"><input name="q" value="bread"><button>Search</button></form>`,
  );
  await site(page).getByRole('button', { name: 'Menu by script' }).tap();
  await expectSite(page, app, 'menu.html');

  await page.evaluate(() => history.back());
  await expectSite(page, app, 'forms.html');
  await site(page).getByRole('button', { name: 'Order' }).tap();
  await expectSite(page, app, 'echo');
  const posts = (await app.requests()).filter((r) => r.method === 'POST');
  expect(posts).toEqual([
    expect.objectContaining({ path: `${DEMO_PREFIX}echo`, body: 'loaf=rye' }),
  ]);

  await page.evaluate(() => history.back());
  await expectSite(page, app, 'forms.html');
  await site(page).getByRole('button', { name: 'Search' }).tap();
  await expectSite(page, app, 'echo?q=bread');
});

test('a link to http that redirects, or a redirect to http, is followed over https; a bounce back ends on the offline screen', async ({
  page,
  app,
}) => {
  const http = app.siteUrl.replace('https:', 'http:');
  await app.answerDemo(`${DEMO_PREFIX}moved`, {
    status: 302,
    headers: { Location: `${http}menu.html` },
  });
  await openOn(
    page,
    app,
    'links.html',
    `<h1>Links</h1><a href="moved">Moved</a> <a href="${BOUNCE_PATH}">Bounce</a>`,
  );
  await site(page).getByRole('link', { name: 'Moved' }).tap();
  await expectSite(page, app, 'menu.html');

  // Redirected to http, upgraded, redirected again: the browser gives up at its redirect limit
  // and shows its own error page, which the app replaces with the offline screen.
  await page.evaluate(() => history.back());
  await expectSite(page, app, 'links.html');
  const bounces = async () => (await app.requests()).filter((r) => r.path === BOUNCE_PATH).length;
  await site(page).getByRole('link', { name: 'Bounce' }).tap();
  await expectOfflineScreen(page);
  const seen = await bounces();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect.poll(bounces).toBeGreaterThan(seen);
  await expectOfflineScreen(page);
});

test('a page the browser refuses to show in a frame ends on the offline screen', async ({
  page,
  app,
}) => {
  await app.answerDemo(`${DEMO_PREFIX}private.html`, {
    ...html('<h1>Private</h1>'),
    headers: { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' },
  });
  await openOn(page, app, 'links.html', '<h1>Links</h1><a href="private.html">Private</a>');
  await site(page).getByRole('link', { name: 'Private' }).tap();
  await expectOfflineScreen(page);
  // The browser says why on its own error page's console: expected here.
  const refusal = app.errors.findIndex((error) => error.includes("'X-Frame-Options' to 'deny'"));
  expect(refusal).toBeGreaterThanOrEqual(0);
  app.errors.splice(refusal, 1);
});

test('links and scripts aimed at the whole window load in the frame; the app stays', async ({
  page,
  app,
}) => {
  await openOn(
    page,
    app,
    'top.html',
    `<h1>Frames</h1>
    <a href="menu.html" target="_top">Menu on top</a>
    <a href="dialogs.html" target="_parent">Dialogs in the parent</a>
    <button onclick="top.location.href = location.href.replace('top.html', 'story.html')">Story</button>`,
  );
  const appUrl = page.url();
  for (const [name, role, path] of [
    ['Menu on top', 'link', 'menu.html'],
    ['Dialogs in the parent', 'link', 'dialogs.html'],
    ['Story', 'button', 'story.html'],
  ] as const) {
    await site(page).getByRole(role, { name }).tap();
    await expectSite(page, app, path);
    expect(page.url()).toBe(appUrl);
    await page.evaluate(() => history.back());
    await expectSite(page, app, 'top.html');
  }
  // The app's page itself was never loaded again: its splash played once.
  expect((await app.marks())['splash-layer:shown']).toHaveLength(1);
});

test('tel:, mailto: and a bare download link raise no loader and keep the page', async ({
  page,
  app,
}) => {
  await app.answerDemo(`${DEMO_PREFIX}price-list.txt`, {
    headers: { 'Content-Type': 'text/plain' },
    body: 'Rye 4.20\n',
  });
  await openOn(
    page,
    app,
    'contact.html',
    `<h1>Contact</h1>
    <a href="tel:+15550100">Call</a> <a href="mailto:shop@example.com">Mail</a>
    <a href="price-list.txt" download>Price list</a>`,
  );
  const before = await loaderShowings(app);
  const download = page.waitForEvent('download');
  await site(page).getByRole('link', { name: 'Price list' }).tap();
  expect((await download).suggestedFilename()).toBe('price-list.txt');
  await site(page).getByRole('link', { name: 'Call' }).tap();
  await site(page).getByRole('link', { name: 'Mail' }).tap();
  // Time for a loader to show, had anything raised it.
  await page.waitForTimeout(500);
  expect(await loaderShowings(app)).toBe(before);
  expect(await webViewAddress(page)).toBe(`${app.siteUrl}contact.html`);
});

test("the site's own back button goes back in the frame, and on its first page does nothing", async ({
  page,
  app,
}) => {
  const backButtons = `<button onclick="history.back()">← Back</button>
    <button onclick="history.go(-2)">Back twice</button>`;
  await app.answerDemo(`${DEMO_PREFIX}second.html`, html(`<h1>Second</h1>${backButtons}`));
  await openOn(page, app, 'first.html', `<h1>First</h1><a href="second.html">On</a>${backButtons}`);
  const appUrl = page.url();

  await site(page).getByRole('link', { name: 'On' }).tap();
  await expectSite(page, app, 'second.html');
  await site(page).getByRole('button', { name: 'Back twice' }).tap();
  await page.waitForTimeout(300);
  await expectSite(page, app, 'second.html');
  await site(page).getByRole('button', { name: '← Back' }).tap();
  await expectSite(page, app, 'first.html');

  for (const name of ['← Back', 'Back twice']) {
    await site(page).getByRole('button', { name }).tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    await expectSite(page, app, 'first.html');
  }
});

test('a router built on the Navigation API raises no loader, however slow its own work', async ({
  page,
  app,
}) => {
  await openOn(
    page,
    app,
    'router/',
    `<h1 id="title">Start</h1>
    <a href="one">One</a> <a href="two">Two</a>
    <script>
      navigation.addEventListener('navigate', (event) => {
        const url = new URL(event.destination.url);
        if (!event.canIntercept || !url.pathname.includes('/router/')) return;
        event.intercept({
          async handler() {
            // A slow fetch of the route's data, as a real router makes.
            await new Promise((done) => setTimeout(done, url.pathname.endsWith('two') ? 800 : 0));
            document.getElementById('title').textContent = url.pathname.split('/').pop();
          },
        });
      });
    </script>`,
  );
  const before = await loaderShowings(app);
  await site(page).getByRole('link', { name: 'One' }).tap();
  await expect(site(page).locator('#title')).toHaveText('one');
  await site(page).getByRole('link', { name: 'Two' }).tap();
  await expect(site(page).locator('#title')).toHaveText('two');
  await page.waitForTimeout(300);
  expect(await loaderShowings(app)).toBe(before);
  expect(await webViewAddress(page)).toBe(`${app.siteUrl}router/two`);
});

test('a page that can be read is not covered while a slow image holds its load back', async ({
  page,
  app,
}) => {
  const SLOW_MS = 8000;
  await app.answerDemo(`${DEMO_PREFIX}advert.png`, { delayMs: SLOW_MS, status: 404 });
  // The page itself answers slowly enough for the loader to show whatever the machine's load.
  await app.answerDemo(`${DEMO_PREFIX}news.html`, {
    ...html('<h1>News</h1><p>Fresh loaves at seven.</p><img src="advert.png" alt="">'),
    delayMs: 500,
  });
  await openOn(page, app, 'links.html', '<h1>Links</h1><a href="news.html">News</a>');
  const tapped = Date.now();
  await site(page).getByRole('link', { name: 'News' }).tap();
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0, { timeout: SLOW_MS - 3000 });
  expect(Date.now() - tapped).toBeLessThan(SLOW_MS - 3000);
  await expect(site(page).getByText('Fresh loaves at seven.')).toBeVisible();
});
