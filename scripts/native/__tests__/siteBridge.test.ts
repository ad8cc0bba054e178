/**
 * @jest-environment node
 */
// The page bridge: its plain Java rules, compiled and run in a JVM (which origins may reach it,
// what a page's message must be before the app shares or prints anything), and its page script
// in Chromium, over a local HTTPS server, with a stand-in for the web view's message object.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createLoopbackCertificate } from '../../../dev/certificate';
import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support/chromium';
import { startServer, type TestServer } from '../../../test/httpsServer';

const ROOT = path.resolve(__dirname, '../../..');
const SOURCES = path.join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

let classes: string;
let scratch: string;

beforeAll(() => {
  classes = fs.mkdtempSync(path.join(os.tmpdir(), 'bridge-rules-'));
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bridge-messages-'));
  const files = [
    path.join(SOURCES, 'SiteBridgeRules.java'),
    path.join(SOURCES, 'DownloadRules.java'),
    path.join(__dirname, 'SiteBridgeProbe.java'),
  ];
  const compiled = spawnSync('javac', ['-d', classes, ...files], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`javac failed:\n${compiled.stderr}`);
}, 60_000);

afterAll(() => {
  fs.rmSync(classes, { recursive: true, force: true });
  fs.rmSync(scratch, { recursive: true, force: true });
});

const hex = (s: string | null) => (s === null ? '-' : Buffer.from(s, 'utf8').toString('hex'));

