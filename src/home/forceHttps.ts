const HTTP_SCHEME = /^http:\/\//i;

/** Upgrades an http address to https; schemes are case-insensitive, so "HTTP://" is too. */
export function forceHttps(url: string): string {
  return HTTP_SCHEME.test(url) ? `https://${url.slice('http://'.length)}` : url;
}
