import {
  FakeAddressStore,
  fakeAppState,
  FakeAppForeground,
  FakeConnectivity,
  FakeHttp,
  FakeWebViewController,
  fakeHomeDeps,
  flush,
  jsonResponse,
  topLayer,
} from '../../../test/fakes';
import { createAppForeground, type AppForeground } from '../../platform/appForeground';
import type { HttpResponse } from '../../platform/http';
import { _HomePageState, homeLayers } from '../_HomePageState';
import { KEPT_ADDRESS_REFRESH_MS } from '../keptAddressRefresh';

const KEPT = 'https://kept.example/';
const NEWER = 'https://newer.example/';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * A launch whose fetch got `launchAnswer`, with KEPT kept; its page has finished loading.
 * Returns to the app come from `foreground`, a fake played by the test unless one is given.
 */
async function launch<F extends AppForeground = FakeAppForeground>(
  launchAnswer: HttpResponse | Error = jsonResponse({}, 503),
  foreground: F = new FakeAppForeground() as AppForeground as F,
) {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const store = new FakeAddressStore(KEPT);
  const state = new _HomePageState(
    fakeHomeDeps({
      connectivity,
      http,
      createWebViewController: () => web,
      addressStore: store,
      foreground,
    }),
  );
  state.init();
  connectivity.answer(['wifi']);
  http.respond(launchAnswer);
  await flush();
  const url = state._websiteUrl!;
  web.delegate.onPageStarted?.(url);
  web.delegate.onPageFinished?.(url);
  const seen = () => ({
    url: state._websiteUrl,
    loads: web.loads.length,
    reloads: web.reloads,
    top: topLayer(homeLayers(state)),
  });
  /** Offline long enough to show, then back. */
  const reconnect = () => {
    connectivity.emit(['none']);
    connectivity.emit(['mobile']);
  };
  return { connectivity, http, web, store, foreground, state, seen, reconnect };
}

const after = (ms: number) => jest.advanceTimersByTime(ms);

test('on the kept address, the service is asked again on each return, at most once a minute', async () => {
  const s = await launch();
  expect(s.state._websiteUrl).toBe(KEPT);

  s.foreground.comeBack();
  expect(s.http.requests).toHaveLength(1);
  s.http.respond(jsonResponse({}, 503));
  await flush();

  // Within the minute neither a return to the app nor a reconnection asks.
  after(KEPT_ADDRESS_REFRESH_MS - 1);
  s.foreground.comeBack();
  s.reconnect();
  expect(s.http.requests).toHaveLength(0);

  after(1);
  s.reconnect();
  expect(s.http.requests).toHaveLength(1);
  s.http.respond(new Error('connection reset'));
  await flush();

  // Offline, a return asks nothing, and does not use up the minute.
  after(KEPT_ADDRESS_REFRESH_MS);
  s.connectivity.emit(['none']);
  s.foreground.comeBack();
  expect(s.http.requests).toHaveLength(0);
  s.connectivity.emit(['wifi']);
  expect(s.http.requests).toHaveLength(1);
  // None of this touched the page, which stayed on the kept address.
  expect(s.store.value).toBe(KEPT);
  expect(s.state._websiteUrl).toBe(KEPT);
});

test("a success is kept for the next launch, without touching this run's page, and ends the asking", async () => {
  const s = await launch();
  const before = s.seen();
  expect(before).toEqual({ url: KEPT, loads: 1, reloads: 0, top: 'webView' });

  s.foreground.comeBack();
  s.http.respond(jsonResponse({ website_url: 'http://newer.example/' }));
  await flush();

  expect(s.store.value).toBe(NEWER);
  expect(s.seen()).toEqual(before);
  after(KEPT_ADDRESS_REFRESH_MS * 2);
  s.foreground.comeBack();
  s.reconnect();
  expect(s.http.requests).toHaveLength(0);
});

test.each<[string, HttpResponse | Error, string | null]>([
  ['404 removes the kept address', jsonResponse({}, 404), null],
  ['410 removes it', jsonResponse({}, 410), null],
  ['408 keeps it', jsonResponse({}, 408), KEPT],
  ['429 keeps it', jsonResponse({}, 429), KEPT],
  ['503 keeps it', jsonResponse({}, 503), KEPT],
  ['a transport failure keeps it', new Error('host not found'), KEPT],
  ['a 200 naming no site keeps it', jsonResponse({ url: NEWER }), KEPT],
])('asked again, %s; the page stays', async (_, answer, kept) => {
  const s = await launch();
  const before = s.seen();
  s.foreground.comeBack();
  s.http.respond(answer);
  await flush();
  expect(s.store.value).toBe(kept);
  expect(s.seen()).toEqual(before);
});

test('a launch whose address came from the service asks once, as before', async () => {
  const s = await launch(jsonResponse({ website_url: NEWER }));
  expect(s.state._websiteUrl).toBe(NEWER);
  after(KEPT_ADDRESS_REFRESH_MS * 2);
  s.foreground.comeBack();
  s.reconnect();
  expect(s.http.requests).toHaveLength(0);
});

test('hidden, the page hears no returns; shown again, it does', async () => {
  const s = await launch();
  s.state.suspend();
  expect(s.foreground.listeners.size).toBe(0);
  s.state.init();
  // One each for this refresh and for the place kept, which a return drops.
  expect(s.foreground.listeners.size).toBe(2);
  s.foreground.comeBack();
  expect(s.http.requests).toHaveLength(1);
});

test('a switch between networks asks nothing; only a connection coming back does', async () => {
  const s = await launch();
  // Wi-Fi to mobile data and back: online throughout, so nothing has come back.
  s.connectivity.emit(['mobile']);
  s.connectivity.emit(['wifi']);
  expect(s.http.requests).toHaveLength(0);
  s.reconnect();
  expect(s.http.requests).toHaveLength(1);
});

test('on iOS, after a first return, the notification centre pulled down and up is no return', async () => {
  const { appState, go } = fakeAppState('active');
  const s = await launch(undefined, createAppForeground(appState));
  go('inactive', 'background', 'inactive', 'active');
  expect(s.http.requests).toHaveLength(1);
  s.http.respond(jsonResponse({}, 503));
  await flush();

  after(KEPT_ADDRESS_REFRESH_MS);
  go('inactive', 'active');
  expect(s.http.requests).toHaveLength(0);
  go('inactive', 'background', 'inactive', 'active');
  expect(s.http.requests).toHaveLength(1);
});
