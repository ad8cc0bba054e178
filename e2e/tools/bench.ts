// `npm run bench`: launch and hand-over timings in Chromium, and bundle sizes.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { DEMO_PREFIX } from '../../dev/devServer';
import { expoExport, PROJECT_ROOT } from '../../dev/expoExport';
import { WEB_EXPORT_DIR } from '../support/globalSetup';
import { SPLASH_FADE_MS } from '../../src/shell/splashFade';
import { createApp, expect, test } from '../support/fixtures';
import { expectSite, skipButton, splashLayer, videoSeconds } from '../support/flows';
import type { Marks } from '../support/marks';
import { phone } from '../support/phone';
import { CONFIG_PATH } from '../support/settings';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const REPORT = path.join(PROJECT_ROOT, 'docs', 'performance.md');

interface Run {
  firstFrame: number;
  skipToSite: number;
  direct: number;
  /** Parts of skipToSite, from the page's marks and resource timing. */
  tapToClick: number;
  clickToHome: number;
  tapToRequest: number;
  request: number;
  answerToPage: number;
  page: number;
  configRequests: number;
  pageLoads: number;
  /** Skip → the last load event of the site's page, once nothing more happens. */
  skipToSettled: number;
}

/** The second of the launch's two config answers this much later than the first, if set. */
const LATE_SECOND_ANSWER_MS = 400;

test('bench', async ({ browser }) => {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
  const late: Run[] = [];
  for (let i = 0; i < RUNS; i++) late.push(await oneRun(browser, LATE_SECOND_ANSWER_MS));
  const phoneRuns: PhoneRun[] = [];
  for (let i = 0; i < RUNS; i++) phoneRuns.push(await phoneNetworkRun(browser));
  const bundles = await bundleSizes();
  const text = [
    report(runs, late, bundles, browser.version()),
    '',
    phoneNetworkReport(phoneRuns),
  ].join('\n');
  console.log(text);
  await writeReport(text);
});

async function oneRun(browser: Browser, secondAnswerDelay?: number): Promise<Run> {
  // Fresh contexts, so every run starts cold, as a first launch does.
  const appContext = await browser.newContext(phone);
  const page = await appContext.newPage();
  const app = await createApp(page);
  if (secondAnswerDelay !== undefined) {
    await app.answerConfig([{}, { delayMs: secondAnswerDelay }]);
  }
  await app.open();
  await expect(skipButton(page)).toBeVisible({ timeout: 15_000 });
  await skipButton(page).tap();
  await expectSite(page, app);
  // Let a late second answer, and whatever it sets off, play out.
  await page.waitForTimeout((secondAnswerDelay ?? 0) + 500);
  await expectSite(page, app);
  const marks = await app.marks();
  const timing = await resourceTiming(page);
  const log = (await app.requests()).filter((r) => r.method === 'GET');
  const configRequests = log.filter((r) => r.path === CONFIG_PATH).length;
  const pageLoads = log.filter((r) => r.path === DEMO_PREFIX).length;
  expect(app.errors).toEqual([]);
  await app.dispose();
  await appContext.close();

  const directContext = await browser.newContext(phone);
  const direct = await directContext.newPage();
  await direct.goto(app.siteUrl, { waitUntil: 'load' });
  const directLoad = await direct.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return nav!.loadEventStart;
  });
  await directContext.close();

  const tap = firstAfter(marks, 'input:pointerdown', marks['skip:shown']?.[0] ?? 0);
  // The site loads beneath the splash, so on loopback it is done before Skip (negative figures).
  const siteLoad = firstAfter(marks, 'iframe:load', 0);
  const config = timing.config[0];
  const frame = timing.frames[0];
  if (!config || !frame) throw new Error('resource timing is missing the config request or page');
  return {
    firstFrame: marks['video:firstFrame']?.[0] ?? firstAfter(marks, 'video:playing', 0),
    skipToSite: siteLoad - tap,
    direct: directLoad,
    tapToClick: firstAfter(marks, 'input:click', tap) - tap,
    clickToHome: lastMark(marks, 'splash-layer:gone') - firstAfter(marks, 'input:click', tap),
    tapToRequest: config.start - tap,
    request: config.end - config.start,
    answerToPage: frame.start - config.end,
    page: siteLoad - frame.start,
    configRequests,
    pageLoads,
    skipToSettled: (marks['iframe:load'] ?? []).at(-1)! - tap,
  };
}

