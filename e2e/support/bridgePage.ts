// The page bridge's page script in Chromium, as the app runs it in the web view: over a local
// HTTPS server, with a stand-in for the web view's message object and the limits the Java side
// hands it. It needs no web export of the app; the bridge's Java rules have unit tests of their
// own (scripts/native/__tests__/siteBridge.test.ts).
import fs from 'node:fs';
import path from 'node:path';

import { test, type Page } from '@playwright/test';

import { createLoopbackCertificate } from '../../dev/certificate';
import { startServer } from '../../test/httpsServer';
import { compileProbe } from '../../test/javaProbe';

const SCRIPT = path.resolve(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/assets/rncwebview-site-bridge.js',
);

/** What of the Java side's limits the tests read. */
export interface PageLimits {
  pushNeedsTap: string;
}

export interface BridgePages {
  /** e.g. "https://127.0.0.1:40123" */
  readonly origin: string;
  /** What the app runs at the start of each document, for `context.addInitScript`. */
  readonly initScript: string;
  readonly limits: PageLimits;
  close(): Promise<void>;
}

/** The limits the Java side hands the script, as JSON: from its own rules, run in a JVM. */
function pageLimits(): string {
  const bridge = compileProbe('SiteBridgeProbe', ['SiteBridgeRules.java', 'DownloadRules.java']);
  try {
    const [limits] = bridge.probe(['limits']);
    if (!limits) throw new Error('the bridge probe answered no limits');
    return limits;
  } finally {
    bridge.close();
  }
}

/** Serves `pages` (path to HTML) for the script to run in. */
export async function serveBridgePages(pages: Record<string, string>): Promise<BridgePages> {
  const server = await startServer(await createLoopbackCertificate(1));
  for (const [at, body] of Object.entries(pages)) {
    server.answer(at, { headers: { 'content-type': 'text/html' }, body });
  }
  const limits = pageLimits();
  return {
    origin: server.origin,
    // As the app runs it: the web view's object under its name, then the script called with
    // that name and the Java side's limits. The test keeps a second handle on the object.
    initScript: `window.__fake = window.__bridge = { posted: [], postMessage(m) { this.posted.push(JSON.parse(m)); } };
${fs.readFileSync(SCRIPT, 'utf8')}("__bridge", ${limits});`,
    limits: JSON.parse(limits) as PageLimits,
    close: () => server.close(),
  };
}

/**
 * Serves `pages` for the tests of the file that calls it, and opens its `/page` with the
 * script at the start of each test; the getter is the server, once it runs.
 */
export function serveBridgePagesForTests(pages: Record<string, string>): () => BridgePages {
  let bridge: BridgePages;
  test.beforeAll(async () => {
    bridge = await serveBridgePages(pages);
  });
  test.afterAll(async () => {
    await bridge?.close();
  });
  test.beforeEach(async ({ context, page }) => {
    await context.addInitScript(bridge.initScript);
    await page.goto(`${bridge.origin}/page`);
  });
  return () => bridge;
}

/** The stand-in's side of the bridge: what the page posted, and the app's answers to it. */
export const bridgeOf = (page: Page) => ({
  posted: () => page.evaluate(() => (window as any).__fake.posted),
  postedCount: (n: number) =>
    page.waitForFunction((n) => (window as any).__fake.posted.length === n, n),
  answer: (reply: object) =>
    page.evaluate((r) => (window as any).__fake.onmessage({ data: JSON.stringify(r) }), reply),
});
