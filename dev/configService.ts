import type { IncomingMessage, ServerResponse } from 'node:http';

import { LOOPBACK_HOSTS } from '../src/constants';

// The app's loopback hosts and any name under localhost, which the tests give each page.
const isLoopbackHost = (host: string) => LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost');

function parseOrigin(origin: string): URL | null {
  try {
    return new URL(origin);
  } catch {
    return null;
  }
}

/**
 * Pages that may read the service's answers: any page on loopback, so both this server's own
 * copy of the app and the Expo dev server (`npm start`, http://localhost:8081) can use it.
 */
export function isLoopbackOrigin(origin: string): boolean {
  const url = parseOrigin(origin);
  return url !== null && /^https?:$/.test(url.protocol) && isLoopbackHost(url.hostname);
}

/** The app served by this very server, under any loopback name (`*.localhost` included). */
export function isOwnOrigin(origin: string, port: number): boolean {
  const url = parseOrigin(origin);
  return (
    url !== null &&
    url.protocol === 'https:' &&
    isLoopbackHost(url.hostname) &&
    Number(url.port || 443) === port
  );
}

/** Adds the CORS headers for an allowed origin; the caller decides what "allowed" means. */
export function corsHeaders(req: IncomingMessage, allowed: (origin: string) => boolean) {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin && allowed(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = 'GET, OPTIONS';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

/**
 * The host the demo site is served from, as the app must address it: the requesting page's
 * own host when the page is this server's (so the site stays same-origin whichever loopback
 * name was opened), else this server's.
 */
export function demoHostFor(req: IncomingMessage, port: number): string {
  const origin = req.headers.origin;
  if (origin && isOwnOrigin(origin, port)) return new URL(origin).host;
  return `localhost:${port}`;
}

/**
 * Answers GET of the site's record (APP_CONFIG_SERVICE_PATH) with `{"website_url": …}`; OPTIONS for a preflight. The address
 * is the caller's choice per request.
 */
export function answerWebsiteRecord(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: (origin: string) => boolean,
  websiteUrl: string,
): void {
  const cors = corsHeaders(req, allowed);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...cors, Allow: 'GET, OPTIONS' }).end();
    return;
  }
  const body = JSON.stringify({ website_url: websiteUrl });
  res
    .writeHead(200, {
      ...cors,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    })
    .end(req.method === 'HEAD' ? undefined : body);
}
