import {
  FakeAddressStore,
  FakeConnectivity,
  FakeHttp,
  FakeWebViewController,
  FAKE_CONFIG_URL,
  fakeHomeDeps,
  flush,
  jsonResponse,
  topLayer,
} from '../../../test/fakes';
import { userAgent } from '../../platform/buildSettings';
import { _HomePageState, homeLayers } from '../_HomePageState';

const CONFIG_URL = FAKE_CONFIG_URL;

function setup(addressStore = new FakeAddressStore()) {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const state = new _HomePageState(
    fakeHomeDeps({ connectivity, http, createWebViewController: () => web, addressStore }),
  );
  const top = () => topLayer(homeLayers(state));
  return { connectivity, http, web, state, top };
}

/** Init, answer the query online and the fetch with a site, then finish the page. */
async function showSite(s: ReturnType<typeof setup>, url = 'https://site.test/') {
  s.state.init();
  s.connectivity.answer(['wifi']);
  s.http.respond(jsonResponse({ website_url: url }));
  await flush();
  s.web.delegate.onPageStarted?.(url);
  s.web.delegate.onPageFinished?.(url);
}

describe('layers', () => {
  test.each([
    [true, 'https://a.test', false, 'webView'],
    [true, 'https://a.test', true, 'loader'],
    [true, null, true, 'loader'],
    [true, null, false, 'offline'],
    [false, 'https://a.test', false, 'offline'],
    [false, 'https://a.test', true, 'offline'],
    [false, null, true, 'offline'],
    [false, null, false, 'offline'],
  ] as const)('connected=%s url=%s loading=%s shows %s', (connected, url, loading, top) => {
    expect(
      topLayer(
        homeLayers({
          _isConnected: connected,
          _websiteUrl: url,
          _isLoading: loading,
          _pageFailed: false,
        }),
      ),
    ).toBe(top);
  });

  // A failed page shows the offline screen in place of the web view's error page.
  test.each([
    [true, false, 'offline'],
    [true, true, 'loader'],
    [false, false, 'offline'],
  ] as const)('failed page, connected=%s loading=%s shows %s', (connected, loading, top) => {
    const layers = homeLayers({
      _isConnected: connected,
      _websiteUrl: 'https://a.test',
      _isLoading: loading,
      _pageFailed: true,
    });
    expect(topLayer(layers)).toBe(top);
    expect(layers.webView).toBe(false);
  });
});

describe('initialisation', () => {
  test('checks connectivity, configures the web view in order, fetches, then subscribes', async () => {
    const s = setup();
    expect(s.top()).toBe('loader');
    s.state.init();
    s.state.init(); // a second call (e.g. a StrictMode rehearsal) must not start anything again

    expect(s.connectivity.queries).toHaveLength(1);
    expect(s.web.calls).toEqual([
      'javaScriptMode:unrestricted',
      'backgroundColor:transparent',
      'navigationDelegate',
      'zoom:true',
      `userAgent:${userAgent()}`,
    ]);
    expect(s.http.requests.map((r) => r.url)).toEqual([CONFIG_URL]);
    expect(s.connectivity.listeners.size).toBe(1);

    s.state.suspend();
    expect(s.connectivity.listeners.size).toBe(0);
  });

  test('a working start shows the loader until the first page has finished', async () => {
    const s = setup();
    s.state.init();
    s.connectivity.answer(['wifi']);
    s.http.respond(jsonResponse({ website_url: 'http://site.test/home?x=1#top' }));
    await flush();
    expect(s.state._websiteUrl).toBe('https://site.test/home?x=1#top');
    expect(s.web.loads).toEqual(['https://site.test/home?x=1#top']);
    expect(s.top()).toBe('loader');

    s.web.delegate.onPageStarted?.('https://site.test/home?x=1#top');
    expect(s.top()).toBe('loader');
    s.web.delegate.onPageFinished?.('https://site.test/home?x=1#top');
    expect(s.top()).toBe('webView');
  });
});

describe('address fetch', () => {
  test.each([
    ['a status other than 200', jsonResponse({ website_url: 'https://x.test' }, 204)],
    ['a transport failure', new Error('connection refused')],
    ['a body that is not JSON', jsonResponse('<html>')],
    ['a JSON array', jsonResponse([{ website_url: 'https://x.test' }])],
    ['a null website_url', jsonResponse({ website_url: null })],
    ['no website_url', jsonResponse({ url: 'https://x.test' })],
  ])('%s ends in the offline screen, and keeps a known address', async (_, answer) => {
    const s = setup();
    s.state.init();
    s.connectivity.answer(['wifi']);
    s.http.respond(answer);
    await flush();
    expect(s.state._isLoading).toBe(false);
    expect(s.top()).toBe('offline');

    // With an address already known, a failed refetch leaves it and the page alone.
    const t = setup();
    await showSite(t);
    void t.state._fetchWebViewData();
    t.http.respond(answer);
    await flush();
    expect(t.state._websiteUrl).toBe('https://site.test/');
    expect(t.web.loads).toEqual(['https://site.test/']);
    expect(t.top()).toBe('webView');
  });

  test.each(['site.test/path', 'https://exa mple.test/'])(
    'an address the web view would refuse (%j) is not stored',
    async (url) => {
      const s = setup();
      s.state.init();
      s.http.respond(jsonResponse({ website_url: url }));
      await flush();
      expect(s.state._websiteUrl).toBeNull();
      expect(s.web.loads).toEqual([]);
      expect(s.top()).toBe('offline');
    },
  );

  test('overlapping fetches run independently; the last to finish decides', async () => {
    const s = setup();
    s.state.init();
    s.state.retry(); // a second fetch while the first is outstanding
    expect(s.http.requests).toHaveLength(2);

    const [first, second] = s.http.requests.splice(0);
    second!.reply.resolve(jsonResponse({ website_url: 'https://second.test/' }));
    await flush();
    first!.reply.resolve(jsonResponse({ website_url: 'https://first.test/' }));
    await flush();

    expect(s.state._websiteUrl).toBe('https://first.test/');
    expect(s.web.loads).toEqual(['https://second.test/', 'https://first.test/']);
    expect(s.state._isLoading).toBe(true);
  });
});

