import * as fc from 'fast-check';
// The package is the reference here only: the app bundles its own encoder. (The trailing slash
// names the npm package, not Node's deprecated built-in of the same name.)
import { toASCII as packageToASCII } from 'punycode/';

import { toASCII } from '../punycode';
import { asciiHost } from '../siteHosts';

// RFC 3492's sample strings (section 7.1), with the RFC's Punycode of each. The RFC's (I) has
// one upper-case digit, its optional case annotation, which this encoder (like the package)
// never writes. (S), all basic code points, is a label that toASCII leaves as it is.
const RFC_SAMPLES: [string, string, string][] = [
  [
    '(A) Arabic (Egyptian)',
    '\u0644\u064A\u0647\u0645\u0627\u0628\u062A\u0643\u0644\u0645\u0648\u0634\u0639\u0631\u0628\u064A\u061F',
    'egbpdaj6bu4bxfgehfvwxn',
  ],
  [
    '(B) Chinese (simplified)',
    '\u4ED6\u4EEC\u4E3A\u4EC0\u4E48\u4E0D\u8BF4\u4E2D\u6587',
    'ihqwcrb4cv8a8dqg056pqjye',
  ],
  [
    '(C) Chinese (traditional)',
    '\u4ED6\u5011\u7232\u4EC0\u9EBD\u4E0D\u8AAA\u4E2D\u6587',
    'ihqwctvzc91f659drss3x8bo0yb',
  ],
  ['(D) Czech', 'Pro\u010Dprost\u011Bnemluv\u00ED\u010Desky', 'Proprostnemluvesky-uyb24dma41a'],
  [
    '(E) Hebrew',
    '\u05DC\u05DE\u05D4\u05D4\u05DD\u05E4\u05E9\u05D5\u05D8\u05DC\u05D0\u05DE\u05D3\u05D1\u05E8\u05D9\u05DD\u05E2\u05D1\u05E8\u05D9\u05EA',
    '4dbcagdahymbxekheh6e0a7fei0b',
  ],
  [
    '(F) Hindi (Devanagari)',
    '\u092F\u0939\u0932\u094B\u0917\u0939\u093F\u0928\u094D\u0926\u0940\u0915\u094D\u092F\u094B\u0902\u0928\u0939\u0940\u0902\u092C\u094B\u0932\u0938\u0915\u0924\u0947\u0939\u0948\u0902',
    'i1baa7eci9glrd9b2ae1bj0hfcgg6iyaf8o0a1dig0cd',
  ],
  [
    '(G) Japanese (kanji and hiragana)',
    '\u306A\u305C\u307F\u3093\u306A\u65E5\u672C\u8A9E\u3092\u8A71\u3057\u3066\u304F\u308C\u306A\u3044\u306E\u304B',
    'n8jok5ay5dzabd5bym9f0cm5685rrjetr6pdxa',
  ],
  [
    '(H) Korean (Hangul syllables)',
    '\uC138\uACC4\uC758\uBAA8\uB4E0\uC0AC\uB78C\uB4E4\uC774\uD55C\uAD6D\uC5B4\uB97C\uC774\uD574\uD55C\uB2E4\uBA74\uC5BC\uB9C8\uB098\uC88B\uC744\uAE4C',
    '989aomsvi5e83db1d2a355cv1e0vak1dwrv93d5xbh15a0dt30a5jpsd879ccm6fea98c',
  ],
  [
    '(I) Russian (Cyrillic)',
    '\u043F\u043E\u0447\u0435\u043C\u0443\u0436\u0435\u043E\u043D\u0438\u043D\u0435\u0433\u043E\u0432\u043E\u0440\u044F\u0442\u043F\u043E\u0440\u0443\u0441\u0441\u043A\u0438',
    'b1abfaaepdrnnbgefbadotcwatmq2g4l',
  ],
  [
    '(J) Spanish',
    'Porqu\u00E9nopuedensimplementehablarenEspa\u00F1ol',
    'PorqunopuedensimplementehablarenEspaol-fmd56a',
  ],
  [
    '(K) Vietnamese',
    'T\u1EA1isaoh\u1ECDkh\u00F4ngth\u1EC3ch\u1EC9n\u00F3iti\u1EBFngVi\u1EC7t',
    'TisaohkhngthchnitingVit-kjcr8268qyxafd2f1b9g',
  ],
  [
    '(L) 3<nen>B<gumi><kinpachi><sensei>',
    '3\u5E74B\u7D44\u91D1\u516B\u5148\u751F',
    '3B-ww4c5e180e575a65lsy2b',
  ],
  [
    '(M) <amuro><namie>-with-SUPER-MONKEYS',
    '\u5B89\u5BA4\u5948\u7F8E\u6075-with-SUPER-MONKEYS',
    '-with-SUPER-MONKEYS-pc58ag80a8qai00g7n9n',
  ],
  [
    '(N) Hello-Another-Way-<sorezore><no><basho>',
    'Hello-Another-Way-\u305D\u308C\u305E\u308C\u306E\u5834\u6240',
    'Hello-Another-Way--fc4qua05auwb3674vfr0b',
  ],
  [
    '(O) <hitotsu><yane><no><shita>2',
    '\u3072\u3068\u3064\u5C4B\u6839\u306E\u4E0B2',
    '2-u9tlzr9756bt3uc0v',
  ],
  [
    '(P) Maji<de>Koi<suru>5<byou><mae>',
    'Maji\u3067Koi\u3059\u308B5\u79D2\u524D',
    'MajiKoi5-783gue6qz075azm5e',
  ],
  ['(Q) <pafii>de<runba>', '\u30D1\u30D5\u30A3\u30FCde\u30EB\u30F3\u30D0', 'de-jg4avhby1noc0d'],
  ['(R) <sono><supiido><de>', '\u305D\u306E\u30B9\u30D4\u30FC\u30C9\u3067', 'd9juau41awczczp'],
];