function lastMark(marks: Marks, name: string): number {
  const at = marks[name]?.at(-1);
  if (at === undefined) throw new Error(`no ${name} mark`);
  return at;
}

function firstAfter(marks: Marks, name: string, after: number): number {
  const at = marks[name]?.find((t) => t >= after);
  if (at === undefined) throw new Error(`no ${name} mark after ${after} ms`);
  return at;
}

async function resourceTiming(page: Page) {
  return page.evaluate((configPath) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const span = (e: PerformanceResourceTiming) => ({ start: e.startTime, end: e.responseEnd });
    return {
      config: entries.filter((e) => new URL(e.name).pathname === configPath).map(span),
      frames: entries.filter((e) => e.initiatorType === 'iframe').map(span),
    };
  }, CONFIG_PATH);
}

// The phone network: the configuration answer 300 ms late, and the demo page and each of its
// sub-resources (style sheet, missing image) late enough that the page takes about 1.5 s.
const PHONE_CONFIG_DELAY_MS = 300;
const PHONE_DEMO_DELAYS_MS: Record<string, number> = {
  [DEMO_PREFIX]: 750,
  [`${DEMO_PREFIX}style.css`]: 750,
  [`${DEMO_PREFIX}images/todays-loaves.jpg`]: 750,
};
/** How much later than the fade the site may show, at most. */
const HAND_OVER_SLACK_MS = 50;

interface PhoneRun {
  /** (a) Skip pressed → the site visible: painted, no loader and no splash layer over it. */
  skipToSite: number;
  /** (b) End of the video → the site visible. */
  endToSite: number;
  /** (c) The same page, same delays, loaded directly in a tab (load event). */
  direct: number;
  /** How long the splash was up before each hand-over. */
  splashUpSkip: number;
  splashUpEnd: number;
}

async function phoneNetworkRun(browser: Browser): Promise<PhoneRun> {
  const skip = await phoneLaunch(browser, 'skip');
  const end = await phoneLaunch(browser, 'end');
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const app = await createApp(page);
  await delayDemo(app);
  await page.goto(app.siteUrl, { waitUntil: 'load' });
  const direct = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return nav!.loadEventStart;
  });
  await app.dispose();
  await context.close();
  return {
    skipToSite: skip.toSite,
    endToSite: end.toSite,
    direct,
    splashUpSkip: skip.splashUp,
    splashUpEnd: end.splashUp,
  };
}

async function delayDemo(app: Awaited<ReturnType<typeof createApp>>) {
  for (const [path, delayMs] of Object.entries(PHONE_DEMO_DELAYS_MS)) {
    await app.answerDemo(path, { delayMs });
  }
}

/** One launch on the phone network, handed over by Skip or by the end of the video. */
async function phoneLaunch(browser: Browser, by: 'skip' | 'end') {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const app = await createApp(page);
  await app.answerConfig({ delayMs: PHONE_CONFIG_DELAY_MS });
  await delayDemo(app);
  await app.open();
  if (by === 'skip') {
    await expect(skipButton(page)).toBeVisible({ timeout: 15_000 });
    await skipButton(page).tap();
  }
  const seconds = by === 'end' ? await videoSeconds(page) : 0;
  await expect(splashLayer(page)).toHaveCount(0, { timeout: seconds * 1_000 + 20_000 });
  await expectSite(page, app);
  const marks = await app.marks();
  expect(app.errors).toEqual([]);
  await app.dispose();
  await context.close();

  const handOver =
    by === 'skip'
      ? firstAfter(marks, 'input:pointerdown', marks['skip:shown']?.[0] ?? 0)
      : firstAfter(marks, 'video:ended', 0);
  // The site is visible once the last of these has been painted.
  const visible = Math.max(
    lastMark(marks, 'splash-layer:gone:painted'),
    lastMark(marks, 'iframe:load:painted'),
    marks['loader-layer:gone:painted']?.at(-1) ?? 0,
  );
  return {
    toSite: visible - handOver,
    splashUp: handOver - firstAfter(marks, 'navigation:start', 0),
  };
}

