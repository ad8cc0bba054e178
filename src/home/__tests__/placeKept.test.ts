import {
  FakeAddressStore,
  FakeAppForeground,
  FakeAppLinks,
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  flush,
  jsonResponse,
} from '../../../test/fakes';
import { _HomePageState } from '../_HomePageState';
import { PLACE_KEPT_MS } from '../placeKept';

const SITE = 'https://site.test/';
const PAGE = 'https://www.site.test/search?q=shoes#results';
const NOW = Date.UTC(2026, 0, 5, 12);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const kept = (url: unknown, ago: number) => JSON.stringify({ url, at: NOW - ago });

/**
 * A launch with `place` kept by the last run; the service names SITE unless told otherwise, or
 * is down, with `kept` the address kept from an earlier launch.
 */
async function launch(
  place: FakeAddressStore,
  { site = SITE, link = null as string | null, kept = null as string | null } = {},
) {
  const http = new FakeHttp();
  const connectivity = new FakeConnectivity();
  const web = new FakeWebViewController();
  const foreground = new FakeAppForeground();
  const state = new _HomePageState(
    fakeHomeDeps({
      http,
      connectivity,
      foreground,
      placeStore: place,
      appLinks: new FakeAppLinks(link),
      addressStore: new FakeAddressStore(kept),
      createWebViewController: () => web,
    }),
  );
  state.init();
  connectivity.answer(['wifi']);
  http.respond(kept === null ? jsonResponse({ website_url: site }) : jsonResponse('down', 503));
  await flush();
  const show = (url: string) => {
    web.delegate.onPageStarted?.(url);
    web.delegate.onPageFinished?.(url);
  };
  return { state, web, http, foreground, show };
}

test.each<[string, string, string]>([
  ['a page of the site, left a minute ago', kept(PAGE, 60_000), PAGE],
  ['one left just under the limit', kept(PAGE, PLACE_KEPT_MS - 1), PAGE],
  ['one left at the limit', kept(PAGE, PLACE_KEPT_MS), SITE],
  ['one from a clock that has gone back', kept(PAGE, -60_000), SITE],
  [
    'a page off the site (or of a site the service no longer names)',
    kept('https://other.test/', 0),
    SITE,
  ],
  ['an address no link could open', kept('javascript:alert(1)', 0), SITE],
  ['a record without a time', JSON.stringify({ url: PAGE }), SITE],
  ['a text that is no record', 'not json', SITE],
])('kept: %s; the launch loads %s, and the record is gone', async (_, record, loaded) => {
  const place = new FakeAddressStore(record);
  const { web, state } = await launch(place);
  expect(web.loads).toEqual([loaded]);
  expect(state._websiteUrl).toBe(loaded);
  expect(place.value).toBeNull();
});

test('the page shown is kept as the app leaves, and dropped as it comes back', async () => {
  const place = new FakeAddressStore();
  const { foreground, show, state } = await launch(place);
  show(SITE);
  show(PAGE);
  foreground.goAway();
  expect(JSON.parse(place.value!)).toEqual({ url: PAGE, at: NOW });
  foreground.comeBack();
  expect(place.value).toBeNull();

  // A page off the site is not kept; nor is anything while the page is hidden.
  show('https://other.test/');
  foreground.goAway();
  expect(place.value).toBeNull();
  show(PAGE);
  state.suspend();
  foreground.goAway();
  expect(place.value).toBeNull();

  // Ended by the system in the background: the next launch opens the page.
  state.init();
  foreground.goAway();
  jest.setSystemTime(NOW + 5 * 60_000);
  const next = await launch(place);
  expect(next.web.loads).toEqual([PAGE]);
});

test('a link the app is opened with wins over the place kept', async () => {
  const place = new FakeAddressStore(kept(PAGE, 0));
  const { web } = await launch(place, { link: 'https://site.test/item/7' });
  expect(web.loads).toEqual(['https://site.test/item/7']);
  expect(place.value).toBeNull();
});

test('the place is used once: a later fetch in the same run loads the site', async () => {
  const place = new FakeAddressStore(kept(PAGE, 0));
  const { web, http, state } = await launch(place);
  expect(web.loads).toEqual([PAGE]);
  void state._fetchWebViewData();
  http.respond(jsonResponse({ website_url: SITE }));
  await flush();
  expect(web.loads).toEqual([PAGE, SITE]);
});

test('on the kept address, Retry after the kept page failed loads it again', async () => {
  const place = new FakeAddressStore(kept(PAGE, 0));
  const { web, http, state } = await launch(place, { kept: SITE });
  expect(web.loads).toEqual([PAGE]);
  web.delegate.onWebResourceError?.({ description: 'reset', url: PAGE, isForMainFrame: true });

  state.retry();
  http.respond(jsonResponse({ website_url: SITE }));
  await flush();
  expect(web.loads).toEqual([PAGE, PAGE]);
});
