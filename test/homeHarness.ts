import { _HomePageState } from '../src/home/_HomePageState';
import { CONFIG_PATH } from '../src/constants';
import type { HttpClient } from '../src/platform/http';
import { FakeAddressStore, fakeHomeDeps, FakeWebViewController } from './fakes';
import type { Answer, TestServer } from './httpsServer';

/**
 * A home page state with fake platform parts but a real HTTP client, asking the test server
 * for its address. `firstFetch` is the start-up fetch, to be awaited: it never rejects.
 * `addressStore` starts empty unless one is given.
 */
export function startHome(
  server: Pick<TestServer, 'origin'>,
  http: HttpClient,
  controller = new FakeWebViewController(),
  addressStore = new FakeAddressStore(),
) {
  const state = new _HomePageState(
    fakeHomeDeps({
      http,
      createWebViewController: () => controller,
      configUrl: `${server.origin}${CONFIG_PATH}`,
      addressStore,
    }),
  );
  const fetches = jest.spyOn(state, '_fetchWebViewData');
  state.init();
  const firstFetch = fetches.mock.results[0]?.value as Promise<void>;
  return { state, controller, firstFetch };
}

/** A JSON answer, with the Content-Type given (none when null). */
export function jsonAnswer(
  body: unknown,
  contentType: string | null = 'application/json',
): Answer & { headers: Record<string, string> } {
  return {
    headers: contentType === null ? {} : { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** Waits, a few milliseconds at a time, until `condition` holds. */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
