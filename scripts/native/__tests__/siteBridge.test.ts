/**
 * @jest-environment node
 */
// The page bridge's plain Java rules, compiled and run in a JVM: which origins may reach it, and
// what a page's message must be before the app shares or prints anything. Its page script runs
// in Chromium with the browser tests (e2e/tests/sharePageScript.spec.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileProbe, hex, type JavaProbe } from '../../../test/javaProbe';

let bridge: JavaProbe;
let scratch: string;

beforeAll(() => {
  bridge = compileProbe('SiteBridgeProbe', ['SiteBridgeRules.java', 'DownloadRules.java']);
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bridge-messages-'));
}, 60_000);

afterAll(() => {
  bridge?.close();
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

/** One JVM run for a whole table: each call's printed answer. */
const probe = (calls: string[][]): string[] => bridge.probe(calls.map((c) => c.join(' ')));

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
    // Each answer is the kept rules, space-separated: none kept is an empty line, whatever the
    // rule (the empty one included).
    const kept = (answer: string | undefined, rule: string) => answer !== '' && answer === rule;
    expect(Object.fromEntries(rules.map(([rule], i) => [rule, kept(answers[i], rule)]))).toEqual(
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