function phoneNetworkReport(runs: PhoneRun[]): string {
  const row = (label: string, values: number[]) => {
    const s = stats(values);
    return `| ${label} | ${ms(s.median)} | ${ms(s.min)} to ${ms(s.max)} |`;
  };
  const ratio = (label: string, values: number[]) => {
    const s = stats(values);
    return `| ${label} | ${s.median.toFixed(2)} | ${s.min.toFixed(2)} to ${s.max.toFixed(2)} |`;
  };
  const limit = SPLASH_FADE_MS + HAND_OVER_SLACK_MS;
  // Only runs whose direct load beat the splash can hand over to a finished site.
  const met = (pick: (r: PhoneRun) => [toSite: number, splashUp: number]) => {
    const due = runs.filter((r) => r.direct < pick(r)[1]);
    return `${due.filter((r) => pick(r)[0] <= limit).length} of ${due.length}`;
  };
  return [
    `Phone network: the configuration answer ${PHONE_CONFIG_DELAY_MS} ms late, the demo page ` +
      `${PHONE_DEMO_DELAYS_MS[DEMO_PREFIX]} ms late and each of its sub-resources ` +
      `${PHONE_DEMO_DELAYS_MS[`${DEMO_PREFIX}style.css`]} ms late. Each of the ${runs.length} runs is a fresh launch with Skip at 4 s, one ` +
      `without it and the page loaded directly in a tab.`,
    '',
    '| ms | median | spread (min–max) |',
    '| --- | ---: | ---: |',
    row(
      '(a) Skip pressed → site visible (painted; no loader, no splash)',
      runs.map((r) => r.skipToSite),
    ),
    row(
      '(b) End of the video → site visible',
      runs.map((r) => r.endToSite),
    ),
    row(
      '(c) Same page loaded directly in a tab (load event)',
      runs.map((r) => r.direct),
    ),
    row(
      'Splash up before Skip',
      runs.map((r) => r.splashUpSkip),
    ),
    row(
      'Splash up before the end of the video',
      runs.map((r) => r.splashUpEnd),
    ),
    '',
    '| ratio | median | spread (min–max) |',
    '| --- | ---: | ---: |',
    ratio(
      '(a) ÷ (c)',
      runs.map((r) => r.skipToSite / r.direct),
    ),
    ratio(
      '(b) ÷ (c)',
      runs.map((r) => r.endToSite / r.direct),
    ),
    ratio(
      `(a) ÷ (fade + ${HAND_OVER_SLACK_MS} ms)`,
      runs.map((r) => r.skipToSite / limit),
    ),
    ratio(
      `(b) ÷ (fade + ${HAND_OVER_SLACK_MS} ms)`,
      runs.map((r) => r.endToSite / limit),
    ),
    '',
    `Target: (a) and (b) at most the fade plus ${HAND_OVER_SLACK_MS} ms (${limit} ms) whenever (c) ` +
      `is shorter than the time the splash was up. Met by (a) in ` +
      `${met((r) => [r.skipToSite, r.splashUpSkip])} runs where it applies, by (b) in ` +
      `${met((r) => [r.endToSite, r.splashUpEnd])}.`,
  ].join('\n');
}

interface Bundle {
  name: string;
  bytes: number;
  gzip: number;
}

async function bundleSizes(): Promise<Bundle[]> {
  const android = path.join(os.tmpdir(), `bench-android-${process.pid}`);
  try {
    await expoExport({
      platform: 'android',
      outDir: android,
      configServiceOrigin: 'https://config.example.com',
    });
    return [
      ...(await weigh(path.join(android, '_expo/static/js/android'), 'Android (Hermes bytecode)')),
      ...(await weigh(path.join(WEB_EXPORT_DIR, '_expo/static/js/web'), 'Web (minified JS)')),
    ];
  } finally {
    await rm(android, { recursive: true, force: true });
  }
}

