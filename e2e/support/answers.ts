/** What a test asks the test server to answer, for the configuration service or a demo path. */
export interface Answer {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
  /** A string is sent as UTF-8; a JSON value other than a string is serialised. */
  body?: unknown;
  /** Wait this long before answering (or before the default answer, when nothing else is set). */
  delayMs?: number;
  /**
   * Answer only once the test releases it (`App.release`): a state that lasts while the app
   * waits is then there for the test to see, however slowly a loaded machine gets to it.
   */
  held?: boolean;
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
  /** A POST's body, for paths a test answers itself. */
  body?: string;
}

/** The control hook's address, on the test server: one namespace per test. */
export const CONTROL_PREFIX = '/__e2e__/';

/**
 * A domain the browser reaches on loopback (`--host-resolver-rules`, see `launchOptionsFor`)
 * but treats as any site on the internet: http there is not trustworthy as it is on localhost,
 * so it is upgraded or blocked as it would be for a real site.
 */
export const TEST_DOMAIN = 'shell.test';
