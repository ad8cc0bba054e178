/**
 * @jest-environment node
 */
// The page bridge's plain Java rules, compiled and run in a JVM: which origins may reach it,
// what a page's message must be before the app shares, prints or asks anything of push, and
// what of JavaScript's push answers a page is told. Its page script runs in Chromium with the
// browser tests (e2e/tests/sharePageScript.spec.ts, e2e/tests/pushPageScript.spec.ts).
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

  // [what, message, answer]
  const push = (extra: object) => JSON.stringify({ id: 5, call: 'push', ...extra });
  const pushCases: [string, string, string][] = [
    ...['requestPermission', 'getPermission', 'getToken', 'watchToken'].map(
      (kind): [string, string, string] => [kind, push({ kind }), `ok 5 push ${kind}`],
    ),
    ['an unknown kind', push({ kind: 'subscribe' }), 'refused 5 DataError'],
    ['a kind in another case', push({ kind: 'GetToken' }), 'refused 5 DataError'],
    ['no kind', push({}), 'refused 5 DataError'],
    ['a kind of null', push({ kind: null }), 'refused 5 DataError'],
    ['a kind that is a number', push({ kind: 7 }), 'refused 5 DataError'],
    ['a kind in a list', push({ kind: ['getToken'] }), 'refused 5 DataError'],
    ['an extra member', push({ kind: 'getToken', token: 'x' }), 'refused 5 DataError'],
  ];
  test('a push call is read with its kind, and nothing beside it', () => {
    const answers = probe(pushCases.map(([, message]) => ['parse', hex(message)]));
    expect(Object.fromEntries(pushCases.map(([what], i) => [what, answers[i]]))).toEqual(
      Object.fromEntries(pushCases.map(([what, , answer]) => [what, answer])),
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

describe("JavaScript's answer to a push call", () => {
  type Kind = 'requestPermission' | 'getPermission' | 'getToken' | 'watchToken';
  const KINDS: Kind[] = ['requestPermission', 'getPermission', 'getToken', 'watchToken'];
  const CALLS: Kind[] = ['requestPermission', 'getPermission', 'getToken'];
  const PERMISSION_CALLS: Kind[] = ['requestPermission', 'getPermission'];
  const TOKEN_CALLS: Kind[] = ['getToken', 'watchToken'];
  const FAILED = { error: 'UnknownError', message: 'Push notifications failed.' };
  const token = (t: unknown, platform: unknown = 'android') =>
    JSON.stringify({ token: t, platform });
  const error = (name: unknown, message: unknown) => JSON.stringify({ error: name, message });

  // [what, JavaScript's answer (null: none), the kinds it is an answer to]; watchToken stands
  // for a token change (id 0), which an error never is.
  const answers: [string, string | null, Kind[]][] = [
    ...['granted', 'denied', 'default'].map((p): [string, string, Kind[]] => [
      `permission ${p}`,
      JSON.stringify({ permission: p }),
      PERMISSION_CALLS,
    ]),
    ['an Android token', token('fcm:APA91b-x_y'), TOKEN_CALLS],
    ['an iOS token', token('a'.repeat(64), 'ios'), TOKEN_CALLS],
    ['a token of 4096 characters', token('t'.repeat(4096)), TOKEN_CALLS],
    ...[
      'NotSupportedError',
      'NotAllowedError',
      'AbortError',
      'InvalidStateError',
      'UnknownError',
    ].map((name): [string, string, Kind[]] => [name, error(name, 'No.'), CALLS]),
    ['an error with a message of 300 characters', error('AbortError', 'm'.repeat(300)), CALLS],
    ['an error with an empty message', error('AbortError', ''), CALLS],
    ['an unknown permission word', JSON.stringify({ permission: 'prompt' }), []],
    ['a permission in another case', JSON.stringify({ permission: 'Granted' }), []],
    ['an unknown error name', error('SecurityError', 'No.'), []],
    ['an error with a message of 301 characters', error('AbortError', 'm'.repeat(301)), []],
    ['an error whose message is no string', error('AbortError', 7), []],
    ['an error without a message', JSON.stringify({ error: 'AbortError' }), []],
    ['an empty token', token(''), []],
    ['a token of 4097 characters', token('t'.repeat(4097)), []],
    ['a token that is no string', token(12345), []],
    ['an unknown platform', token('abc', 'web'), []],
    ['a token without a platform', JSON.stringify({ token: 'abc' }), []],
    ['a permission and more', JSON.stringify({ permission: 'granted', extra: 1 }), []],
    [
      'a token and more',
      JSON.stringify({ token: 'abc', platform: 'ios', permission: 'granted' }),
      [],
    ],
    [
      'an error and more',
      JSON.stringify({ error: 'AbortError', message: 'No.', token: 'abc' }),
      [],
    ],
    ['a member given twice', '{"permission":"denied","permission":"granted"}', []],
    ['not JSON', '{"permission":', []],
    ['null', 'null', []],
    ['a bare permission', '"granted"', []],
    ['a list', '[]', []],
    ['an empty object', '{}', []],
    ['no answer at all', null, []],
  ];

  test('passes on only what fits the call; anything else fails the call and drops the change', () => {
    // Per answer: one line for each kind, then one as a token change.
    const lines = answers.flatMap(([, answer]) => [
      ...KINDS.map((kind) => ['pushReply', hex('7'), hex(kind), hex(answer)]),
      ['tokenChange', hex(answer)],
    ]);
    const out = probe(lines).map((line) => JSON.parse(line) as unknown);
    const got: Record<string, unknown> = {};
    const expected: Record<string, unknown> = {};
    answers.forEach(([what, answer, fits], i) => {
      const row = out.slice(i * (KINDS.length + 1));
      // As the page is told it: the answer's own members, re-serialised, after the call's id.
      const passed = (id: number) => ({ id, ...(JSON.parse(answer!) as object) });
      KINDS.forEach((kind, k) => {
        got[`${what}, for ${kind}`] = row[k];
        expected[`${what}, for ${kind}`] = fits.includes(kind) ? passed(7) : { id: 7, ...FAILED };
      });
      got[`${what}, as a token change`] = row[KINDS.length];
      expected[`${what}, as a token change`] = fits.includes('watchToken') ? passed(0) : null;
    });
    expect(got).toEqual(expected);
  });

  test('comes out as printable ASCII JSON that reads as what JavaScript said', () => {
    // Quotes, backslashes, controls, Latin, a line separator, an emoji and a lone surrogate.
    const odd = 'a"b\\c\n\u0000\u007fé\u2028😀\ud800/';
    const lines = [
      ['pushReply', hex('3'), hex('getToken'), hex(token(odd, 'ios'))],
      ['tokenChange', hex(token(odd))],
      ['pushReply', hex('3'), hex('getPermission'), hex(error('NotAllowedError', odd))],
      // Its arguments reach the probe as UTF-8, which has no lone surrogate.
      ['pushError', hex('4'), hex('NotAllowedError'), hex(odd.replace('\ud800', ''))],
    ];
    const out = probe(lines);
    for (const line of out) expect(line).toMatch(/^[\x20-\x7e]+$/);
    expect(out.map((line) => JSON.parse(line) as unknown)).toEqual([
      { id: 3, token: odd, platform: 'ios' },
      { id: 0, token: odd, platform: 'android' },
      { id: 3, error: 'NotAllowedError', message: odd },
      { id: 4, error: 'NotAllowedError', message: odd.replace('\ud800', '') },
    ]);
  });
});
