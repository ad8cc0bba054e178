import { LOOPBACK_HOSTS } from '../constants';

export interface HttpHeaders {
  get(name: string): string | null;
}

export interface HttpResponse {
  /** The final status, after redirects. */
  status: number;
  headers: HttpHeaders;
  /** The whole body. */
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * A GET with no headers of our own and no body. Follows up to 5 redirects itself, none onto
   * plain http except on a loopback host. Fails when the whole answer has not arrived within
   * the client's time limit.
   */
  get(url: string): Promise<HttpResponse>;
}

/** The subset of fetch the client needs; each platform supplies its own. */
export type HttpTransport = (
  url: string,
  init: {
    method: 'GET';
    redirect: 'manual';
    credentials: 'omit';
    headers: Record<string, string>;
    /** Cancels the request, and the reading of its body. */
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: HttpHeaders;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/**
 * How long the whole answer may take, redirects and body included. A stalled connection on a
 * phone network can otherwise hang for minutes with the loader up.
 */
export const ANSWER_TIME_LIMIT_MS = 15_000;

/** The answer did not arrive whole within the time limit; the request has been cancelled. */
export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`no complete answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

export interface HttpClientOptions {
  /** Defaults to ANSWER_TIME_LIMIT_MS. */
  timeLimitMs?: number;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/**
 * A GET client that follows redirects itself, so it can count them and refuse a hop that
 * leaves TLS: the answer must come over verified https. Plain http is accepted only on a
 * loopback host, for local development. This client keeps nothing between calls, but the
 * transport may: expo/fetch sends every request through one native client (on Android one
 * OkHttp client, whose connection pool lends an idle connection to the service, with its TLS
 * session, to the next call; on iOS one URLSession). Cookies are never sent or kept.
 * A call without its whole answer within the time limit fails then, and cancels its request.
 */
export function createHttpClient(
  transport: HttpTransport,
  { timeLimitMs = ANSWER_TIME_LIMIT_MS }: HttpClientOptions = {},
): HttpClient {
  const untimed = {
    async get(url: string, signal: AbortSignal): Promise<HttpResponse> {
      let current = url;
      for (let redirects = 0; ; redirects += 1) {
        const response = await transport(current, {
          method: 'GET',
          redirect: 'manual',
          // The configuration service must never see the web view's cookies.
          credentials: 'omit',
          headers: {},
          signal,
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
  return {
    get(url) {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The limit settles the call itself rather than waiting for the cancelled request to
      // fail: a transport may never settle a body read it has abandoned.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TimeLimitError(timeLimitMs));
          abort.abort();
        }, timeLimitMs);
      });
      return Promise.race([untimed.get(url, abort.signal), limit]).finally(() =>
        clearTimeout(timer),
      );
    },
  };
}
