import type { HttpClient, HttpTransport } from './http.types';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A GET client that follows redirects itself, so it can count them and refuse a hop that
 * leaves TLS: the answer must come over verified https. Plain http is accepted only on a
 * loopback host, for local development. Each call stands alone; nothing is kept between them.
 */
export function createHttpClient(transport: HttpTransport): HttpClient {
  return {
    async get(url) {
      let current = url;
      for (let redirects = 0; ; redirects += 1) {
        const response = await transport(current, {
          method: 'GET',
          redirect: 'manual',
          // The configuration service must never see the web view's cookies.
          credentials: 'omit',
          headers: {},
        });
        // Read even a redirect's body whole, so its connection ends cleanly before the next hop.
        const body = new Uint8Array(await response.arrayBuffer());
        if (!REDIRECT_STATUSES.has(response.status)) {
          return { status: response.status, headers: response.headers, body };
        }
        const location = response.headers.get('location');
        if (location === null) throw new Error(`redirect ${response.status} without a Location`);
        if (redirects === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
        const next = new URL(location, current);
        const secure =
          next.protocol === 'https:' ||
          (next.protocol === 'http:' && LOOPBACK_HOSTS.has(next.hostname));
        if (!secure) throw new Error(`redirect to ${next.protocol} refused: https is required`);
        current = next.href;
      }
    },
  };
}
