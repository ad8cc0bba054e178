// A tapped notification's address is one more link into the app: the real push adapter over a
// fake of the module, joined with the app's links as the app joins them, into the home page.
import { Platform } from 'react-native';

import { FakeNotifications, notificationResponse } from '../../../test/fakeNotifications';
import {
  FakeAppLinks,
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  flush,
  jsonResponse,
  topLayer,
} from '../../../test/fakes';
import { createPushNotifications } from '../../platform/pushNotifications';
import { _HomePageState, homeLayers } from '../_HomePageState';

const SITE = 'https://site.test/';
const NEWS = 'https://site.test/news/7?from=push';

function start(fake: FakeNotifications, appLinks = new FakeAppLinks()) {
  jest.replaceProperty(Platform, 'OS', 'android');
  const push = createPushNotifications(true, fake.module)!;
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const connectivity = new FakeConnectivity();
  const state = new _HomePageState(
    fakeHomeDeps({
      http,
      connectivity,
      appLinks: push.withTaps(appLinks),
      createWebViewController: () => web,
    }),
  );
  state.init();
  connectivity.answer(['wifi']);
  return { http, web, connectivity, state, top: () => topLayer(homeLayers(state)) };
}

afterEach(() => jest.restoreAllMocks());

const tapped = (url: unknown) => notificationResponse({ url });

describe('a notification tapped to start the app', () => {
  test.each<[string, ReturnType<typeof notificationResponse> | null, string]>([
    ["a page of the site's", tapped(NEWS), NEWS],
    ['the site over http, upgraded', tapped('http://site.test/news/8'), 'https://site.test/news/8'],
    ["another site's page", tapped('https://news.test/7'), SITE],
    ['not http(s)', tapped('javascript:alert(1)'), SITE],
    ['too long', tapped(`https://site.test/?q=${'x'.repeat(8 * 1024)}`), SITE],
    ['no address', notificationResponse({ topic: 'news' }), SITE],
    ['dismissed, not tapped', notificationResponse({ url: NEWS }, { action: 'dismiss' }), SITE],
    ['no notification at all', null, SITE],
  ])('%s: the splash gives way to %s', async (_, response, loaded) => {
    const fake = new FakeNotifications();
    fake.lastResponse = response;
    const s = start(fake);
    await flush();
    s.http.respond(jsonResponse({ website_url: 'http://site.test/' }));
    await flush();
    expect(s.web.loads).toEqual([loaded]);
  });

  test('a link the app was opened with comes first', async () => {
    const fake = new FakeNotifications();
    fake.lastResponse = tapped(NEWS);
    const s = start(fake, new FakeAppLinks('https://site.test/item/1'));
    await flush();
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    expect(s.web.loads).toEqual(['https://site.test/item/1']);
  });
});

describe('a notification tapped while the app runs', () => {
  async function showSite() {
    const fake = new FakeNotifications();
    const s = start(fake);
    s.http.respond(jsonResponse({ website_url: SITE }));
    await flush();
    s.web.delegate.onPageFinished?.(SITE);
    expect(s.top()).toBe('webView');
    return { ...s, fake };
  }

  test("a page of the site's opens in the web view at once", async () => {
    const s = await showSite();
    s.fake.tap(tapped(NEWS));
    expect(s.web.loads).toEqual([SITE, NEWS]);
    expect(s.http.requests).toHaveLength(0);
  });

  test.each(['https://news.test/', 'file:///sdcard/x.html', undefined])(
    '%s: the current page stays',
    async (url) => {
      const s = await showSite();
      s.fake.tap(tapped(url));
      expect(s.web.loads).toEqual([SITE]);
      expect(s.top()).toBe('webView');
    },
  );

  test('offline: the offline screen stays, and the connection brings the page', async () => {
    const s = await showSite();
    s.connectivity.emit(['none']);
    s.fake.tap(tapped(NEWS));
    expect(s.top()).toBe('offline');
    expect(s.web.loads).toEqual([SITE]);
    s.connectivity.emit(['wifi']);
    expect(s.web.loads).toEqual([SITE, NEWS]);
  });
});