describe('Retry', () => {
  test('while offline sends no request; the offline screen stays on top throughout', async () => {
    const s = setup();
    s.state.init();
    s.connectivity.answer(['none']);
    s.http.respond(new Error('no route to host'));
    await flush();
    expect(s.top()).toBe('offline');

    s.state.retry();
    expect(s.http.requests).toHaveLength(0);
    expect(s.top()).toBe('offline');
    expect(s.state._isLoading).toBe(false);

    // The query finds the device online, but Retry's fetch had already given up.
    s.connectivity.answer(['wifi']);
    await flush();
    expect(s.state._isConnected).toBe(true);
    expect(s.top()).toBe('offline');

    s.state.retry();
    expect(s.http.requests.map((r) => r.url)).toEqual([CONFIG_URL]);
    expect(s.top()).toBe('loader');
  });
});

describe('a failed page', () => {
  const OTHER = 'https://site.test/other';
  const fail = (s: ReturnType<typeof setup>, url: string) =>
    s.web.delegate.onWebResourceError?.({
      description: 'host not found',
      url,
      isForMainFrame: true,
    });

  test('Retry loads it again, and its finish shows it even without a page start', async () => {
    const s = setup();
    await showSite(s);
    s.web.delegate.onPageStarted?.('https://site.test/#/orders');
    fail(s, 'https://site.test/#/orders');
    expect(s.top()).toBe('offline');

    s.state.retry();
    expect(s.web.loads.at(-1)).toBe('https://site.test/#/orders');
    expect(s.http.requests).toHaveLength(0);
    expect(s.top()).toBe('loader');
    // A fragment address may be reloaded with no page start reported before its finish.
    s.web.delegate.onPageFinished?.('https://site.test/#/orders');
    expect(s.top()).toBe('webView');
  });

  test.each([
    ['by Retry', (s: ReturnType<typeof setup>) => s.state.retry()],
    ['by a link', (s: ReturnType<typeof setup>) => s.web.delegate.onPageStarted?.(OTHER)],
  ])('once it has recovered (%s), a reconnection reloads the page shown', async (_, recover) => {
    const s = setup();
    await showSite(s);
    s.web.delegate.onPageStarted?.('https://site.test/next');
    fail(s, 'https://site.test/next');
    recover(s);
    s.web.delegate.onPageFinished?.(OTHER);
    const loads = s.web.loads.length;

    s.connectivity.emit(['none']);
    s.connectivity.emit(['wifi']);
    expect(s.web.reloads).toBe(1);
    expect(s.web.loads).toHaveLength(loads);
  });

  test('one that failed in a switch between networks is loaded again when the next one is up', async () => {
    const s = setup();
    await showSite(s);
    s.web.delegate.onPageStarted?.('https://site.test/next');
    fail(s, 'https://site.test/next');
    // Wi-Fi to mobile data: no loss was reported, so nothing else would bring the page back.
    s.connectivity.emit(['mobile']);
    expect(s.web.loads.at(-1)).toBe('https://site.test/next');
    expect(s.top()).toBe('loader');
  });

  test.each(['https://new.example/', 'https://old.example/v2/'])(
    'the kept address failing: Retry asks the service again, and loads what it names (%s)',
    async (named) => {
      const s = setup(new FakeAddressStore('https://old.example/'));
      s.state.init();
      s.connectivity.answer(['wifi']);
      s.http.respond(jsonResponse({}, 503));
      await flush();
      expect(s.web.loads).toEqual(['https://old.example/']);
      fail(s, 'https://old.example/');
      expect(s.top()).toBe('offline');

      s.state.retry();
      expect(s.http.requests.map((r) => r.url)).toEqual([CONFIG_URL]);
      s.http.respond(jsonResponse({ website_url: named }));
      await flush();
      expect(s.web.loads.at(-1)).toBe(named);
      expect(s.state._websiteUrl).toBe(named);
    },
  );

  test.each([
    ['the same site named: that page', 'https://old.example/', 'https://old.example/account'],
    ['another host named: its address', 'https://new.example/', 'https://new.example/'],
  ])('on the kept address, a later page failing: Retry, %s', async (_, named, loaded) => {
    const s = setup(new FakeAddressStore('https://old.example/'));
    s.state.init();
    s.connectivity.answer(['wifi']);
    s.http.respond(jsonResponse({}, 503));
    await flush();
    s.web.delegate.onPageFinished?.('https://old.example/');
    s.web.delegate.onPageStarted?.('https://old.example/account');
    fail(s, 'https://old.example/account');

    s.state.retry();
    s.http.respond(jsonResponse({ website_url: named }));
    await flush();
    expect(s.web.loads).toEqual(['https://old.example/', loaded]);
    expect(s.state._websiteUrl).toBe(loaded);
  });
});

