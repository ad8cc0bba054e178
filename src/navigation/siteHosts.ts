import { toASCII } from './punycode';

/**
 * Which hosts are the site: the host of the site's address without a leading "www.", that
 * host with "www.", and their subdomains, plus the hosts the build lists as internal. Hosts
 * are compared in their ASCII (punycode) form, label by label, never by string prefix.
 */
export interface SiteHosts {
  /** Whether an http(s) address is on the site; false for any other address. */
  includesUrl(url: string): boolean;
  /**
   * The origins, as the Android web view's origin rules, whose main frames may share and
   * print: the site's host and its subdomains, and the exact and `*.` internal hosts, over
   * https on the site's port. An internal `*` adds none: the bridge is for the site's own pages,
   * not every site the web view may show.
   */
  readonly originRules?: readonly string[];
  /**
   * The hosts whose pages may ask for the device's position, camera or microphone, as
   * patterns for the native side: a host, or `*.` and a domain for its subdomains, in ASCII.
   * An internal `*` adds none: it keeps every page in the app, not every site asking.
   */
  readonly patterns: readonly string[];
}

/** The build setting's value that keeps every host inside the web view. */
export const ALL_HOSTS = '*';

const LABEL = /^[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?$/;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * A host name in the form hosts are compared in: lower case, international labels as
 * punycode, a final dot (the same DNS name) dropped. IPv4 and bracketed IPv6 literals stay as
 * the URL parser wrote them. Null for what is no host name.
 *
 * The app's URL parser keeps international names as written (Node's converts them), and a
 * web view may report either form, so the conversion is done here on every host compared.
 */
export function asciiHost(host: string): string | null {
  if (host.startsWith('[')) return /^\[[0-9a-f:.]+\]$/i.test(host) ? host.toLowerCase() : null;
  let ascii: string;
  try {
    ascii = toASCII(host.normalize('NFC').toLowerCase());
  } catch {
    // An overflow in the encoding: no name anyone can reach.
    return null;
  }
  if (ascii.endsWith('.')) ascii = ascii.slice(0, -1);
  if (ascii.length === 0 || ascii.length > 253) return null;
  return ascii.split('.').every((label) => LABEL.test(label)) ? ascii : null;
}

/** The comparable host of an http(s) address; null for other schemes and for no address. */
export function hostOfUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return asciiHost(parsed.hostname);
}

const isIpLiteral = (host: string) => host.startsWith('[') || IPV4.test(host);

/** The host without a leading "www."; "www.com" keeps it: its remainder is a whole TLD. */
const bareHost = (host: string) => host.replace(/^www\.(?=[^.]+\.)/, '');

/** `host` is `base` or one of its subdomains, compared on whole labels. */
const withinDomain = (host: string, base: string) => host === base || host.endsWith(`.${base}`);

/**
 * One rule from one entry of the internal hosts: an exact host, `*.` and a host for its
 * subdomains (not the host itself), or `*` alone for every host.
 */
function internalRule(entry: string): (host: string) => boolean {
  if (entry === ALL_HOSTS) return () => true;
  const wildcard = entry.startsWith('*.');
  const base = asciiHost(wildcard ? entry.slice(2) : entry);
  if (base === null) return () => false;
  return wildcard ? (host) => host.endsWith(`.${base}`) : (host) => host === base;
}

/** An internal host's entry as a pattern, in the form `internalRule` compares; none for `*`. */
function internalPattern(entry: string): string[] {
  if (entry === ALL_HOSTS) return [];
  const wildcard = entry.startsWith('*.') ? '*.' : '';
  const base = asciiHost(entry.slice(wildcard.length));
  return base === null ? [] : [wildcard + base];
}

/**
 * The site's hosts for the site at `siteAddress` (null while it is not known) and the build's
 * internal hosts. A site on an IP address is that address alone.
 */
export function siteHosts(siteAddress: string | null, internalHosts: readonly string[]): SiteHosts {
  const rules = internalHosts.map(internalRule);
  const patterns = internalHosts.flatMap(internalPattern);
  const siteHost = siteAddress === null ? null : hostOfUrl(siteAddress);
  const originRules = bridgeOriginRules(siteAddress, siteHost, internalHosts);
  if (siteHost !== null) {
    if (isIpLiteral(siteHost)) {
      rules.push((host) => host === siteHost);
      patterns.push(siteHost);
    } else {
      const bare = bareHost(siteHost);
      rules.push((host) => !isIpLiteral(host) && withinDomain(host, bare));
      patterns.push(bare, `*.${bare}`);
    }
  }
  return {
    patterns,
    includesUrl: (url) => {
      const host = hostOfUrl(url);
      return host !== null && rules.some((rule) => rule(host));
    },
    originRules,
  };
}

function bridgeOriginRules(
  siteAddress: string | null,
  siteHost: string | null,
  internalHosts: readonly string[],
): string[] {
  if (siteAddress === null || siteHost === null) return [];
  const port = new URL(siteAddress).port;
  const origin = (host: string) => `https://${host}${port === '' ? '' : `:${port}`}`;
  const origins: string[] = [];
  if (isIpLiteral(siteHost)) {
    origins.push(origin(siteHost));
  } else {
    const bare = bareHost(siteHost);
    origins.push(origin(bare), origin(`*.${bare}`));
  }
  for (const entry of internalHosts) {
    if (entry === ALL_HOSTS) continue;
    const wildcard = entry.startsWith('*.');
    const host = asciiHost(wildcard ? entry.slice(2) : entry);
    if (host !== null) origins.push(origin(wildcard ? `*.${host}` : host));
  }
  return [...new Set(origins)];
}