/** One JVM run for a whole table: each call's printed answer. */
function probe(calls: string[][]): string[] {
  const input = calls.map(([rule, ...args]) => [rule, ...args].join(' ')).join('\n');
  const run = spawnSync('java', ['-cp', classes, 'SiteBridgeProbe'], {
    input,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`probe failed:\n${run.stderr}`);
  return run.stdout.trimEnd().split('\n');
}

describe('the origins the web view lets reach the bridge', () => {
  // [rule, kept]
  const rules: [string, boolean][] = [
    ['https://example.com', true],
    ['https://*.example.com', true],
    ['https://localhost:8443', true],
    ['https://127.0.0.1', true],
    ['https://[::1]:8443', true],
    ['https://xn--bcher-kva.example', true],
    ['*', false],
    ['https://*', false],
    ['https://*.com', false],
    ['http://example.com', false],
    ['https://example.com/', false],
    ['https://example.com/path', false],
    ['https://Example.com', false],
    ['https://example.com.', false],
    ['https://example.com:0', false],
    ['https://example.com:99999', false],
    ['https://exa mple.com', false],
    ['https://example.com:443:1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ];
  test('are https, one host or a subdomain pattern below a top-level domain, never "*"', () => {
    const answers = probe(rules.map(([rule]) => ['rules', hex(rule)]));
    expect(Object.fromEntries(rules.map(([rule], i) => [rule, answers[i] === rule]))).toEqual(
      Object.fromEntries(rules),
    );
  });

  // [what, origin, frame, rules, accepted]
  const site = ['https://example.com', 'https://*.example.com'];
  const messages: [string, string, 'main' | 'sub', string[], boolean][] = [
    ['the site, main frame', 'https://example.com', 'main', site, true],
    ['a subdomain, main frame', 'https://www.example.com', 'main', site, true],
    ['the site in a frame', 'https://example.com', 'sub', site, false],
    ['a subdomain in a frame', 'https://shop.example.com', 'sub', site, false],
    ['another site', 'https://ads.test', 'main', site, false],
    ['a look-alike host', 'https://evil-example.com', 'main', site, false],
    ['the site as a subdomain elsewhere', 'https://example.com.evil.test', 'main', site, false],
    ['plain http', 'http://example.com', 'main', site, false],
    ['another port', 'https://example.com:8443', 'main', site, false],
    ['the port of the rule', 'https://localhost:8443', 'main', ['https://localhost:8443'], true],
    ['an opaque origin (sandbox, data:)', 'null', 'main', site, false],
    [
      'the bare host under a subdomain rule only',
      'https://example.com',
      'main',
      ['https://*.example.com'],
      false,
    ],
    ['nothing under "*"', 'https://example.com', 'main', ['*'], false],
    ['nothing without rules', 'https://example.com', 'main', [], false],
  ];
  test('only the main frame of an allowed origin is read', () => {
    const answers = probe(
      messages.map(([, origin, frame, list]) => [
        'accepts',
        hex(origin),
        hex(frame),
        ...list.map(hex),
      ]),
    );
    expect(Object.fromEntries(messages.map(([what], i) => [what, answers[i]]))).toEqual(
      Object.fromEntries(messages.map(([what, , , , accepted]) => [what, String(accepted)])),
    );
  });
});

describe("a page's message", () => {
  const b64 = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');
  const file = (name: string, type: string, data = b64(4)) => ({ name, type, data });
  const share = (extra: object) => JSON.stringify({ id: 5, call: 'share', ...extra });

  // [what, message, answer]
  const cases: [string, string, string][] = [
    [
      'title, text and address',
      share({ title: 'T', text: 'Look', url: 'https://example.com/a' }),
      `ok 5 share ${hex('T')} ${hex('Look\nhttps://example.com/a')} text/plain`,
    ],
    [
      'the address alone',
      share({ url: 'https://example.com/' }),
      `ok 5 share - ${hex('https://example.com/')} text/plain`,
    ],
    ['print', '{"id":9,"call":"print"}', 'ok 9 print - - text/plain'],
    [
      'an image',
      share({ files: [file('a.png', 'image/png')] }),
      'ok 5 share - - image/png a.png:image/png:4',
    ],
    [
      'two kinds of image, a name with a path kept in its folder',
      share({ files: [file('../../a.png', 'image/png'), file('b.jpg', 'image/jpeg', b64(5))] }),
      'ok 5 share - - image/* _.._a.png:image/png:4 b.jpg:image/jpeg:5',
    ],
    [
      'an image and a PDF',
      share({ files: [file('a.png', 'image/png'), file('r.pdf', 'application/pdf')] }),
      'ok 5 share - - */* a.png:image/png:4 r.pdf:application/pdf:4',
    ],
    ['not JSON', '{"id":5,', 'refused 0 DataError'],
    ['no object', '[1]', 'refused 0 DataError'],
    ['no id', '{"call":"print"}', 'refused 0 DataError'],
    ['an id of 0', '{"id":0,"call":"print"}', 'refused 0 DataError'],
    ['a fractional id', '{"id":1.5,"call":"print"}', 'refused 0 DataError'],
    ['an id as text', '{"id":"1","call":"print"}', 'refused 0 DataError'],
    ['an unknown call', '{"id":5,"call":"postMessage"}', 'refused 5 DataError'],
    ['an unknown member', share({ title: 'T', callback: 'x' }), 'refused 5 DataError'],
    ['a member given twice', '{"id":5,"call":"print","call":"share"}', 'refused 0 DataError'],
    ['trailing text', '{"id":5,"call":"print"} 1', 'refused 0 DataError'],
    ['nothing to share', share({}), 'refused 5 DataError'],
    ['empty texts only', share({ title: '', text: '' }), 'refused 5 DataError'],
    ['a title that is no string', share({ title: 7 }), 'refused 5 DataError'],
    ['a script address', share({ url: 'javascript:alert(1)' }), 'refused 5 DataError'],
    ['a relative address', share({ url: '/a' }), 'refused 5 DataError'],
    ['a text too long', share({ text: 'x'.repeat(64 * 1024 + 1) }), 'refused 5 NotAllowedError'],
    [
      'eleven files',
      share({ files: Array(11).fill(file('a.png', 'image/png')) }),
      'refused 5 NotAllowedError',
    ],
    [
      'a page as a file',
      share({ files: [file('a.html', 'text/html')] }),
      'refused 5 NotAllowedError',
    ],
    [
      'a file without data',
      share({ files: [{ name: 'a.png', type: 'image/png' }] }),
      'refused 5 DataError',
    ],
    [
      'data that is no base64',
      share({ files: [file('a.png', 'image/png', 'a*==')] }),
      'refused 5 DataError',
    ],
    [
      'too deep',
      share({ files: [{ name: { a: [[1]] }, type: 'image/png', data: '' }] }),
      'refused 0 DataError',
    ],
  ];
  test('is read only as one of the two calls', () => {
    const answers = probe(cases.map(([, message]) => ['parse', hex(message)]));
    expect(Object.fromEntries(cases.map(([what], i) => [what, answers[i]]))).toEqual(
      Object.fromEntries(cases.map(([what, , answer]) => [what, answer])),
    );
  });

  test('files over the limit are refused, before and after decoding', () => {
    const justOver = path.join(scratch, 'over.json');
    fs.writeFileSync(
      justOver,
      share({ files: [file('big.pdf', 'application/pdf', b64(16 * 1024 * 1024 + 3))] }),
    );
    const huge = path.join(scratch, 'huge.json');
    fs.writeFileSync(
      huge,
      share({ files: [file('big.pdf', 'application/pdf', 'A'.repeat(30 * 1024 * 1024))] }),
    );
    expect(
      probe([
        ['parse', `@${justOver}`],
        ['parse', `@${huge}`],
      ]),
    ).toEqual(['refused 5 NotAllowedError', 'refused 0 NotAllowedError']);
  });

  test('is answered with success or one of the known error names', () => {
    const three = hex('3');
    expect(
      probe([
        ['reply', three, '-'],
        ['reply', three, hex('AbortError')],
        ['reply', three, hex('SecurityError')],
      ]),
    ).toEqual(['{"id":3}', '{"id":3,"error":"AbortError"}', '{"id":3,"error":"AbortError"}']);
  });
});

describe('the page script', () => {
  const SCRIPT = path.join(
    ROOT,
    'node_modules/react-native-webview/android/src/main/assets/rncwebview-site-bridge.js',
  );
  const PAGE = `<!doctype html><title>Shop</title>
<button id="share" style="width:300px;height:80px">Share</button>
<iframe src="/frame"></iframe>
<script>
  window.results = [];
  window.atLoad = navigator.share({ title: 'no tap' }).then(() => 'resolved', (e) => e.name);
  document.getElementById('share').onclick = () => {
    window.results.push(navigator.share(window.makeData()).then(() => 'resolved', (e) => e.name));
  };
</script>`;
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let initScript: string;

  beforeAll(async () => {
    server = await startServer(await createLoopbackCertificate(1));
    server.answer('/page', { headers: { 'content-type': 'text/html' }, body: PAGE });
    server.answer('/frame', { headers: { 'content-type': 'text/html' }, body: '<p>frame</p>' });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    // As the app runs it: the web view's object under its name, then the script called with
    // that name and the Java side's limits. The test keeps a second handle on the object.
    const [limits] = probe([['limits']]);
    initScript = `window.__fake = window.__bridge = { posted: [], postMessage(m) { this.posted.push(JSON.parse(m)); } };
${fs.readFileSync(SCRIPT, 'utf8')}("__bridge", ${limits});`;
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    await context.addInitScript(initScript);
    page = await context.newPage();
    await page.goto(`${server.origin}/page`);
  }, 30_000);

  afterEach(() => page.context().close());

  const posted = () => page.evaluate(() => (window as any).__fake.posted);
  const postedCount = (n: number) =>
    page.waitForFunction((n) => (window as any).__fake.posted.length === n, n);
  const answer = (reply: object) =>
    page.evaluate((r) => (window as any).__fake.onmessage({ data: JSON.stringify(r) }), reply);
  const result = (i: number) => page.evaluate((i) => (window as any).results[i], i);
  const tap = () => page.click('#share');

  test('a tap shares title, text and the address read against the page; the answer settles it', async () => {
    await page.evaluate(() => {
      (window as any).makeData = () => ({ title: 'T', text: 'Look', url: '/item?id=1' });
    });
    await tap();
    await postedCount(1);
    expect(await posted()).toEqual([
      { id: 1, call: 'share', title: 'T', text: 'Look', url: `${server.origin}/item?id=1` },
    ]);
    await answer({ id: 1 });
    expect(await result(0)).toBe('resolved');
    await tap();
    await postedCount(2);
    await answer({ id: 2, error: 'AbortError' });
    expect(await result(1)).toBe('AbortError');
  });

  test('without a tap, and while a share is open, it is refused and nothing is sent', async () => {
    expect(await page.evaluate(() => (window as any).atLoad)).toBe('NotAllowedError');
    await page.evaluate(() => {
      (window as any).makeData = () => ({ text: 'x' });
    });
    await tap();
    await tap();
    expect(await result(1)).toBe('InvalidStateError');
    expect(await posted()).toHaveLength(1);
  });

  test('files go with their name, type and bytes', async () => {
    await page.evaluate(() => {
      (window as any).makeData = () => ({
        files: [new File([new Uint8Array([1, 2, 3, 250])], 'a.png', { type: 'image/png' })],
      });
    });
    await tap();
    await postedCount(1);
    expect((await posted())[0].files).toEqual([
      { name: 'a.png', type: 'image/png', data: 'AQID+g==' },
    ]);
  });

  test('what cannot be shared is refused before anything is sent, and canShare says so', async () => {
    // [what, the data as the page builds it, share's error or null, canShare]
    const cases: [string, string, string | null, boolean][] = [
      ['a title', `({ title: 'T' })`, null, true],
      [
        'a PDF',
        `({ files: [new File(['%PDF'], 'r.pdf', { type: 'application/pdf' })] })`,
        null,
        true,
      ],
      ['nothing', `({})`, 'TypeError', false],
      ['no data', `undefined`, 'TypeError', false],
      ['a script address', `({ url: 'javascript:alert(1)' })`, 'TypeError', false],
      ['an address that does not parse', `({ url: 'https://[' })`, 'TypeError', false],
      ['files that are no files', `({ files: ['a.png'] })`, 'TypeError', false],
      [
        'a page as a file',
        `({ files: [new File(['<p>'], 'a.html', { type: 'text/html' })] })`,
        'NotAllowedError',
        false,
      ],
      [
        'eleven files',
        `({ files: Array.from({ length: 11 }, () => new File(['x'], 'a.txt', { type: 'text/plain' })) })`,
        'NotAllowedError',
        false,
      ],
      [
        'a 200 MB file',
        `({ files: [new File(Array(200).fill(new Blob([new Uint8Array(1 << 20)])), 'big.pdf', { type: 'application/pdf' })] })`,
        'NotAllowedError',
        false,
      ],
    ];
    const canShare = await page.evaluate(
      (sources) => sources.map((source) => navigator.canShare(eval(source))),
      cases.map(([, source]) => source),
    );
    expect(Object.fromEntries(cases.map(([what], i) => [what, canShare[i]]))).toEqual(
      Object.fromEntries(cases.map(([what, , , can]) => [what, can])),
    );
    const refused = cases.filter(([, , error]) => error !== null);
    for (const [, source] of refused) {
      await page.evaluate((source) => {
        (window as any).makeData = () => eval(source);
      }, source);
      await tap();
    }
    const errors = await Promise.all(refused.map((_, i) => result(i)));
    expect(Object.fromEntries(refused.map(([what], i) => [what, errors[i]]))).toEqual(
      Object.fromEntries(refused.map(([what, , error]) => [what, error])),
    );
    expect(await posted()).toEqual([]);
  });

  test('print asks once until answered, between beforeprint and afterprint', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.events = [];
      addEventListener('beforeprint', () => w.events.push('before'));
      addEventListener('afterprint', () => w.events.push('after'));
      print();
      print();
    });
    await postedCount(1);
    expect(await posted()).toEqual([{ id: 1, call: 'print' }]);
    expect(await page.evaluate(() => (window as any).events)).toEqual(['before']);
    await answer({ id: 1 });
    await page.waitForFunction(() => (window as any).events.length === 2);
    await page.evaluate(() => print());
    await postedCount(2);
  });

  test('frames get none of it, and no page can reach the object', async () => {
    const frame = page.frames().find((f) => f.url().endsWith('/frame'));
    expect(
      await frame!.evaluate(() => [
        typeof navigator.share,
        String(window.print).includes('[native code]'),
        typeof (window as any).__bridge,
      ]),
    ).toEqual(['undefined', true, 'undefined']);
    expect(await page.evaluate(() => typeof (window as any).__bridge)).toBe('undefined');
  });
});
