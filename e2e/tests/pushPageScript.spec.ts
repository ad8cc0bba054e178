// window.appPush, the page script's push calls, in Chromium as the app runs it in the web view
// (e2e/support/bridgePage.ts): what a page may call, the one message each kind of call sends
// however often it is made, and how the app's answers settle the page's promises.
import { expect, test, type Page } from '@playwright/test';

import { bridgeOf, serveBridgePagesForTests } from '../support/bridgePage';

const PAGE = `<!doctype html><title>Shop</title>
<button id="allow" style="width:300px;height:80px">Allow notifications</button>
<iframe src="/frame"></iframe>
<script>
  const settled = (p) => p.then((v) => v, (e) => ({ name: e.name, message: e.message, isDOMException: e instanceof DOMException }));
  // Asked at load, with no tap: settled before any task could run, or it did not refuse at once.
  window.atLoad = Promise.race([
    settled(appPush.requestPermission()),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'))),
  ]);
  window.results = [];
  document.getElementById('allow').onclick = () => {
    window.results.push(settled(appPush.requestPermission()));
  };
</script>`;

const bridge = serveBridgePagesForTests({ '/page': PAGE, '/frame': '<p>frame</p>' });

const push = (id: number, kind: string) => ({ id, call: 'push', kind });

/** The posted push call of `kind`, waited for: its id is what the app answers. */
async function asked(page: Page, kind: string): Promise<number> {
  const handle = await page.waitForFunction(
    (kind) => (window as any).__fake.posted.find((m: any) => m.kind === kind)?.id,
    kind,
  );
  return (await handle.jsonValue()) as number;
}

test('only the top page has appPush, and no script of the page can replace or change it', async ({
  page,
}) => {
  const frame = page.frames().find((f) => f.url().endsWith('/frame'));
  expect(await frame!.evaluate(() => 'appPush' in window)).toBe(false);

  const attempts = [
    'appPush = {}',
    'window.appPush = {}',
    'delete window.appPush',
    "Object.defineProperty(window, 'appPush', { value: {} })",
    "Object.defineProperty(window, 'appPush', { get: () => ({}) })",
    "if (!Reflect.defineProperty(window, 'appPush', { value: {} })) throw new TypeError('refused')",
    'appPush.getToken = () => Promise.resolve({ token: "fake" })',
    'delete appPush.requestPermission',
    "Object.defineProperty(appPush, 'getPermission', { value: () => 'granted' })",
    'appPush.extra = 1',
    '(0, eval)("var appPush = {}")',
    '(0, eval)("function appPush() {}")',
  ];
  const outcomes = await page.evaluate((attempts) => {
    const original = (window as any).appPush;
    const methods = Object.entries(original);
    const unchanged = () =>
      (window as any).appPush === original &&
      Object.keys(original).length === methods.length &&
      methods.every(([key, f]) => original[key] === f);
    // Each attempt in sloppy and in strict code: it throws or does nothing.
    return attempts.flatMap((source) =>
      ['', "'use strict';"].map((mode) => {
        let error: string | null = null;
        try {
          new Function(mode + source)();
        } catch (e) {
          error = (e as Error).name;
        }
        return `${mode ? 'strict' : 'sloppy'} ${source}: ${unchanged() ? 'unchanged' : 'CHANGED'}, ${error ?? 'no error'}`;
      }),
    );
  }, attempts);
  for (const outcome of outcomes) expect(outcome).toMatch(/: unchanged, (no error|TypeError)$/);

  // A script of its own that declares the name, as a site's old code might, stops there.
  const declared = await page.evaluate(
    () =>
      new Promise((resolve) => {
        addEventListener('error', (e) => resolve(e.error?.name), { once: true });
        const script = document.createElement('script');
        script.textContent = 'let appPush = {}; window.declared = true;';
        document.head.append(script);
      }),
  );
  expect(declared).toBe('SyntaxError');
  expect(
    await page.evaluate(() => [typeof (window as any).declared, typeof (window as any).appPush]),
  ).toEqual(['undefined', 'object']);
});

test("requestPermission without a tap is refused at once, with the app's words, and asks nothing", async ({
  page,
}) => {
  expect(await page.evaluate(() => (window as any).atLoad)).toEqual({
    name: 'NotAllowedError',
    message: bridge().limits.pushNeedsTap,
    isDOMException: true,
  });
  expect(await bridgeOf(page).posted()).toEqual([]);
});

test('after a tap, requestPermission asks once for the calls made meanwhile; the answer settles them', async ({
  page,
}) => {
  const { posted, answer } = bridgeOf(page);
  await page.click('#allow');
  const id = await asked(page, 'requestPermission');
  await page.click('#allow');
  expect(await posted()).toEqual([push(id, 'requestPermission')]);
  await answer({ id, permission: 'granted' });
  expect(await page.evaluate(() => Promise.all((window as any).results))).toEqual([
    'granted',
    'granted',
  ]);
});