describe('web view events and navigation policy', () => {
  test('a link shows the loader until the new page finishes or fails', async () => {
    const s = setup();
    await showSite(s);
    s.web.delegate.onPageStarted?.('https://site.test/next');
    expect(s.top()).toBe('loader');
    s.web.delegate.onWebResourceError?.({ description: 'net::ERR_FAILED' });
    expect(s.top()).toBe('webView');
    s.web.delegate.onPageFinished?.('https://site.test/next');
    expect(s.top()).toBe('webView');
  });

  test.each([
    ['http://site.test/a?q#f', 'prevent', ['https://site.test/a?q#f']],
    ['HTTP://site.test/a', 'prevent', ['https://site.test/a']],
    ['https://site.test/a', 'navigate', []],
    ['about:blank', 'navigate', []],
    ['tel:+100', 'navigate', []],
  ] as const)('a navigation to %j: %s', async (url, decision, extraLoads) => {
    const s = setup();
    await showSite(s);
    const decide = s.web.delegate.onNavigationRequest!;
    expect(decide({ url, isMainFrame: true })).toBe(decision);
    await flush();
    expect(s.web.loads.slice(1)).toEqual(extraLoads);
  });
});

describe('connectivity', () => {
  test('offline at start: the offline screen, then online fetches and loads the site', async () => {
    const s = setup();
    s.state.init();
    s.http.respond(new Error('no route to host'));
    s.connectivity.answer(['none']);
    await flush();
    expect(s.top()).toBe('offline');

    s.connectivity.emit(['wifi']);
    expect(s.http.requests).toHaveLength(1);
    expect(s.top()).toBe('loader');
    s.http.respond(jsonResponse({ website_url: 'https://site.test/' }));
    await flush();
    s.web.delegate.onPageFinished?.('https://site.test/');
    expect(s.top()).toBe('webView');
  });

  test('lost while the site shows, then back: the page stays and is reloaded', async () => {
    const s = setup();
    await showSite(s);
    s.connectivity.emit(['none']);
    expect(s.top()).toBe('offline');
    expect(s.state._websiteUrl).toBe('https://site.test/');

    s.connectivity.emit(['mobile']);
    expect(s.top()).toBe('loader');
    expect(s.web.reloads).toBe(1);
    expect(s.http.requests).toHaveLength(0);
    s.web.delegate.onPageFinished?.('https://site.test/');
    expect(s.top()).toBe('webView');
  });

  test('lost during a page load: offline shows; late page events change loading beneath it', async () => {
    const s = setup();
    await showSite(s);
    s.web.delegate.onPageStarted?.('https://site.test/next');
    s.connectivity.emit(['none']);
    expect(s.state._isLoading).toBe(false);
    expect(s.top()).toBe('offline');
    s.web.delegate.onPageStarted?.('https://site.test/next');
    expect(s.state._isLoading).toBe(true);
    expect(s.top()).toBe('offline');
  });

  test.each([
    [['none', 'wifi'], false],
    // Only the first entry counts: a later none does not make the device offline.
    [['wifi', 'none'], true],
    [[], false],
    [['bluetooth'], true],
    [['vpn', 'wifi'], true],
    [['other'], true],
  ] as const)('the query answering %j makes connected %s', async (report, online) => {
    const s = setup();
    s.state.init();
    s.connectivity.answer(report);
    await flush();
    expect(s.state._isConnected).toBe(online);
    if (!online) expect(s.state._isLoading).toBe(false);
  });

  test('a failed query changes nothing', async () => {
    const s = setup();
    await showSite(s);
    s.connectivity.emit(['none']);
    void s.state._checkConnectivity().catch(() => {});
    s.connectivity.queries.splice(0).forEach((q) => q.reject(new Error('monitor unavailable')));
    await flush();
    expect(s.state._isConnected).toBe(false);
    expect(s.top()).toBe('offline');
  });

  test('an online report while no address is known fetches even with a fetch outstanding', () => {
    const s = setup();
    s.state.init();
    s.connectivity.emit(['wifi']);
    expect(s.http.requests).toHaveLength(2);
  });

  test('after disposal nothing is delivered and state changes notify no one', async () => {
    const s = setup();
    const listener = jest.fn();
    s.state.init();
    s.state.subscribe(listener);
    s.state.suspend();
    s.http.respond(jsonResponse({ website_url: 'https://site.test/' }));
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});
