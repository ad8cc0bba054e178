type Decoder = (body: Uint8Array) => string;

// One leading BOM is dropped (TextDecoder's default): JSON.parse would reject it.
const utf8: Decoder = (body) => new TextDecoder('utf-8', { fatal: true }).decode(body);

// Each byte is the code point of the same value. TextDecoder('latin1') is windows-1252,
// which turns 0x80-0x9F into other characters, so this is written out.
const latin1: Decoder = (body) => {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
};

const ascii: Decoder = (body) => {
  if (body.some((byte) => byte >= 0x80)) throw new TypeError('byte above 0x7F in US-ASCII');
  return latin1(body);
};

// IANA character set names and aliases, lower-cased.
const NAMES: [Decoder, string][] = [
  [utf8, 'utf-8 csutf8'],
  [latin1, 'iso-8859-1 iso_8859-1 iso_8859-1:1987 iso-ir-100 latin1 l1 ibm819 cp819 csisolatin1'],
  [
    ascii,
    'us-ascii us ascii iso-ir-6 ansi_x3.4-1968 ansi_x3.4-1986 iso_646.irv:1991 iso646-us ibm367 ' +
      'cp367 csascii',
  ],
];
const DECODERS = new Map(
  NAMES.flatMap(([decoder, names]) => names.split(' ').map((name) => [name, decoder] as const)),
);

// One `; name=value` media type parameter (RFC 9110): the name a token, the value a token or
// a quoted string, ending where the next parameter or the text does. Values may also hold ":",
// which IANA names such as "ISO_8859-1:1987" carry and servers send unquoted.
const PARAMETER =
  /[ \t]*;[ \t]*(?:([\w!#$%&'*+.^`|~-]+)=([\w!#$%&'*+.^`|~:-]+|"(?:[^"\\]|\\.)*")(?=[ \t]*(?:;|$)))?/y;

/** The Content-Type's charset parameter, or null when it has none (or is malformed there). */
function charsetOf(contentType: string): string | null {
  const start = contentType.indexOf(';');
  if (start < 0) return null;
  const parameter = new RegExp(PARAMETER);
  parameter.lastIndex = start;
  let match: RegExpExecArray | null;
  while ((match = parameter.exec(contentType)) !== null) {
    const [, name, value] = match;
    if (name?.toLowerCase() !== 'charset' || value === undefined) continue;
    return value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
  }
  return null;
}

/**
 * Without a charset, UTF-8 when the bytes are valid UTF-8, else Latin-1. Services send UTF-8
 * JSON without saying so, and an old server or a proxy sends Latin-1 the same way; a Latin-1
 * text with a byte above 0x7F is almost never valid UTF-8, so the two rarely meet.
 */
const undeclared: Decoder = (body) => {
  try {
    return utf8(body);
  } catch {
    return latin1(body);
  }
};

/**
 * Decodes a response body by its declared charset, strictly: invalid bytes throw. A charset we
 * do not know is read as Latin-1; without one, the bytes decide (see `undeclared`).
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? null : charsetOf(contentType);
  if (charset === null) return undeclared(body);
  return (DECODERS.get(charset.toLowerCase()) ?? latin1)(body);
}
