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
 * the service answered a 4xx of its own (408 and 429 only say "not now").
 */
export function permitsLastKnownAddress(error: ConfigFetchError): boolean {
  if (error.kind !== 'status' || error.status === null) return true;
  const refused = error.status >= 400 && error.status < 500;
  return !refused || error.status === 408 || error.status === 429;
}
