import type { HttpTransport } from './http';

// Browsers never expose a redirect to script (manual gives an opaque response), so here the
// browser follows them itself, with its own limit; from an https page its mixed-content
// blocking is what refuses a hop to plain http.
export const httpTransport: HttpTransport = (url, init) =>
  fetch(url, { ...init, redirect: 'follow' });
