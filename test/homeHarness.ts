import { _HomePageState } from '../src/home/_HomePageState';
import { configServicePath } from '../src/platform/buildSettings';
import type { HttpClient } from '../src/platform/http';
import { FakeAddressStore, fakeHomeDeps, FakeWebViewController } from './fakes';
import type { Answer, TestServer } from './httpsServer';

/**
 * A home page state with fake platform parts but a real HTTP client, asking the test server
 * for its address. `firstFetch` settles once the start-up fetch has: it never rejects.
 * `addressStore` starts empty unless one is given.
 */
export function startHome(
  server: Pick<TestServer, 'origin'>,
  http: HttpClient,
  controller = new FakeWebViewController(),
  addressStore = new FakeAddressStore(),
) {
  let requests = 0;
  const counted: HttpClient = {
    get: (url) => {
      requests += 1;
      return http.get(url).finally(() => (requests -= 1));
    },
  };
  const state = new _HomePageState(
    fakeHomeDeps({
      http: counted,
      createWebViewController: () => controller,
      configUrl: `${server.origin}${configServicePath()}`,
      addressStore,
    }),
  );
  state.init();
  const firstFetch = untilIdle(() => requests === 0 && addressStore.heldLoads === 0);
  return { state, controller, firstFetch };
}

/**
 * Waits for the outside answers (the server's, the store's) to be in; what follows them is
 * promise callbacks only, which one more turn of the event loop runs to their end.
 */
async function untilIdle(answered: () => boolean): Promise<void> {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  do await turn();
  while (!answered());
  await turn();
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
