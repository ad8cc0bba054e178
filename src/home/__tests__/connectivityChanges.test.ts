import {
  deferred,
  fakeHomeDeps,
  FakeHttp,
  fakeNetInfo,
  FakeWebViewController,
  flush,
  jsonResponse,
  netInfoState,
  type NetInfoType,
  topLayer,
} from '../../../test/fakes';
import { createConnectivityMonitor, OFFLINE_REPORT_DELAY_MS } from '../../platform/connectivity';
import { _HomePageState, homeLayers, RETRY_BUSY_MIN_MS } from '../_HomePageState';

const SITE = 'https://site.test/';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** The home page on the real monitor over a fake netinfo. */
function setup() {
  const { netInfo, emit, listeners } = fakeNetInfo();
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const state = new _HomePageState(
    fakeHomeDeps({
      connectivity: createConnectivityMonitor(netInfo),
      http,
      createWebViewController: () => web,
    }),
  );
  const top = () => topLayer(homeLayers(state));
  const report = (type: NetInfoType) => emit(netInfoState(type));
  return { netInfo, listeners, report, http, web, state, top };
}

/** Starts on Wi-Fi and shows the site. */
async function showSite(s: ReturnType<typeof setup>) {
  s.state.init();
  s.report('wifi'); // netinfo's replay of what it knows: the baseline
  s.http.respond(jsonResponse({ website_url: SITE }));
  await flush();
  s.web.delegate.onPageFinished?.(SITE);
  expect(s.top()).toBe('webView');
}

const FRAME_MS = 10;

/**
 * Plays netinfo's reports, each at its millisecond, then 5 s more; returns the top layers the
 * user saw, sampled once a frame, each change once.
 */
async function play(s: ReturnType<typeof setup>, reports: [number, NetInfoType][]) {
  const seen = [s.top()];
  const end = (reports.at(-1)?.[0] ?? 0) + 5000;
  for (let now = 0; now <= end; now += FRAME_MS) {
    for (const [at, type] of reports) if (at >= now && at < now + FRAME_MS) s.report(type);
    jest.advanceTimersByTime(FRAME_MS);
    await flush();
    if (seen.at(-1) !== s.top()) seen.push(s.top());
  }
  return seen.slice(1);
}

test.each<[string, [number, NetInfoType][], string[], number]>([
  ['Wi-Fi to mobile data', [[0, 'cellular']], [], 0],
  [
    'a VPN going on, then off',
    [
      [0, 'vpn'],
      [3000, 'wifi'],
    ],
    [],
    0,
  ],
  [
    'Wi-Fi, none, mobile within 250 ms',
    [
      [0, 'none'],
      [250, 'cellular'],
    ],
    [],
    0,
  ],
  [
    'none for 2 s, then back',
    [
      [0, 'none'],
      [2000, 'wifi'],
    ],
    ['offline', 'loader'],
    1,
  ],
  [
    'none for 2 s, then mobile data',
    [
      [0, 'none'],
      [2000, 'cellular'],
    ],
    ['offline', 'loader'],
    1,
  ],
])('with the site shown, %s', async (_, reports, tops, reloads) => {
  const s = setup();
  await showSite(s);
  expect(await play(s, reports)).toEqual(tops);
  expect(s.web.reloads).toBe(reloads);
  expect(s.http.requests).toHaveLength(0);
});

test('without an address, a handover still fetches it when the connection is there', async () => {
  const s = setup();
  s.state.init();
  s.report('wifi');
  s.http.respond(jsonResponse({}, 503));
  await flush();
  expect(s.top()).toBe('offline');
  await play(s, [[0, 'cellular']]);
  expect(s.http.requests).toHaveLength(1);
  expect(s.top()).toBe('loader');
});

test('a moment without Wi-Fi that Retry saw: Wi-Fi coming back is still news', async () => {
  const s = setup();
  s.state.init();
  s.report('wifi');
  s.http.respond(jsonResponse({}, 503));
  await flush();
  s.report('none'); // held back by the monitor
  s.netInfo.fetch.mockResolvedValueOnce(netInfoState('none'));
  s.state.retry(); // its fetch starts before the query answers, and fails
  s.http.respond(new Error('no route to host'));
  await flush();
  expect(s.state._isConnected).toBe(false);
  expect(s.top()).toBe('offline');

  await play(s, [[250, 'wifi']]);
  expect(s.state._isConnected).toBe(true);
  expect(s.http.requests).toHaveLength(1);
});

test('a query answer older than a change report does not undo it', async () => {
  const s = setup();
  const slow = deferred<ReturnType<typeof netInfoState>>();
  s.netInfo.fetch.mockImplementationOnce(() => slow.promise);
  await showSite(s); // the start-up query is still out
  await play(s, [[0, 'none']]);
  expect(s.top()).toBe('offline');

  slow.resolve(netInfoState('wifi')); // what held when it was asked
  await flush();
  expect(s.state._isConnected).toBe(false);
  expect(s.top()).toBe('offline');

  // A query asked after the report is news, and applies.
  s.netInfo.fetch.mockResolvedValueOnce(netInfoState('wifi'));
  await s.state._checkConnectivity();
  expect(s.state._isConnected).toBe(true);
});

