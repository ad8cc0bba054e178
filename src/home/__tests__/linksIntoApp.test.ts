import {
  FakeAddressStore,
  FakeAppLinks,
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  flush,
  jsonResponse,
  topLayer,
} from '../../../test/fakes';
import { _HomePageState, homeLayers } from '../_HomePageState';
import { STARTUP_LINK_WAIT_MS } from '../linksIntoApp';

const SITE = 'https://site.test/';
const ITEM = 'https://www.site.test/item/7?ref=mail#reviews';
const PAGE = 'https://site.test/orders?page=2';
const OTHER_SITE = 'https://shop.other.test/';

function start(links: FakeAppLinks, kept: string | null = null) {
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const connectivity = new FakeConnectivity();
  const store = new FakeAddressStore(kept);
  const state = new _HomePageState(
    fakeHomeDeps({
      http,
      connectivity,
      appLinks: links,
      addressStore: store,
      createWebViewController: () => web,
    }),
  );
  state.init();
  connectivity.answer(['wifi']);
  const top = () => topLayer(homeLayers(state));
  return { http, web, connectivity, store, state, top };
}

/** The table's titles with overlong links cut short. */
const titled = (rows: [string, string][]) =>
  rows.map(([link, loaded]) => [
    link.length > 60 ? `${link.slice(0, 40)}… (${link.length})` : link,
    loaded,
    link,
  ]);

describe('a link that starts the app', () => {
  test.each(
    titled([
      [ITEM, ITEM],
      ['http://shop.site.test/cart', 'https://shop.site.test/cart'],
      // Not the site's: the site's address, as without a link.
      ['https://news.test/article', SITE],
      ['https://site.test@evil.test/', SITE],
      ['https://site.test.evil.test/', SITE],
      // Not an address to load at all.
      ['javascript:alert(document.cookie)', SITE],
      ['file:///data/data/app/secret.html', SITE],
      ['intent://site.test/#Intent;scheme=https;end', SITE],
      ['siteshell://item/7', SITE],
      [`https://site.test/?q=${'x'.repeat(8 * 1024)}`, SITE],
      ['https://exa mple.test/', SITE],
      ['', SITE],
    ]),
  )('%s loads %s beneath the splash; the service is asked once', async (_, loaded, link) => {
    const s = start(new FakeAppLinks(link));
    await flush();
    expect(s.http.requests).toHaveLength(1);
    s.http.respond(jsonResponse({ website_url: 'http://site.test/' }));
    await flush();

    expect(s.web.loads).toEqual([loaded]);
    expect(s.state._websiteUrl).toBe(loaded);
    // The service's answer is the one kept for the next launch, whichever page loads.
    expect(s.store.value).toBe(SITE);
    expect(s.http.requests).toHaveLength(0);
  });

  test.each([
    ['the first request answers first', [0, 1]],
    ['the second request answers first', [1, 0]],
  ])('a change of network while the service is asked: %s, and the link stays', async (_, order) => {
    const s = start(new FakeAppLinks(ITEM));
    await flush();
    // Wi-Fi to mobile data before the service has answered: it is asked again.
    s.connectivity.emit(['mobile']);
    await flush();
    const requests = s.http.requests.splice(0);
    expect(requests).toHaveLength(2);
    for (const i of order) {
      requests[i]!.reply.resolve(jsonResponse({ website_url: SITE }));
      await flush();
    }

    expect(s.web.loads).toEqual([ITEM]);
    expect(s.state._websiteUrl).toBe(ITEM);
    // Retry after the link's page failed still loads it anew.
    s.web.delegate.onWebResourceError?.({ description: 'reset', url: ITEM, isForMainFrame: true });
    s.state.retry();
    await flush();
    expect(s.web.loads).toEqual([ITEM, ITEM]);
  });

  test('the page waits for the link when the service answers first', async () => {
    const links = new FakeAppLinks(null, true);
    const s = start(links);
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    expect(s.web.loads).toEqual([]);
    links.answerInitial(ITEM);
    await flush();
    expect(s.web.loads).toEqual([ITEM]);
  });

  test('a platform that never says how the app was opened holds the site back a second only', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const links = new FakeAppLinks(null, true);
      const s = start(links);
      s.http.respond(jsonResponse({ website_url: SITE }));
      await flush();
      expect(s.web.loads).toEqual([]);
      jest.advanceTimersByTime(STARTUP_LINK_WAIT_MS);
      await flush();
      expect(s.web.loads).toEqual([SITE]);
      // Read after all: it loads as a link opened while the app runs.
      links.answerInitial(ITEM);
      await flush();
      expect(s.web.loads).toEqual([SITE, ITEM]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with the service down, the kept address decides, and Retry still loads the link', async () => {
    const s = start(new FakeAppLinks(ITEM), SITE);
    s.http.respond(jsonResponse('unavailable', 503));
    await flush();
    expect(s.web.loads).toEqual([ITEM]);

    s.web.delegate.onWebResourceError?.({ description: 'reset', url: ITEM, isForMainFrame: true });
    expect(s.top()).toBe('offline');
    s.state.retry();
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    expect(s.web.loads).toEqual([ITEM, ITEM]);
  });

  test.each([
    ['a page failed, the service answering now: Retry loads it', PAGE, SITE, PAGE],
    ['a page failed, the service still down: Retry loads it', PAGE, null, PAGE],
    ['the start page failed: Retry loads it, not the link', SITE, SITE, SITE],
    // The page is not the site's any more.
    ['a page failed, another host named: Retry loads that site', PAGE, OTHER_SITE, OTHER_SITE],
  ])(
    'on the kept address, the user went on from the link and %s',
    async (_, failed, named, loaded) => {
      const s = start(new FakeAppLinks(ITEM), SITE);
      s.http.respond(jsonResponse('unavailable', 503));
      await flush();
      s.web.delegate.onPageFinished?.(ITEM);
      // The user goes on within the site, and a page fails.
      s.web.delegate.onPageStarted?.(failed);
      s.web.delegate.onWebResourceError?.({
        description: 'reset',
        url: failed,
        isForMainFrame: true,
      });
      expect(s.top()).toBe('offline');

      s.state.retry();
      s.http.respond(
        named === null ? jsonResponse('unavailable', 503) : jsonResponse({ website_url: named }),
      );
      await flush();
      expect(s.web.loads).toEqual([ITEM, loaded]);
      expect(s.state._websiteUrl).toBe(loaded);
    },
  );

  test('offline at the start: the returning connection loads the link', async () => {
    const s = start(new FakeAppLinks(ITEM));
    s.connectivity.emit(['none']);
    s.http.respond(new Error('no route to host'));
    await flush();
    expect(s.top()).toBe('offline');
    expect(s.web.loads).toEqual([]);

    s.connectivity.emit(['wifi']);
    await flush();
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    expect(s.web.loads).toEqual([ITEM]);
    expect(s.state._websiteUrl).toBe(ITEM);
  });
});

