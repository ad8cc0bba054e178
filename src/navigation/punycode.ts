/**
 * Punycode (RFC 3492) encoding of domain labels: the one step of IDNA the app needs, since the
 * URL parser on the device keeps international host names as written. Only the encoder is
 * here; the full library's decoder and UCS-2 helpers cost more bundle than this whole rule.
 */

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const MAX_INT = 0x7fffffff;

/** The separators IDNA treats as a full stop. */
const SEPARATORS = /[.\u3002\uFF0E\uFF61]/;

function adapt(delta: number, points: number, first: boolean): number {
  let k = 0;
  delta = first ? Math.floor(delta / DAMP) : delta >> 1;
  delta += Math.floor(delta / points);
  for (; delta > ((BASE - T_MIN) * T_MAX) >> 1; k += BASE) {
    delta = Math.floor(delta / (BASE - T_MIN));
  }
  return Math.floor(k + ((BASE - T_MIN + 1) * delta) / (delta + SKEW));
}

/** 0 to 25 are a to z, 26 to 35 are 0 to 9. */
const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

/** One label's encoding, without the "xn--" prefix. Throws on an overflow. */
export function encodeLabel(label: string): string {
  const points = Array.from(label, (c) => c.codePointAt(0)!);
  let output = points
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  for (let handled = basic; handled < points.length;) {
    const next = Math.min(...points.filter((c) => c >= n));
    if (next - n > Math.floor((MAX_INT - delta) / (handled + 1))) throw new RangeError('overflow');
    delta += (next - n) * (handled + 1);
    n = next;
    for (const c of points) {
      if (c < n && ++delta > MAX_INT) throw new RangeError('overflow');
      if (c !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}

/** Each label of a domain that holds non-ASCII characters, in its "xn--" form. */
export function toASCII(domain: string): string {
  return domain
    .split(SEPARATORS)
    .map((label) => (/[^\0-\x7F]/.test(label) ? `xn--${encodeLabel(label)}` : label))
    .join('.');
}
