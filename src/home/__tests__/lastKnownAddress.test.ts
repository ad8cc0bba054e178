/** @jest-environment node */
import * as net from 'node:net';

import { createLoopbackCertificate } from '../../../dev/certificate';
import { FakeAddressStore } from '../../../test/fakes';
import { jsonAnswer, startHome, until } from '../../../test/homeHarness';
import { startServer, type Answer, type TestServer } from '../../../test/httpsServer';
import { setUpHttpsServer } from '../../../test/setUpHttpsServer';
import { configServicePath } from '../../platform/buildSettings';
import { createHttpClient, type HttpClient } from '../../platform/http';

const CONFIG_PATH = configServicePath();

const env = setUpHttpsServer();
// A server whose certificate the client does not trust, and a port where nothing listens.
let stranger: TestServer;
let closedPort: number;
beforeAll(async () => {
  stranger = await startServer(await createLoopbackCertificate(1));
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as net.AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});
afterAll(() => stranger.close());

const KEPT = 'https://kept.example/home';
const LIMIT = 300;
const site = (url: string) => jsonAnswer({ website_url: url });

interface Service {
  origin: string;
  http: HttpClient;
}
/** The configuration service answering `answer` to the app's request. */
const answering = (answer: Answer) => (): Service => {
  env.server.answer(CONFIG_PATH, answer);
  return { origin: env.server.origin, http: env.http };
};
const at = (origin: string) => (): Service => ({ origin, http: env.http });

describe('a failed fetch with no address known yet', () => {
  const fallsBack: [string, () => Service][] = [
    ['a refused connection', () => at(`https://127.0.0.1:${closedPort}`)()],
    ['a host that is not found', at('https://config.invalid')],
    ['a certificate that is not trusted', () => at(stranger.origin)()],
    ['a connection reset mid-body', answering({ ...site(KEPT), behaviour: 'reset' })],
    [
      'an answer that stalls past the time limit',
      () => ({
        ...answering({ ...site('https://late.example/'), behaviour: 'stall' })(),
        http: createHttpClient(env.transport, { timeLimitMs: LIMIT }),
      }),
    ],
    ['status 500', answering({ status: 500 })],
    ['status 503', answering({ status: 503, body: 'down for maintenance' })],
    ['status 408', answering({ status: 408 })],
    ['status 429', answering({ status: 429, headers: { 'retry-after': '60' } })],
    ['a 200 captive-portal page', answering(jsonAnswer('<html>Sign in</html>', 'text/html'))],
    ['a 200 without website_url', answering(jsonAnswer({ url: 'https://x.example/' }))],
    ['a 200 naming an address without a scheme', answering(site('shop.example'))],
  ];
  // The service's own answer that it has no site for this app.
  const refuses: [string, () => Service][] = [400, 401, 403, 404, 410].map((status) => [
    `status ${status}`,
    answering({ status, body: '{"error":"no such website"}' }),
  ]);

  test.each(fallsBack)('%s: loads the last known address, or shows offline', async (_, setUp) => {
    for (const kept of [KEPT, null]) {
      const service = setUp();
      const store = new FakeAddressStore(kept);
      const { state, controller, firstFetch } = startHome(service, service.http, undefined, store);
      await firstFetch;

      expect(state._websiteUrl).toBe(kept);
      expect(controller.loads).toEqual(kept ? [kept] : []);
      // With an address, its page is loading; without, the offline screen shows.
      expect(state._isLoading).toBe(kept !== null);
      expect(store.value).toBe(kept);
      env.server.dropConnections();
    }
  });

  test.each(refuses)(
    '%s: the offline screen, the kept address left for later',
    async (_, setUp) => {
      const service = setUp();
      const store = new FakeAddressStore(KEPT);
      const { state, controller, firstFetch } = startHome(service, service.http, undefined, store);
      await firstFetch;

      expect(state._websiteUrl).toBeNull();
      expect(controller.loads).toEqual([]);
      expect(state._isLoading).toBe(false);
      expect(store.loads).toBe(0);
      expect(store.value).toBe(KEPT);
    },
  );
});

test('a success keeps its address; a failed refetch leaves it; the next success replaces it', async () => {
  const store = new FakeAddressStore();
  env.server.answer(CONFIG_PATH, site('http://first.example/'));
  const { state, controller, firstFetch } = startHome(env.server, env.http, undefined, store);
  await firstFetch;
  expect(store.value).toBe('https://first.example/');

  env.server.answer(CONFIG_PATH, { status: 503 });
  await state._fetchWebViewData();
  expect(store.value).toBe('https://first.example/');
  expect(store.loads).toBe(0); // an address is known: nothing to fall back on

  env.server.answer(CONFIG_PATH, site('https://second.example/'));
  await state._fetchWebViewData();
  expect(store.value).toBe('https://second.example/');
  expect(controller.loads).toEqual(['https://first.example/', 'https://second.example/']);
});

test('an answer later than the time limit changes nothing', async () => {
  env.server.answer(CONFIG_PATH, { ...site('https://late.example/'), delayMs: LIMIT * 2 });
  const http = createHttpClient(env.transport, { timeLimitMs: LIMIT });
  const { state, controller, firstFetch } = startHome(env.server, http);
  await firstFetch;
  expect(state._isLoading).toBe(false);

  await new Promise((resolve) => setTimeout(resolve, LIMIT * 3));
  expect(state._isLoading).toBe(false);
  expect(state._websiteUrl).toBeNull();
  expect(controller.loads).toEqual([]);
  expect(env.received).toEqual([]);
});

describe('the kept address is checked again as it is read', () => {
  test.each<[string, string | null, string | null]>([
    ['an http address is upgraded', 'http://kept.example/a?b#c', 'https://kept.example/a?b#c'],
    ['an address without a scheme is dropped', 'kept.example/home', null],
    ['an address that does not parse is dropped', 'https://kept example/', null],
    ['an empty text is dropped', '', null],
    ['an unreadable store is dropped', 'unreadable', null],
  ])('%s', async (name, kept, loaded) => {
    env.server.answer(CONFIG_PATH, { status: 503 });
    const store = new FakeAddressStore(kept);
    store.failLoad = kept === 'unreadable';
    const { state, controller, firstFetch } = startHome(env.server, env.http, undefined, store);
    await firstFetch;

    expect(state._websiteUrl).toBe(loaded);
    expect(controller.loads).toEqual(loaded ? [loaded] : []);
    expect(state._isLoading).toBe(loaded !== null);
    // A good one stays as it was kept; a bad one is removed.
    expect(store.value).toBe(loaded ? kept : null);
  });
});

describe('a newer address wins over the kept one read meanwhile', () => {
  test.each([KEPT, 'not an address'])('kept %j', async (kept) => {
    let asked = 0;
    env.server.answer(CONFIG_PATH, () =>
      (asked += 1) === 1 ? { status: 503 } : site('https://newer.example/'),
    );
    const store = new FakeAddressStore(kept);
    store.holdLoads = true;
    const { state, controller, firstFetch } = startHome(env.server, env.http, undefined, store);
    await until(() => store.loads === 1);

    // A Retry, or a connectivity report, fetches again and succeeds first.
    await state._fetchWebViewData();
    store.releaseLoads();
    await firstFetch;

    expect(state._websiteUrl).toBe('https://newer.example/');
    expect(controller.loads).toEqual(['https://newer.example/']);
    // Its page is still loading: the older fetch's end does not clear the loader.
    expect(state._isLoading).toBe(true);
    expect(store.value).toBe('https://newer.example/');
  });
});
