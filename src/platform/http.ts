import type { HttpClient, HttpTransport } from './http.types';

// Placeholder: no redirect handling until the client lands.
export function createHttpClient(transport: HttpTransport): HttpClient {
  return {
    async get(url) {
      const r = await transport(url, {
        method: 'GET',
        redirect: 'manual',
        credentials: 'omit',
        headers: {},
      });
      return { status: r.status, headers: r.headers, body: new Uint8Array(await r.arrayBuffer()) };
    },
  };
}
