/** What a test asks the test server to answer, for the configuration service or a demo path. */
export interface Answer {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
  /** A string is sent as UTF-8; a JSON value other than a string is serialised. */
  body?: unknown;
  /** Wait this long before answering (or before the default answer, when nothing else is set). */
  delayMs?: number;
  /** Add the CORS headers the real service sends (default true). */
  cors?: boolean;
}

export interface LoggedRequest {
  /** Milliseconds since the epoch, on the server's clock. */
  at: number;
  method: string;
  path: string;
  /** Whether the request carried cookies. */
  cookies: boolean;
}

/** The control hook's address, on the test server: one namespace per test. */
export const CONTROL_PREFIX = '/__e2e__/';