test('a thousand getToken calls send one message and share its token; a call after asks again', async ({
  page,
}) => {
  const { posted, answer } = bridgeOf(page);
  await page.evaluate(() => {
    const w = window as any;
    w.tokens = Array.from({ length: 1000 }, () => w.appPush.getToken());
  });
  const id = await asked(page, 'getToken');
  expect(await posted()).toEqual([push(id, 'getToken')]);
  await answer({ id, token: 'fcm:APA91b', platform: 'android' });
  const tokens = await page.evaluate(() => Promise.all((window as any).tokens));
  expect(tokens).toHaveLength(1000);
  expect(new Set(tokens.map((t) => JSON.stringify(t)))).toEqual(
    new Set([JSON.stringify({ token: 'fcm:APA91b', platform: 'android' })]),
  );

  await page.evaluate(() => {
    (window as any).again = (window as any).appPush.getToken();
  });
  const next = await page.evaluate(() => (window as any).__fake.posted[1]);
  expect(next).toEqual(push(next.id, 'getToken'));
  expect(next.id).not.toBe(id);
  // The first call's answer, again, is no answer to the second.
  await answer({ id, token: 'stale', platform: 'android' });
  await answer({ id: next.id, token: 'fcm:second', platform: 'ios' });
  expect(await page.evaluate(() => (window as any).again)).toEqual({
    token: 'fcm:second',
    platform: 'ios',
  });
});

test('an error answer rejects every waiting call with a DOMException of its name and message', async ({
  page,
}) => {
  const { answer } = bridgeOf(page);
  await page.evaluate(() => {
    const w = window as any;
    w.failures = Array.from({ length: 3 }, () =>
      w.appPush.getToken().then(
        () => 'resolved',
        (e: unknown) => [
          e instanceof DOMException,
          (e as DOMException).name,
          (e as DOMException).message,
        ],
      ),
    );
  });
  const id = await asked(page, 'getToken');
  const message = 'Push notifications are not enabled in this app: “é”.';
  await answer({ id, error: 'NotSupportedError', message });
  expect(await page.evaluate(() => Promise.all((window as any).failures))).toEqual(
    Array(3).fill([true, 'NotSupportedError', message]),
  );
});

test('getPermission resolves to the permission, asked apart from a token call in flight', async ({
  page,
}) => {
  const { posted, answer } = bridgeOf(page);
  await page.evaluate(() => {
    const w = window as any;
    w.settled = [];
    w.appPush.getToken().then(() => w.settled.push('token'));
    w.permission = w.appPush.getPermission().then((p: string) => (w.settled.push(p), p));
  });
  const tokenId = await asked(page, 'getToken');
  const id = await asked(page, 'getPermission');
  expect(await posted()).toEqual([push(tokenId, 'getToken'), push(id, 'getPermission')]);
  await answer({ id, permission: 'denied' });
  expect(await page.evaluate(() => (window as any).permission)).toBe('denied');
  expect(await page.evaluate(() => (window as any).settled)).toEqual(['denied']);
});

test('onTokenChange watches once for every listener; a new token reaches each', async ({
  page,
}) => {
  const { posted, answer } = bridgeOf(page);
  const refused = await page.evaluate(() =>
    [null, undefined, 'listener', {}].map((listener) => {
      try {
        (window as any).appPush.onTokenChange(listener);
        return 'accepted';
      } catch (e) {
        return (e as Error).name;
      }
    }),
  );
  expect(refused).toEqual(Array(4).fill('TypeError'));
  expect(await posted()).toEqual([]);

  await page.evaluate(() => {
    const w = window as any;
    w.heard = [];
    ['a', 'b', 'c', 'd'].forEach((name) =>
      w.appPush.onTokenChange((change: object) => {
        w.heard.push([name, change]);
        if (name === 'b') throw new Error('a listener fault');
      }),
    );
  });
  const id = await asked(page, 'watchToken');
  expect(await posted()).toEqual([push(id, 'watchToken')]);

  // The listener that throws stops none of the others, and its fault is the page's to see.
  const fault = page.waitForEvent('pageerror');
  await answer({ id: 0, token: 'new-token', platform: 'ios' });
  expect((await fault).message).toBe('a listener fault');
  const change = { token: 'new-token', platform: 'ios' };
  expect(await page.evaluate(() => (window as any).heard)).toEqual(
    ['a', 'b', 'c', 'd'].map((name) => [name, change]),
  );
});

test('an unsubscribed listener hears nothing, and unsubscribing twice takes no other', async ({
  page,
}) => {
  const { answer } = bridgeOf(page);
  await page.evaluate(() => {
    const w = window as any;
    w.heard = [];
    w.unsubscribe = ['a', 'b', 'c'].map((name) =>
      w.appPush.onTokenChange((change: { token: string }) =>
        w.heard.push(`${name} ${change.token}`),
      ),
    );
    w.unsubscribe[0]();
    w.unsubscribe[0]();
  });
  await answer({ id: 0, token: 't1', platform: 'android' });
  await page.evaluate(() => (window as any).unsubscribe[2]());
  await answer({ id: 0, token: 't2', platform: 'android' });
  expect(await page.evaluate(() => (window as any).heard)).toEqual(['b t1', 'c t1', 'b t2']);
});

test('a listener unsubscribed by another while a change is told hears nothing of it', async ({
  page,
}) => {
  const { answer } = bridgeOf(page);
  await page.evaluate(() => {
    const w = window as any;
    w.heard = [];
    w.appPush.onTokenChange(() => {
      w.heard.push('a');
      w.stopB();
    });
    w.stopB = w.appPush.onTokenChange(() => w.heard.push('b'));
    w.appPush.onTokenChange(() => w.heard.push('c'));
  });
  await answer({ id: 0, token: 't1', platform: 'android' });
  expect(await page.evaluate(() => (window as any).heard)).toEqual(['a', 'c']);
});