describe('a link while the app runs', () => {
  async function showSite() {
    const links = new FakeAppLinks();
    const s = start(links);
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    s.web.delegate.onPageFinished?.(SITE);
    expect(s.top()).toBe('webView');
    return { ...s, links };
  }

  test('a page of the site loads, with the loader; the service is not asked again', async () => {
    const s = await showSite();
    s.links.open('http://site.test/item/8');
    expect(s.web.loads).toEqual([SITE, 'https://site.test/item/8']);
    expect(s.state._websiteUrl).toBe('https://site.test/item/8');
    expect(s.top()).toBe('loader');
    expect(s.http.requests).toHaveLength(0);
  });

  test.each(['https://news.test/', 'javascript:alert(1)', 'not a link'])(
    '%s is ignored: the page stays',
    async (link) => {
      const s = await showSite();
      s.links.open(link);
      expect(s.web.loads).toEqual([SITE]);
      expect(s.state._websiteUrl).toBe(SITE);
      expect(s.top()).toBe('webView');
    },
  );

  test('offline, the offline screen stays, and the link is what comes back with the connection', async () => {
    const s = await showSite();
    s.connectivity.emit(['none']);
    s.links.open(ITEM);
    expect(s.top()).toBe('offline');
    expect(s.web.loads).toEqual([SITE]);
    expect(s.state._websiteUrl).toBe(ITEM);

    // Retry while still offline sends nothing; the connection's return loads the link.
    s.state.retry();
    await flush();
    expect(s.web.loads).toEqual([SITE]);
    s.connectivity.emit(['wifi']);
    expect(s.web.loads).toEqual([SITE, ITEM]);
    expect(s.http.requests).toHaveLength(0);
  });

  test.each([
    ['the service answering now', jsonResponse({ website_url: SITE })],
    ['the service still down', jsonResponse('unavailable', 503)],
  ])(
    "on the kept address, Retry after the link's page failed loads that page, %s",
    async (_, answer) => {
      const links = new FakeAppLinks();
      const s = start(links, SITE);
      s.http.respond(jsonResponse('unavailable', 503));
      await flush();
      s.web.delegate.onPageFinished?.(SITE);
      links.open(ITEM);
      expect(s.web.loads).toEqual([SITE, ITEM]);

      s.web.delegate.onWebResourceError?.({
        description: 'reset',
        url: ITEM,
        isForMainFrame: true,
      });
      expect(s.top()).toBe('offline');
      s.state.retry();
      // The kept address may be stale, so Retry asks the service; the page is still the link's.
      expect(s.http.requests).toHaveLength(1);
      s.http.respond(answer);
      await flush();
      expect(s.web.loads).toEqual([SITE, ITEM, ITEM]);
      expect(s.state._websiteUrl).toBe(ITEM);
    },
  );

  test('before any site is known, the link waits for the next answer', async () => {
    const links = new FakeAppLinks();
    const s = start(links);
    s.http.respond(new Error('no route to host'));
    await flush();
    links.open(ITEM);
    expect(s.top()).toBe('offline');
    s.state.retry();
    s.connectivity.answer(['wifi']);
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    expect(s.web.loads).toEqual([ITEM]);
  });
});
