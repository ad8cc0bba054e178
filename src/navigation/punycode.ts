/**
 * A host name in ASCII, as the `punycode` package (2.3.1) writes it with `toASCII`: the IDNA
 * full stops (U+3002, U+FF0E, U+FF61) become ".", and each label with a character outside
 * ASCII becomes "xn--" and its Punycode (RFC 3492); ASCII labels stay as they are. No mapping
 * or checks beyond that: the caller lower-cases, normalizes and validates.
 *
 * Unlike the package, an "@" is no e-mail address's separator here but part of its label: no
 * host name holds one, and `asciiHost` refuses every name with one in either form.
 *
 * Throws the package's RangeError where a label overflows the package's 31-bit integers.
 */
export function toASCII(domain: string): string {
  return domain
    .replace(/[\u3002\uFF0E\uFF61]/g, '.')
    .split('.')
    .map((label) => (/[^\0-\x7F]/.test(label) ? 'xn--' + encode(label) : label))
    .join('.');
}

// RFC 3492's parameters for Punycode (section 5), and the package's integer bound.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const MAX_INT = 0x7fffffff;
// Every quotient here is of integers from 0 to MAX_INT, where `| 0` is Math.floor in fewer
// bytecode bytes (about 200 for the six).

const overflow = () => new RangeError('Overflow: input needs wider integers to process');

/** The digit 0 to 35 as Punycode writes it: "a" to "z", then "0" to "9". */
const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

/** RFC 3492's bias adaptation (section 6.1). */
function adapt(delta: number, points: number, first: boolean): number {
  delta = first ? (delta / 700) | 0 : delta >> 1;
  delta += (delta / points) | 0;
  let k = 0;
  for (; delta > ((BASE - T_MIN) * T_MAX) >> 1; k += BASE) {
    delta = (delta / (BASE - T_MIN)) | 0;
  }
  return (k + ((BASE - T_MIN + 1) * delta) / (delta + 38)) | 0;
}

/** RFC 3492's encoding (section 6.3) of one label, step for step as the package does it. */
function encode(label: string): string {
  // The code points as the package reads them: a surrogate pair joined, a lone surrogate as it is
  // (which is what codePointAt gives).
  const points: number[] = [];
  for (let i = 0; i < label.length; i++) {
    const point = label.codePointAt(i)!;
    points.push(point);
    if (point > 0xffff) i++;
  }
  // The basic code points first, in order, and a "-" after them unless there are none.
  let output = label.replace(/[^\0-\x7F]/g, '');
  const basic = output.length;
  if (basic > 0) output += '-';

  let n = 0x80;
  let delta = 0;
  let bias = 72;
  let handled = basic;
  while (handled < points.length) {
    // The next code point up not yet written.
    let m = MAX_INT;
    for (let j = 0; j < points.length; j++) {
      const point = points[j]!;
      if (point >= n && point < m) m = point;
    }
    // Kept for the whole pass, as the package does; RFC 3492 counts up within it, which changes
    // nothing, as a later delta in a pass is smaller than this count.
    const handledPlusOne = handled + 1;
    if (m - n > (((MAX_INT - delta) / handledPlusOne) | 0)) throw overflow();
    delta += (m - n) * handledPlusOne;
    n = m;
    for (let j = 0; j < points.length; j++) {
      const point = points[j]!;
      if (point < n && ++delta > MAX_INT) throw overflow();
      if (point === n) {
        // delta as a variable-length integer: digits below each threshold t end it.
        let q = delta;
        for (let k = BASE; ; k += BASE) {
          const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
          if (q < t) break;
          output += digit(t + ((q - t) % (BASE - t)));
          q = ((q - t) / (BASE - t)) | 0;
        }
        output += digit(q);
        bias = adapt(delta, handledPlusOne, handled === basic);
        delta = 0;
        handled++;
      }
    }
    delta++;
    n++;
  }
  return output;
}
