import { randomBytes } from 'node:crypto';

import { test as base, expect, request, type Page } from '@playwright/test';

import { DEMO_PREFIX } from '../../dev/devServer';
import { CONTROL_PREFIX, TEST_DOMAIN, type Answer, type LoggedRequest } from './answers';
import { installMarks, type Marks } from './marks';
import { CONFIG_PATH } from './settings';

/** One test's view of the shared test server, under its own `<token>.localhost` host. */
export interface App {
  /** Where the app is served for this test. */
  readonly url: string;
  /** What the configuration service answers unless told otherwise: the demo site, over http. */
  readonly answeredSiteUrl: string;
  /** The https form the app must load. */
  readonly siteUrl: string;
  open(): Promise<void>;
  /** How the configuration service answers from now on; a list is used in turn, the last stays. */
  answerConfig(answer: Answer | Answer[]): Promise<void>;
  /** How a demo-site path answers from now on (a delay alone keeps the normal page). */
  answerDemo(path: string, answer: Answer): Promise<void>;
  /**
   * Waits until a request is held (`held` answers), then answers those held so far. What the
   * app shows while it waits can come before its request reaches the server: a release sent
   * then would answer nothing, and the request would stay held until the app gave up on it.
   */
  release(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** How many GETs of the site's configuration record the service has seen so far. */
  configRequests(): Promise<number>;
  marks(): Promise<Marks>;
  /** Page errors and console errors the app caused so far. */
  readonly errors: string[];
}

/**
 * Serves the app to `page` under a new token; `dispose` ends the control connection. `domain`
 * is `localhost`, or `shell.test` for a host that is no loopback name (see `TEST_DOMAIN`).
 */
export async function createApp(
  page: Page,
  domain: AppDomain = 'localhost',
): Promise<App & { dispose(): Promise<void> }> {
  const port = process.env.E2E_PORT;
  if (!port) throw new Error('E2E_PORT is not set: run the tests through playwright.config.ts');
  const token = `t${randomBytes(6).toString('hex')}`;
  const host = `${token}.${domain}:${port}`;
  const control = await request.newContext({
    baseURL: `https://localhost:${port}${CONTROL_PREFIX}${token}/`,
    ignoreHTTPSErrors: true,
  });
  const put = async (path: string, answer: Answer | Answer[]) => {
    const response = await control.put(`answer?path=${encodeURIComponent(path)}`, {
      data: answer,
    });
    expect(response.status(), `control hook for ${path}`).toBe(204);
  };

  const errors = watchErrors(page);
  await page.addInitScript(installMarks);
  const app = {
    url: `https://${host}/`,
    answeredSiteUrl: `http://${host}${DEMO_PREFIX}`,
    siteUrl: `https://${host}${DEMO_PREFIX}`,
    errors,
    open: async () => {
      await page.goto(app.url);
    },
    answerConfig: (answer: Answer | Answer[]) => put(CONFIG_PATH, answer),
    answerDemo: (path: string, answer: Answer) => put(path, answer),
    release: async () => {
      await expect
        .poll(async () => Number(await (await control.get('held')).text()), {
          message: 'a request held for release',
        })
        .toBeGreaterThan(0);
      expect((await control.post('release')).status(), 'release').toBe(204);
    },
    requests: async () => (await control.get('log')).json() as Promise<LoggedRequest[]>,
    configRequests: async () =>
      (await app.requests()).filter((r) => r.path === CONFIG_PATH && r.method === 'GET').length,
    marks: () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks),
    dispose: () => control.dispose(),
  };
  return app;
}

export type AppDomain = 'localhost' | typeof TEST_DOMAIN;

export const test = base.extend<{ app: App; appDomain: AppDomain }>({
  appDomain: ['localhost', { option: true }],
  app: async ({ page, appDomain }, provide) => {
    const app = await createApp(page, appDomain);
    await provide(app);
    await app.dispose();
    expect(app.errors, 'page errors and console errors').toEqual([]);
  },
});

/**
 * Uncaught errors anywhere in the page, and console errors from the app's own scripts. The
 * browser's network log ("Failed to load resource: …") is left out: tests provoke failed
 * requests on purpose, and the app shows those as its offline screen.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) =>
    errors.push(`page error: ${error.stack || `${error.name}: ${error.message}` || String(error)}`),
  );
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    const where = message.location().url;
    errors.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  return errors;
}

export { expect };
