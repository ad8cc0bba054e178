import type { AddressStore } from '../platform/addressStore.types';
import type { HttpClient, HttpResponse } from '../platform/http';
import { assertLoadableUri } from '../platform/webView/webViewController';
import { decodeBody } from './charset';

/**
 * How an address fetch failed. Only a refusal by the service itself says it has no site for
 * this app; every other failure may be an outage, a proxy or a captive portal.
 */
export type ConfigFailureKind =
  /** No whole answer: refused, reset, host not found, TLS, the time limit, a bad redirect. */
  | 'transport'
  /** An answer with a status other than 200. */
  | 'status'
  /** A 200 whose body is not an answer naming a loadable address. */
  | 'answer';

export class ConfigFetchError extends Error {
  constructor(
    readonly kind: ConfigFailureKind,
    readonly status: number | null = null,
  ) {
    super(`configuration fetch failed: ${status ?? kind}`);
    this.name = 'ConfigFetchError';
  }
}

/**
 * Whether the last known address may stand in for the one this fetch failed to get: not when
 * the service answered a 4xx of its own (408 and 429 only say "not now"), nor for a failure
 * that is not a fetch's at all.
 */
export function permitsLastKnownAddress(error: unknown): boolean {
  return error instanceof ConfigFetchError && !refusesSite(error);
}

/** Whether the service itself said it has no site for this app: a 4xx other than 408 and 429. */
export function refusesSite(error: unknown): boolean {
  if (!(error instanceof ConfigFetchError) || error.kind !== 'status' || error.status === null) {
    return false;
  }
  const refused = error.status >= 400 && error.status < 500;
  return refused && error.status !== 408 && error.status !== 429;
}

/**
 * Asks the configuration service for the site's address: one GET, a 200 whose body (decoded by
 * its charset) is a JSON object with a `website_url` string, upgraded to https and checked as
 * loadable. Throws a ConfigFetchError saying which of those failed.
 */
export async function fetchWebsiteAddress(http: HttpClient, configUrl: string): Promise<string> {
  let response: HttpResponse;
  try {
    response = await http.get(configUrl);
  } catch {
    throw new ConfigFetchError('transport');
  }
  if (response.status !== 200) throw new ConfigFetchError('status', response.status);
  try {
    // Refused before storing: an address the web view cannot load must not replace a good one.
    return secureAddress(
      readWebsiteUrl(decodeBody(response.body, response.headers.get('content-type'))),
    );
  } catch {
    throw new ConfigFetchError('answer');
  }
}

/**
 * The address kept from the last successful fetch, checked again as it is read: `url` is null
 * when none is kept, and `discard` says the kept one is unreadable or no longer passes.
 */
export async function readStoredAddress(
  store: Pick<AddressStore, 'load'>,
): Promise<{ url: string | null; discard: boolean }> {
  try {
    const stored = await store.load();
    if (stored === null) return { url: null, discard: false };
    return { url: secureAddress(stored), discard: false };
  } catch {
    return { url: null, discard: true };
  }
}

/** Reads the site's address out of the configuration service's JSON answer. */
export function readWebsiteUrl(text: string): string {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('configuration answer is not a JSON object');
  }
  const url = (value as Record<string, unknown>).website_url;
  if (typeof url !== 'string') throw new Error('configuration answer has no website_url string');
  return url;
}

const HTTP_SCHEME = /^http:\/\//i;
// What the URL parser drops from either end of an address (C0 controls and space).
const EDGE_SPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * An address from the service, or kept from it, made ready to load: white space at its ends
 * removed, upgraded to https, checked as loadable. The URL parser forgives more than the
 * upgrade sees (" http://site/", "http:/site", "http:\\site" all load http://site/), so an
 * address that would still load over plain http is refused. Throws when it is refused.
 */
export function secureAddress(text: string): string {
  const url = forceHttps(text.replace(EDGE_SPACE, ''));
  assertLoadableUri(url);
  if (new URL(url).protocol === 'http:') throw new Error(`not an https address: ${url}`);
  return url;
}

/** Upgrades an http address to https; schemes are case-insensitive, so "HTTP://" is too. */
export function forceHttps(url: string): string {
  return HTTP_SCHEME.test(url) ? `https://${url.slice('http://'.length)}` : url;
}