describe('Retry is busy while its query runs, at least a moment', () => {
  test.each([
    ['a quick answer', 0, RETRY_BUSY_MIN_MS],
    ['a slow answer', 700, 700],
  ])('%s (at %d ms): busy until %d ms', async (_, answerAt, busyUntil) => {
    const s = setup();
    await showSite(s);
    await play(s, [[0, 'none']]);
    const answer = deferred<ReturnType<typeof netInfoState>>();
    s.netInfo.fetch.mockImplementationOnce(() => answer.promise);
    setTimeout(() => answer.resolve(netInfoState('none')), answerAt);

    s.state.retry();
    expect(s.state._retryChecks).toBe(1);
    expect(s.http.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(busyUntil - 1);
    expect(s.state._retryChecks).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(s.state._retryChecks).toBe(0);
    expect(s.top()).toBe('offline');
  });

  test('a failed query ends the busy state too, and still rejects', async () => {
    const s = setup();
    await showSite(s);
    const failure = new Error('monitor unavailable');
    s.netInfo.fetch.mockRejectedValueOnce(failure);
    const busy = jest.spyOn(
      s.state as unknown as { _showBusyWhile(check: Promise<void>): Promise<void> },
      '_showBusyWhile',
    );

    s.state.retry();
    const settled = expect(busy.mock.results[0]?.value).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(RETRY_BUSY_MIN_MS);
    await settled;
    expect(s.state._retryChecks).toBe(0);
  });
});

test('the held-back loss is dropped with the page', () => {
  const s = setup();
  s.state.init();
  s.report('wifi');
  s.report('none');
  s.state.suspend();
  expect(jest.getTimerCount()).toBe(0);
});

test('hidden, the page keeps its web view and hears nothing; shown again, it asks and listens anew', async () => {
  const s = setup();
  await showSite(s);
  s.state.suspend();
  expect(s.listeners.size).toBe(0);
  expect(s.state._connectivity.listening).toBe(false);

  // The connection is lost while the page is hidden: nobody hears it.
  s.netInfo.fetch.mockResolvedValue(netInfoState('none'));
  s.state.init();
  expect(s.state._controller).toBe(s.web);
  expect(s.listeners.size).toBe(1);
  s.report('none'); // the new subscription's baseline
  await flush();
  expect(s.top()).toBe('offline');

  // It comes back: the page is reloaded, not fetched again.
  s.report('wifi');
  expect(s.web.reloads).toBe(1);
  expect(s.http.requests).toHaveLength(0);
});

test.each([
  ['with the site shown, reloads it', true, { reloads: 1, requests: 0 }],
  ['before any address, fetches one', false, { reloads: 0, requests: 1 }],
])('a connection back while the page was hidden, %s once shown', async (_, site, expected) => {
  const s = setup();
  if (site) {
    await showSite(s);
  } else {
    s.state.init();
    s.report('wifi');
    s.http.respond(new Error('no route to host'));
    await flush();
  }
  s.report('none');
  await jest.advanceTimersByTimeAsync(OFFLINE_REPORT_DELAY_MS);
  expect(s.top()).toBe('offline');
  s.state.suspend();

  s.state.init();
  s.report('wifi'); // the new subscription's baseline: not a change
  await flush();
  expect({ reloads: s.web.reloads, requests: s.http.requests.length }).toEqual(expected);
  expect(s.top()).toBe('loader');
});

describe('shown again, the page catches up once', () => {
  test('online when hidden and when shown: nothing is reloaded or fetched', async () => {
    const s = setup();
    await showSite(s);
    s.state.suspend();
    s.state.init();
    s.report('wifi'); // the new subscription's baseline
    await flush();
    expect({ reloads: s.web.reloads, requests: s.http.requests.length }).toEqual({
      reloads: 0,
      requests: 0,
    });
    expect(s.top()).toBe('webView');
  });

  test('a report of the connection back while its query runs reloads once', async () => {
    const s = setup();
    await showSite(s);
    s.report('none');
    await jest.advanceTimersByTimeAsync(OFFLINE_REPORT_DELAY_MS);
    s.state.suspend();

    const check = deferred<ReturnType<typeof netInfoState>>();
    s.netInfo.fetch.mockImplementationOnce(() => check.promise);
    s.state.init();
    s.report('none'); // the baseline
    s.report('wifi'); // the connection back, before the query answers
    expect(s.web.reloads).toBe(1);
    check.resolve(netInfoState('wifi'));
    await flush();
    expect(s.web.reloads).toBe(1);
    expect(s.http.requests).toHaveLength(0);
  });
});