async function weigh(dir: string, label: string): Promise<Bundle[]> {
  const files = (await readdir(dir)).filter((f) => /\.(hbc|js)$/.test(f));
  return Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(path.join(dir, file));
      // Without the content hash, which changes with every build (the web one embeds the test
      // server's random port), so that a new run changes only the figures.
      const name = file.replace(/-[0-9a-f]{16,}(?=\.\w+$)/, '');
      return { name: `${label}: ${name}`, bytes: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** Whole milliseconds, negatives with a true minus sign: "−9 to 54", never "-9–54". */
function ms(value: number): string {
  const rounded = Math.round(value);
  return rounded < 0 ? `\u2212${-rounded}` : String(rounded);
}

function report(runs: Run[], late: Run[], bundles: Bundle[], chromium: string): string {
  const row = (label: string, pick: (r: Run) => number, from = runs) => {
    const s = stats(from.map(pick));
    return `| ${label} | ${ms(s.median)} | ${ms(s.min)} to ${ms(s.max)} |`;
  };
  const overhead = (r: Run) => r.skipToSite - r.direct - r.request;
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const cpu = os.cpus();
  const counts = (pick: (r: Run) => number, from = runs) => from.map(pick).join(', ');
  return [
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${cpu[0]?.model.trim()} ` +
      `× ${cpu.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, ` +
      `Node ${process.version}, Chromium ${chromium} (headless); ${runs.length} runs, each in a ` +
      `fresh browser context; phone viewport 412×915. All servers on loopback.`,
    '',
    '| ms | median | spread (min–max) |',
    '| --- | ---: | ---: |',
    row('Open → first splash video frame', (r) => r.firstFrame),
    row('Skip pressed → demo site’s load event in the web view', (r) => r.skipToSite),
    row('Same demo page loaded directly in a tab (load event)', (r) => r.direct),
    row('… of which: Skip → config request sent', (r) => r.tapToRequest),
    row('… … touch → click event (the browser)', (r) => r.tapToClick),
    row('… … click → splash layer gone (the fade)', (r) => r.clickToHome),
    row('… of which: config request → answer', (r) => r.request),
    row('… of which: answer → page request', (r) => r.answerToPage),
    row('… of which: page request → load event', (r) => r.page),
    row('Overhead: Skip → site, less direct load and config request', overhead),
    '',
    `Configuration requests per launch, by run: ${counts((r) => r.configRequests)}. ` +
      `Loads of the site's page per launch: ${counts((r) => r.pageLoads)}.`,
    '',
    `With the second config answer ${LATE_SECOND_ANSWER_MS} ms after the first ` +
      `(as on a slow network), loads of the site's page per launch: ` +
      `${counts((r) => r.pageLoads, late)}.`,
    '',
    '| ms | median | spread (min–max) |',
    '| --- | ---: | ---: |',
    row('Skip pressed → first load event of the site', (r) => r.skipToSite, late),
    row('Skip pressed → last load event of the site', (r) => r.skipToSettled, late),
    '',
    '| bundle | bytes | gzip |',
    '| --- | ---: | ---: |',
    ...bundles.map((b) => `| ${b.name} | ${kb(b.bytes)} | ${kb(b.gzip)} |`),
  ].join('\n');
}

async function writeReport(figures: string) {
  const START = '<!-- bench:start -->';
  const END = '<!-- bench:end -->';
  let doc: string;
  try {
    doc = await readFile(REPORT, 'utf8');
  } catch {
    doc = `# Performance\n\n${START}\n${END}\n`;
  }
  const from = doc.indexOf(START);
  const to = doc.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${REPORT} lacks the ${START} … ${END} markers`);
  const text = doc.slice(0, from + START.length) + `\n${figures}\n` + doc.slice(to);
  // Kept in the project's format, so that lint stays clean after a run.
  const options = await resolveConfig(REPORT);
  await writeFile(REPORT, await format(text, { ...options, filepath: REPORT }));
}
