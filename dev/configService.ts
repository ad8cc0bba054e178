import type { IncomingMessage, ServerResponse } from 'node:http';

/** The one record the app asks for. */
export const WEBSITE_PATH = '/api/websites/3';

/**
 * The page origins the service answers CORS for: the app served from this same server, under
 * any loopback name (`localhost`, `127.0.0.1`, `[::1]`, or a `*.localhost` name).
 */
export function isAppOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = url.hostname;
  const loopback =
    host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
  return url.protocol === 'https:' && loopback && Number(url.port || 443) === port;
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
 * The site's host as the app sees it: the requesting page's host when it is one of ours, so
 * the default demo address stays on the app's own origin whichever loopback name was opened.
 */
export function appHostOf(req: IncomingMessage, allowed: (origin: string) => boolean): string {
  const origin = req.headers.origin;
  if (origin && allowed(origin)) return new URL(origin).host;
  return req.headers.host ?? 'localhost';
}

/**
 * Answers GET /api/websites/3 with `{"website_url": …}`; OPTIONS for a preflight. The address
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