test.each(RFC_SAMPLES)('RFC 3492 sample %s', (_name, label, punycode) => {
  expect(toASCII(label)).toBe(`xn--${punycode}`);
});

test("an ASCII label, even RFC 3492's sample (S), stays as it is", () => {
  expect(toASCII('-> $1')).toBe('-> $1');
  expect(toASCII('-> $1.00 <-')).toBe('-> $1.00 <-');
});

/** What a call gives: its value, or the RangeError it throws (as its message). */
function outcome(convert: (domain: string) => string, domain: string): string {
  try {
    return convert(domain);
  } catch (error) {
    if (error instanceof RangeError) return `RangeError: ${error.message}`;
    throw error;
  }
}

const OVERFLOW = 'RangeError: Overflow: input needs wider integers to process';

// Where the 31-bit integers run out: with 1927 code points before it, U+10FFFF moves the
// first delta past them, and U+10FF70 reaches the bound only as the code points below it are
// counted.
test.each([
  [1926, '10FFFF', false],
  [1927, '10FFFF', true],
  [1926, '10FF70', false],
  [1927, '10FF70', true],
])('%i times "a" and U+%s: overflow %s, as in the package', (times, point, overflows) => {
  const label = 'a'.repeat(times) + String.fromCodePoint(parseInt(point, 16));
  const expected = outcome(packageToASCII, label);
  expect(expected === OVERFLOW).toBe(overflows);
  expect(outcome(toASCII, label)).toBe(expected);
});

// One UTF-16 unit or code point of a domain-like string: mostly ASCII, with Latin, CJK, astral
// characters, lone surrogates (either half) and the four label separators among them.
const NO_AT = (c: number) => c !== 0x40;
const unit = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 0x7f }).filter(NO_AT) },
  { weight: 2, arbitrary: fc.integer({ min: 0x80, max: 0x24f }) },
  { weight: 2, arbitrary: fc.integer({ min: 0x4e00, max: 0x9fff }) },
  { weight: 1, arbitrary: fc.integer({ min: 0x10000, max: 0x10ffff }) },
  { weight: 1, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }) },
  { weight: 1, arbitrary: fc.constantFrom(0x2e, 0x3002, 0xff0e, 0xff61) },
);
const text = (min: number, max: number) =>
  fc
    .array(unit, { minLength: min, maxLength: max })
    .map((points) => points.map((point) => String.fromCodePoint(point)).join(''));
// A long label: a few characters, repeated, so that some labels overflow and some do not.
const longLabel = fc
  .tuple(text(1, 4), fc.integer({ min: 100, max: 2500 }))
  .map(([part, times]) => part.repeat(times));
const domain = fc
  .array(fc.oneof({ weight: 5, arbitrary: text(0, 12) }, { weight: 1, arbitrary: longLabel }), {
    maxLength: 5,
  })
  .chain((labels) =>
    fc
      .array(fc.constantFrom('.', '\u3002', '\uFF0E', '\uFF61'), {
        minLength: labels.length,
        maxLength: labels.length,
      })
      .map((dots) => labels.map((label, i) => (i === 0 ? label : dots[i] + label)).join('')),
  );

test("toASCII gives what the package's gives for any domain-like string, or both overflow", () => {
  let overflows = 0;
  fc.assert(
    fc.property(domain, (name) => {
      const expected = outcome(packageToASCII, name);
      if (expected === OVERFLOW) overflows++;
      expect(outcome(toASCII, name)).toBe(expected);
    }),
    { numRuns: 2000 },
  );
  // The runs reached the overflow, not only names that fit.
  expect(overflows).toBeGreaterThan(0);
});

// The package splits an e-mail address at its "@" and this encoder does not: whatever either
// writes keeps an "@", so a host with one is no host, the same with either.
test('a host with an "@" anywhere is no host', () => {
  fc.assert(
    fc.property(text(0, 12), text(0, 12), (before, after) => {
      const name = `${before}@${after}`;
      expect(outcome(packageToASCII, name)).toMatch(/@|^RangeError/);
      expect(asciiHost(name)).toBeNull();
    }),
  );
});
