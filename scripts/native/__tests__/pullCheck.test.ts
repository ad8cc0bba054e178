/**
 * @jest-environment node
 */
// The page check of Android's pull to refresh, run in Chromium as the app runs it: at the start
// of a touch, with the touch's place in the web view's pixels.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createLoopbackCertificate } from '../../../dev/certificate';
import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support/chromium';
import { startServer, type TestServer } from '../../../test/httpsServer';

const CHECK = fs.readFileSync(
  path.resolve(
    __dirname,
    '../../../node_modules/react-native-webview/android/src/main/assets/rncwebview-pull-check.js',
  ),
  'utf8',
);

const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { margin: 0 } section { height: 90px }</style>
<section id="text"><p>An article</p></section>
<section id="pane" style="overflow-y: auto"><div style="height: 400px">chat</div></section>
<section id="fits" style="overflow-y: auto"><div style="height: 40px">a short list</div></section>
<section id="carousel" style="overflow-x: auto"><div style="width: 2000px">slides</div></section>
<section id="map" style="touch-action: none"><div>map tiles</div></section>
<section id="list" style="touch-action: pan-y"><p>a list</p></section>
<section id="sheet" style="overscroll-behavior-y: contain"><p>a sheet</p></section>
<iframe id="frame" style="display: block; height: 90px" srcdoc="<p>an embed</p>"></iframe>
<div style="height: 3000px"></div>`;

let server: TestServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startServer(await createLoopbackCertificate(1));
  server.answer('/page', { headers: { 'content-type': 'text/html' }, body: PAGE });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2.5,
    isMobile: true,
    hasTouch: true,
  });
  page = await context.newPage();
  await page.goto(`${server.origin}/page`);
}, 30_000);

afterEach(() => page.context().close());

/** The check's answer for a touch at the middle of the element `id`. */
const pullAllowedOver = (id: string) =>
  page.evaluate(
    // No destructuring: the test's transform would name a helper the page lacks.
    (arg) => {
      const box = document.getElementById(arg.id)!.getBoundingClientRect();
      const ratio = window.devicePixelRatio;
      return (0, eval)(arg.check)(
        (box.left + box.width / 2) * ratio,
        (box.top + box.height / 2) * ratio,
      );
    },
    { check: CHECK, id },
  );

test('a pull at the top of the page, over nothing that scrolls or pans by itself', async () => {
  // [element, pull allowed]
  const places: [string, boolean][] = [
    ['text', true],
    ['fits', true],
    ['list', true],
    ['pane', false],
    ['carousel', false],
    ['map', false],
    ['sheet', false],
    ['frame', false],
  ];
  const answers: Record<string, boolean> = {};
  for (const [id] of places) answers[id] = await pullAllowedOver(id);
  expect(answers).toEqual(Object.fromEntries(places));
});

test('never below the top, nor on a page that keeps its overscroll', async () => {
  await page.evaluate(() => window.scrollTo(0, 40));
  await page.waitForFunction(() => window.scrollY === 40);
  expect(await pullAllowedOver('text')).toBe(false);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForFunction(() => window.scrollY === 0);
  // [element, style]
  for (const [element, value] of [
    ['documentElement', 'contain'],
    ['documentElement', 'none'],
    ['body', 'none'],
  ] as const) {
    await page.evaluate(
      (arg) => {
        document.documentElement.style.overscrollBehaviorY = '';
        document.body.style.overscrollBehaviorY = '';
        document[arg.element].style.overscrollBehaviorY = arg.value;
      },
      { element, value },
    );
    expect([element, value, await pullAllowedOver('text')]).toEqual([element, value, false]);
  }
});
