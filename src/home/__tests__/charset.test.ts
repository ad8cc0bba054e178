import { decodeBody } from '../charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const FAILS = 'fails';

// "ü" in UTF-8 is C3 BC: Latin-1 reads it as "Ã¼" and US-ASCII refuses it. E9 is "é" in
// Latin-1 and invalid UTF-8. So each name's row tells the three decoders apart. Names are
// case-insensitive, so the cases are mixed.
const UTF8_NAMES = 'utf-8 UTF-8 csUTF8';
const LATIN1_NAMES =
  'ISO-8859-1 iso_8859-1 ISO_8859-1:1987 iso-ir-100 latin1 L1 IBM819 cp819 csISOLatin1';
const ASCII_NAMES =
  'US-ASCII us ascii iso-ir-6 ANSI_X3.4-1968 ANSI_X3.4-1986 ISO_646.irv:1991 ISO646-US IBM367 ' +
  'cp367 csASCII';
type Case = [contentType: string | null, body: Uint8Array, expected: string];
const declaring = (names: string, body: Uint8Array, expected: string) =>
  names.split(' ').map((name): Case => [`application/json; charset=${name}`, body, expected]);

const cases: Case[] = [
  ...declaring(UTF8_NAMES, utf8('ü'), 'ü'),
  ...declaring(LATIN1_NAMES, bytes(0xe9), 'é'),
  ...declaring(ASCII_NAMES, utf8('ü'), FAILS),
  ['text/plain; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
  // US-ASCII ends at 0x7F.
  ['text/plain; charset=us-ascii', bytes(0x00, 0x7f), '\u0000\u007f'],
  ['text/plain; charset=us-ascii', bytes(0x80), FAILS],

  // Parameter syntax: quoting, escapes, case, spacing, other parameters first.
  ['application/json; charset="ISO-8859-1"', bytes(0xe9), 'é'],
  ['application/json; charset="iso\\-8859-1"', bytes(0xe9), 'é'],
  ['application/json; charset="utf-8"', utf8('ü'), 'ü'],
  ['application/json; charset="utf-8"', bytes(0xe9), FAILS],
  ['APPLICATION/JSON;CHARSET=LATIN1', bytes(0xe9), 'é'],
  ['application/json ;\tcharset=latin1', bytes(0xe9), 'é'],
  ['application/json; format=compact; charset=latin1', bytes(0xe9), 'é'],
  ['application/json;charset=latin1;x=y', bytes(0xe9), 'é'],
  // Written straight after ";", as servers often send it, on bytes where the declared charset
  // and a guess read differently: valid UTF-8 read as Latin-1, and Latin-1 refused as UTF-8.
  ['application/json;charset=ISO-8859-1', utf8('ü'), 'Ã¼'],
  ['application/json;charset=utf-8', bytes(0xe9), FAILS],
  ['application/json; note="a;charset=latin1"; charset=utf-8', utf8('ü'), 'ü'],

  // No charset at all: UTF-8 when the bytes are valid UTF-8, as JSON is; else Latin-1, as an
  // old server or a proxy sends it. The whole body is read one way, never part each way.
  [null, utf8('ü'), 'ü'],
  ['application/json', utf8('ü'), 'ü'],
  ['application/json; format=compact', utf8('ü'), 'ü'],
  ['application/json; charset', utf8('ü'), 'ü'],
  [null, bytes(0xe9), 'é'],
  ['application/json', latin1('{"a":"café"}'), '{"a":"café"}'],
  ['application/json; charset', bytes(0xe9), 'é'],
  [null, Uint8Array.of(...utf8('ü'), 0xe9), 'Ã¼é'],
  [null, bytes(0x80, 0x9f), '\u0080\u009f'],

  // A charset we do not know is read as Latin-1.
  ['application/json; charset=windows-1252', bytes(0xe9), 'é'],
  ['application/json; charset=koi8-r', utf8('ü'), 'Ã¼'],
  ['application/json; charset=""', bytes(0xe9), 'é'],

  // Latin-1 is not windows-1252: 80-9F stay the C1 controls rather than "€", "‚" and so on.
  ['text/plain; charset=latin1', bytes(0x80, 0x8a, 0x9f), '\u0080\u008a\u009f'],
  ['text/plain; charset=latin1', bytes(0x00, 0x7f, 0xa0, 0xff), '\u0000\u007f\u00a0\u00ff'],

  // A declared UTF-8 is strict.
  ['application/json; charset=utf-8', bytes(0xc3), FAILS],
  ['application/json; charset=utf-8', bytes(0xc0, 0xaf), FAILS],
  ['application/json; charset=utf-8', bytes(0xed, 0xa0, 0x80), FAILS],
  ['application/json; charset=utf-8', bytes(0xff, 0x7b, 0x7d), FAILS],
  ['text/plain; charset=ascii', bytes(0x41, 0xff), FAILS],

  // One UTF-8 byte order mark is dropped, since JSON.parse would refuse it; a second stays.
  [null, bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
  ['application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf), '\ufeff'],
];

test.each(cases)('Content-Type %p, bytes %p: %p', (contentType, body, expected) => {
  if (expected === FAILS) expect(() => decodeBody(body, contentType)).toThrow();
  else expect(decodeBody(body, contentType)).toBe(expected);
});
