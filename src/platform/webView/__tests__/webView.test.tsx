import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform, Share, StyleSheet } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import {
  FakeAppLinks,
  FakeBrowserTab,
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  flush,
  jsonResponse,
} from '../../../../test/fakes';
import { loadBeforeFirstTest } from '../../../../test/loadBeforeFirstTest';
import { brandColours, userAgent } from '../../buildSettings';
import { palette } from '../../../ui/theme';
import { _HomePageState, homeLayers } from '../../../home/_HomePageState';
import { createWebViewController, NativeWebViewController, WebViewHost } from '../webView';
import { PAGE_LOAD_SAFETY_NET_MS, READABLE_PAGE_GRACE_MS } from '../webViewController';

// The library's real JavaScript renders; only its native module is stubbed. Android is the
// platform whose event semantics the adapter is built around.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
}));
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/lib/WebView.android'),
);

const SITE = 'https://site.test/';

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.clearAllMocks();
  // The loader's safety net is a timer; `flush` still needs the real setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(() => jest.useRealTimers());

/** A home page over the real adapter, showing SITE once the fetch has answered. */
async function showHome() {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const browserTab = new FakeBrowserTab();
  const appLinks = new FakeAppLinks();
  const state = new _HomePageState(
    fakeHomeDeps({ connectivity, http, createWebViewController, browserTab, appLinks }),
  );
  state.init();
  render(<WebViewHost controller={state._controller} />);
  expect(screen.queryByTestId('web-view')).toBeNull();
  await act(async () => {
    http.respond(jsonResponse({ website_url: SITE }));
    await flush();
  });
  const view = () => screen.getByTestId('web-view');
  return { state, connectivity, http, browserTab, appLinks, view };
}

loadBeforeFirstTest(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { view } = await showHome();
  // On real timers here: a page left loading would hold its safety net past the file's end.
  act(() => view().props.onLoadingFinish(page(SITE, false)));
});

const page = (url: string, loading: boolean) => ({
  nativeEvent: {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  },
});

/** What the library hands its event props: a synthetic event that can be prevented. */
function errorEvent(url: string) {
  let prevented = false;
  return {
    nativeEvent: {
      ...page(url, false).nativeEvent,
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    },
    persist() {},
    preventDefault: jest.fn(() => (prevented = true)),
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Sends a navigation request as the native side does, returning the answer it gets; `extra`
 * adds what a platform sends besides (the gesture bit, iOS's navigation type).
 */
function navigate(
  view: ReturnType<typeof screen.getByTestId>,
  url: string,
  lockIdentifier = 7,
  extra: Record<string, unknown> = {},
) {
  act(() =>
    view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier, ...extra } }),
  );
  const answers = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls;
  return answers.find(([, lock]) => lock === lockIdentifier)?.[0];
}

test('loads the fetched address and keeps the loader in step with real page loads only', async () => {
  const { state, view } = await showHome();
  expect(view().props.newSource).toEqual({ uri: SITE });

  act(() => view().props.onLoadingStart(page(SITE, true)));
  expect(state._isLoading).toBe(true);
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  expect(state._isLoading).toBe(false);

  // Android reports a single-page site's history updates as load starts, with `loading` true
  // whenever progress is below 100; no finish follows any of them.
  for (const update of [
    page(`${SITE}#/inbox`, false),
    page(`${SITE}inbox/42`, true),
    page(`${SITE}inbox/42#reply`, true),
  ]) {
    act(() => view().props.onLoadingStart(update));
    expect(state._isLoading).toBe(false);
  }
});

test('the loader shows from the decision on, and a fragment of the page raises none', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));

  // Android reports the page only once it commits: a slow server shows the loader at the tap.
  expect(navigate(view(), 'https://site.test/slow', 1)).toBe(true);
  expect(state._isLoading).toBe(true);
  act(() => view().props.onLoadingStart(page('https://site.test/slow', true)));
  act(() => view().props.onLoadingFinish(page('https://site.test/slow', false)));
  expect(state._isLoading).toBe(false);

  // iOS asks about anchors within the page too; WebKit reports no finish for them.
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(navigate(view(), 'https://site.test/slow#prices', 2, { navigationType: 'click' })).toBe(
    true,
  );
  act(() => view().props.onLoadingStart(page('https://site.test/slow#prices', false)));
  expect(state._isLoading).toBe(false);
});

test('progress at 100% finishes a load; one that reports nothing is released after 30 s', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingStart(page(SITE, true)));
  act(() =>
    view().props.onLoadingProgress({
      nativeEvent: { ...page(SITE, false).nativeEvent, progress: 1 },
    }),
  );
  expect(state._isLoading).toBe(false);

  // A download or an empty answer: allowed, and then no word from the web view.
  expect(navigate(view(), 'https://site.test/report.pdf', 3)).toBe(true);
  expect(state._isLoading).toBe(true);
  act(() => jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS - 1));
  expect(state._isLoading).toBe(true);
  const before = view().props.newSource;
  act(() => jest.advanceTimersByTime(1));
  expect(state._isLoading).toBe(false);
  expect(view().props.newSource).toBe(before);
  // The download never committed: the page still shown is the one the app counts as shown.
  expect(state._shownPages.current).toBe(SITE);

  // A finished load leaves no timer behind to clear a later one early: the next load, asked
  // for a while later, is still covered when the first one's net would have run out.
  expect(navigate(view(), 'https://site.test/a', 4)).toBe(true);
  act(() => view().props.onLoadingFinish(page('https://site.test/a', false)));
  act(() => jest.advanceTimersByTime(10_000));
  expect(navigate(view(), 'https://site.test/b', 5)).toBe(true);
  act(() => jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS - 1));
  expect(state._isLoading).toBe(true);
});

test('an http main-frame navigation is prevented and its https form loaded; https proceeds', async () => {
  const { view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));

  expect(navigate(view(), 'http://site.test/news?id=1#top', 1)).toBe(false);
  expect(view().props.newSource.uri).toBe('https://site.test/news?id=1#top');

  const before = view().props.newSource;
  expect(navigate(view(), 'https://site.test/about', 2)).toBe(true);
  expect(navigate(view(), 'about:blank', 3)).toBe(true);
  expect(view().props.newSource).toBe(before);
});

describe("another app opens only on the user's word", () => {
  const cases: [string, 'android' | 'ios', Record<string, unknown>, boolean][] = [
    ['tel:+15550100', 'android', { hasGesture: true }, true],
    ['tel:+15550100', 'android', { hasGesture: false }, false],
    // A build without the gesture bit: unknown counts as no.
    ['tel:+15550100', 'android', {}, false],
    ['MAILTO:team@site.test', 'ios', { navigationType: 'click' }, true],
    ['sms:+15550100', 'ios', { navigationType: 'other' }, false],
    ['geo:52.37,4.89', 'android', { hasGesture: true }, true],
    ['market://details?id=com.example.app', 'android', { hasGesture: true }, true],
    ['myapp://open/item/7', 'android', { hasGesture: true }, true],
    ['file:///sdcard/Download/x.html', 'android', { hasGesture: true }, false],
    ['CONTENT://com.example.provider/secret', 'android', { hasGesture: true }, false],
    ['file:///private/var/x.html', 'ios', { navigationType: 'click' }, false],
  ];
  test.each(cases)('%s on %s with %j: handed over = %s', async (url, os, extra, handed) => {
    const { state, view } = await showHome();
    act(() => view().props.onLoadingFinish(page(SITE, false)));
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const before = view().props.newSource;

    expect(navigate(view(), url, 1, extra)).toBe(false);
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
    // Dropped or handed over, the page stays as it is, with no loader or error page.
    expect(view().props.newSource).toBe(before);
    expect(state._isLoading).toBe(false);
  });

  test.each([
    ['http%3A%2F%2Fshop.test%2Fitem%3Fid%3D7', 'https://shop.test/item?id=7'],
    ['https%3A%2F%2Fshop.test%2F', 'https://shop.test/'],
    ['ftp%3A%2F%2Fshop.test%2F', null],
    ['javascript%3Aalert(1)', null],
    [null, null],
  ])('an intent: address with fallback %s loads %s in the web view', async (fallback, loaded) => {
    const { view } = await showHome();
    act(() => view().props.onLoadingFinish(page(SITE, false)));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const before = view().props.newSource;
    const extras = fallback === null ? '' : `S.browser_fallback_url=${fallback};`;
    const url = `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;${extras}end`;

    expect(navigate(view(), url, 1, { hasGesture: true })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    if (loaded === null) expect(view().props.newSource).toBe(before);
    else expect(view().props.newSource.uri).toBe(loaded);
  });
});

describe('the loader raised for a tapped link ends when that navigation makes no page', () => {
  const NEXT = 'https://site.test/next';
  type View = ReturnType<typeof screen.getByTestId>;
  const progress = (view: View, url: string, value: number, extra = {}) =>
    act(() =>
      view.props.onLoadingProgress({
        nativeEvent: { ...page(url, true).nativeEvent, progress: value, ...extra },
      }),
    );
  const redirect =
    (url: string, hasGesture = true) =>
    (view: View) =>
      navigate(view, url, 2, { hasGesture });
  // [what follows the tap, loader still up, handed to another app]
  const cases: [string, (view: View) => unknown, boolean, string[]][] = [
    [
      'a redirect to tel: (the tap carries over)',
      redirect('tel:+15550100'),
      false,
      ['tel:+15550100'],
    ],
    [
      'a redirect to market: without a gesture',
      redirect('market://details?id=x', false),
      false,
      [],
    ],
    [
      'a redirect to an intent: without a fallback',
      redirect('intent://x/#Intent;scheme=x;end'),
      false,
      [],
    ],
    ['a redirect to file:', redirect('file:///sdcard/x.html'), false, []],
    ['a redirect to no address at all', redirect('site.test/x'), false, []],
    // Something else loads in its stead: that page's own events end the loader.
    ['a redirect to http', redirect('http://site.test/next2'), true, []],
    [
      'a redirect to an intent: with a web fallback',
      redirect('intent://x/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fshop.test%2F;end'),
      true,
      [],
    ],
    ['a fragment of the page shown, from the page', redirect(`${SITE}#top`, false), true, []],
    ['a part of the page that stays', redirect('data:text/html,hi', false), true, []],
    [
      'progress below 100% once committed',
      (view) => {
        act(() => view.props.onLoadingStart(page(NEXT, true)));
        progress(view, NEXT, 0.7);
      },
      true,
      [],
    ],
    [
      'progress at 100% once committed',
      (view) => {
        act(() => view.props.onLoadingStart(page(NEXT, true)));
        progress(view, NEXT, 1);
      },
      false,
      [],
    ],
    [
      'the page finished',
      (view) => act(() => view.props.onLoadingFinish(page(NEXT, false))),
      false,
      [],
    ],
    [
      'the page failed',
      (view) => act(() => view.props.onLoadingError(errorEvent(NEXT))),
      false,
      [],
    ],
  ];
  test.each(cases)('%s', async (_name, then, loading, handed) => {
    const { state, view } = await showHome();
    act(() => view().props.onLoadingFinish(page(SITE, false)));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(navigate(view(), NEXT, 1, { hasGesture: true })).toBe(true);
    expect(state._isLoading).toBe(true);

    then(view());
    await act(flush);
    expect(state._isLoading).toBe(loading);
    expect(openURL.mock.calls).toEqual(handed.map((url) => [url]));
  });
});

describe('a page that can be read is not covered for long', () => {
  const SLOW = 'https://site.test/slow-adverts';
  type View = ReturnType<typeof screen.getByTestId>;
  const visible = (view: View, url: string) =>
    act(() =>
      view.props.onLoadingProgress({
        nativeEvent: { ...page(url, true).nativeEvent, progress: 0.4, contentVisible: true },
      }),
    );
  async function tapSlowPage() {
    const shown = await showHome();
    act(() => shown.view().props.onLoadingFinish(page(SITE, false)));
    expect(navigate(shown.view(), SLOW, 1, { hasGesture: true })).toBe(true);
    act(() => shown.view().props.onLoadingStart(page(SLOW, true)));
    return shown;
  }

  test('visible and never finished: the loader goes 2 s after the content shows', async () => {
    const { state, view } = await tapSlowPage();
    act(() => jest.advanceTimersByTime(500));
    visible(view(), SLOW);
    // A second report restarts nothing.
    act(() => jest.advanceTimersByTime(1000));
    visible(view(), SLOW);
    act(() => jest.advanceTimersByTime(READABLE_PAGE_GRACE_MS - 1001));
    expect(state._isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(state._isLoading).toBe(false);
    // Its finish, at last, changes nothing.
    act(() => view().props.onLoadingFinish(page(SLOW, false)));
    expect(homeLayers(state).webView).toBe(true);
  });

  test('visible, then finished: the finish ends it, and no timer is left for the next load', async () => {
    const { state, view } = await tapSlowPage();
    visible(view(), SLOW);
    act(() => jest.advanceTimersByTime(300));
    act(() => view().props.onLoadingFinish(page(SLOW, false)));
    expect(state._isLoading).toBe(false);

    // The next page, asked for a moment later, keeps its loader past both earlier timers.
    act(() => jest.advanceTimersByTime(900));
    expect(navigate(view(), 'https://site.test/other', 2, { hasGesture: true })).toBe(true);
    act(() => jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS - 1));
    expect(state._isLoading).toBe(true);
  });

  test('progress short of 100% that says nothing of the content starts no timer', async () => {
    const { state, view } = await tapSlowPage();
    act(() =>
      view().props.onLoadingProgress({
        nativeEvent: { ...page(SLOW, true).nativeEvent, progress: 0.4 },
      }),
    );
    act(() => jest.advanceTimersByTime(READABLE_PAGE_GRACE_MS * 5));
    expect(state._isLoading).toBe(true);
  });

  test('finished first, or drawn before the load committed: only the finish counts', async () => {
    const { state, view } = await tapSlowPage();
    act(() => view().props.onLoadingFinish(page(SLOW, false)));
    visible(view(), SLOW);
    expect(navigate(view(), 'https://site.test/other', 2, { hasGesture: true })).toBe(true);
    // The page shown until the new one commits is drawn again, say, after a scroll.
    visible(view(), SLOW);
    act(() => jest.advanceTimersByTime(READABLE_PAGE_GRACE_MS * 5));
    expect(state._isLoading).toBe(true);
  });
});

describe('new windows, on a tap only: the site in here, other sites in the tab', () => {
  // [address, platform, event extras, where it goes: 'tab' | 'app' | 'here', address opened]
  type Case = [string, 'android' | 'ios', Record<string, unknown>, string | null, string | null];
  const cases: Case[] = [
    ['http://news.test/a', 'android', { hasGesture: true }, 'tab', 'https://news.test/a'],
    ['https://news.test/a', 'android', { hasGesture: false }, null, null],
    ['https://news.test/a', 'android', {}, null, null],
    // WebKit lets only a tap open a window there, so every one it reports had one.
    ['http://news.test/a', 'ios', {}, 'tab', 'https://news.test/a'],
    [
      'http://shop.site.test/a',
      'android',
      { hasGesture: true },
      'here',
      'https://shop.site.test/a',
    ],
    ['https://site.test/menu', 'ios', {}, 'here', null],
    ['https://site.test/menu', 'android', { hasGesture: false }, null, null],
    // A form's POST into a new window, stopped unsent: a GET of its address is not it.
    ['https://site.test/search', 'android', { hasGesture: true, refused: true }, null, null],
    ['https://shop.test/pay', 'android', { hasGesture: true, refused: true }, null, null],
    ['tel:+15550100', 'android', { hasGesture: true }, 'app', null],
    ['file:///sdcard/x.html', 'android', { hasGesture: true }, null, null],
    [
      'intent://x/#Intent;scheme=app;S.browser_fallback_url=http%3A%2F%2Fshop.test%2F;end',
      'android',
      { hasGesture: true },
      'tab',
      'https://shop.test/',
    ],
    ['intent://x/#Intent;scheme=app;end', 'android', { hasGesture: true }, null, null],
  ];
  test.each(cases)('%s on %s with %j: %s', async (targetUrl, os, extra, where, opened) => {
    const { state, view, browserTab } = await showHome();
    act(() => view().props.onLoadingFinish(page(SITE, false)));
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const before = view().props.newSource;
    const address = opened ?? targetUrl;

    act(() => view().props.onOpenWindow({ nativeEvent: { targetUrl, ...extra } }));
    expect(browserTab.opened).toEqual(where === 'tab' ? [address] : []);
    expect(openURL.mock.calls).toEqual(where === 'app' ? [[address]] : []);
    if (where === 'here') {
      expect(view().props.newSource.uri).toBe(address);
      expect(state._isLoading).toBe(true);
    } else {
      expect(view().props.newSource).toBe(before);
      expect(state._isLoading).toBe(false);
    }
  });

  test('the web view asks for window events, so none loads in a hidden view', async () => {
    const { view } = await showHome();
    expect(view().props.hasOnOpenWindowEvent).toBe(true);
  });
});

test('asking again for an address already given still loads it', async () => {
  const { state, view } = await showHome();
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  const first = view().props.newSource;

  // The page moved on; a link back to the first address, in its http form.
  act(() => view().props.onLoadingStart(page('https://site.test/b', true)));
  expect(navigate(view(), 'http://site.test/')).toBe(false);
  expect(view().props.newSource).not.toEqual(first);
  expect(view().props.newSource).toMatchObject({ uri: SITE });
  expect(reload).not.toHaveBeenCalled();

  // The address of the page shown: the native side would ignore it as a source.
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  expect(navigate(view(), 'http://site.test/', 8)).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);

  // The home page's reload on reconnect reaches the view too.
  await act(() => state._controller.reload());
  expect(reload).toHaveBeenCalledTimes(2);
});

test('a failed page shows the offline screen, and Retry loads that address again', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  expect(navigate(view(), 'https://site.test/news', 1)).toBe(true);

  // Android echoes the failure as a finish first, then reports the error itself.
  act(() => view().props.onLoadingFinish(page('https://site.test/news', false)));
  act(() => view().props.onLoadingError(errorEvent('https://site.test/news')));
  expect(homeLayers(state)).toEqual({ webView: false, loader: false, offline: true });
  // A late progress report of the error page changes nothing.
  act(() =>
    view().props.onLoadingProgress({
      nativeEvent: { ...page('https://site.test/news', false).nativeEvent, progress: 1 },
    }),
  );
  expect(homeLayers(state).offline).toBe(true);

  // Android holds the failed address as its page, so loading it again is a reload.
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  act(() => state.retry());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(homeLayers(state)).toEqual({ webView: false, loader: true, offline: false });
  act(() => view().props.onLoadingStart(page('https://site.test/news', true)));
  act(() => view().props.onLoadingFinish(page('https://site.test/news', false)));
  expect(homeLayers(state)).toEqual({ webView: true, loader: false, offline: false });
});

test('a failed address with a fragment is loaded anew on Retry, under the safety net', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  const failed = 'https://site.test/app#/orders';
  expect(navigate(view(), failed, 1)).toBe(true);
  act(() => view().props.onLoadingFinish(page(failed, false)));
  act(() => view().props.onLoadingError(errorEvent(failed)));
  expect(homeLayers(state).offline).toBe(true);

  // The web view holds the failed address; naming it again is no move within a page.
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  act(() => state.retry());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(state._isLoading).toBe(true);
  act(() => jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS));
  expect(state._isLoading).toBe(false);
});

test('progress at 100% before the load has committed ends nothing', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  // The http link is cancelled and its https form loaded; the cancelled one may still report
  // its progress as done.
  expect(navigate(view(), 'http://site.test/next', 1)).toBe(false);
  await act(flush);
  const progress = (url: string) =>
    act(() =>
      view().props.onLoadingProgress({
        nativeEvent: { ...page(url, false).nativeEvent, progress: 1 },
      }),
    );
  progress(SITE);
  expect(state._isLoading).toBe(true);
  act(() => view().props.onLoadingStart(page('https://site.test/next', true)));
  progress('https://site.test/next');
  expect(state._isLoading).toBe(false);
});

test('failed parts of a page and error statuses leave the page as it is', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingStart(page(SITE, true)));
  act(() => view().props.onLoadingSubResourceError(errorEvent('https://cdn.test/logo.png')));
  act(() =>
    view().props.onHttpError({
      nativeEvent: { ...page(SITE, false).nativeEvent, statusCode: 404, description: 'Not Found' },
    }),
  );
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  expect(homeLayers(state)).toEqual({ webView: true, loader: false, offline: false });

  // WebKit's "plug-in handled load" (media it plays itself) is no failure either.
  jest.replaceProperty(Platform, 'OS', 'ios');
  const handled = errorEvent(SITE);
  Object.assign(handled.nativeEvent, { domain: 'WebKitErrorDomain', code: 204 });
  act(() => view().props.onLoadingError(handled));
  expect(homeLayers(state).webView).toBe(true);
});

test('a site bouncing between https and http is stopped at the second bounce', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));
  const loop = 'http://site.test/loop';

  // The link itself, then the site's two redirects back to http.
  expect(navigate(view(), loop, 1, { hasGesture: true })).toBe(false);
  expect(view().props.newSource.uri).toBe('https://site.test/loop');
  const first = view().props.newSource;
  expect(navigate(view(), loop, 2, { hasGesture: false })).toBe(false);
  expect(view().props.newSource).not.toBe(first);
  const second = view().props.newSource;
  expect(navigate(view(), loop, 3, { hasGesture: false })).toBe(false);
  expect(view().props.newSource).toBe(second);
  expect(homeLayers(state)).toEqual({ webView: false, loader: false, offline: true });

  // Pages that finish between upgrades are separate navigations, however many there are.
  act(() => state.retry());
  for (const lock of [4, 5, 6]) {
    expect(navigate(view(), 'http://site.test/next', lock)).toBe(false);
    act(() => view().props.onLoadingFinish(page('https://site.test/next', false)));
  }
  expect(homeLayers(state).webView).toBe(true);

  // A tap starts a navigation of its own, whatever bounces came before it in this one.
  expect(navigate(view(), loop, 7, { hasGesture: true })).toBe(false);
  expect(navigate(view(), loop, 8, { hasGesture: false })).toBe(false);
  expect(navigate(view(), 'http://site.test/other', 9, { hasGesture: true })).toBe(false);
  expect(view().props.newSource.uri).toBe('https://site.test/other');
  expect(homeLayers(state)).toEqual({ webView: false, loader: true, offline: false });
});

test('an error clears the loader and keeps the library error view away', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingStart(page(SITE, true)));
  expect(state._isLoading).toBe(true);

  const event = errorEvent(SITE);
  act(() => view().props.onLoadingError(event));
  expect(event.preventDefault).toHaveBeenCalled();
  expect(state._isLoading).toBe(false);
  expect(screen.queryByText('Error loading page')).toBeNull();

  // A sub-resource the library reports (one refused for its certificate) counts as well,
  // during the next page's load.
  expect(navigate(view(), 'https://site.test/next', 1)).toBe(true);
  act(() => view().props.onLoadingStart(page('https://site.test/next', true)));
  expect(state._isLoading).toBe(true);
  act(() => view().props.onLoadingSubResourceError(errorEvent('https://cdn.test/logo.png')));
  expect(state._isLoading).toBe(false);
  expect(homeLayers(state).offline).toBe(false);
});

test('an address without a scheme is refused at once and nothing is loaded', async () => {
  const controller = createWebViewController();
  render(<WebViewHost controller={controller} />);
  await expect(controller.loadRequest('site.test/home')).rejects.toThrow(
    'Missing scheme in uri: site.test/home',
  );
  expect(screen.queryByTestId('web-view')).toBeNull();
});

test('a dead renderer clears the loader and a fresh view reloads the page once', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingStart(page('https://site.test/b', true)));
  const dead = view();
  // What the replaced view still holds once it is gone.
  const deadView = { props: dead.props } as typeof dead;

  act(() => dead.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(state._isLoading).toBe(false);
  expect(view()).not.toBe(dead);
  expect(view().props.newSource).toMatchObject({ uri: 'https://site.test/b' });

  // The dead view's late events reach nothing: no load in its successor, no loader change.
  const fresh = view().props.newSource;
  expect(navigate(deadView, 'http://site.test/late', 3)).toBe(false);
  act(() => deadView.props.onLoadingStart(page('https://site.test/late', true)));
  act(() => deadView.props.onLoadingError(errorEvent('https://site.test/late')));
  expect(view().props.newSource).toBe(fresh);
  expect(homeLayers(state)).toEqual({ webView: true, loader: false, offline: false });

  // Crashing again before any page finished: no loop, the next reload asked recovers.
  const again = view();
  act(() => again.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(view()).toBe(again);
  await act(() => state._controller.reload());
  expect(view()).not.toBe(again);
});

test("iOS's content process ending recovers as Android's renderer crash does", () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const controller = new NativeWebViewController();
  const onWebResourceError = jest.fn();
  void controller.setNavigationDelegate({ onWebResourceError });
  void controller.loadRequest(SITE);
  const dead = controller.handlersFor(controller.getSnapshot().generation);
  dead.onLoadStart?.(page(`${SITE}b`, false) as unknown as WebViewNavigationEvent);

  dead.onContentProcessDidTerminate?.({ nativeEvent: page(SITE, false).nativeEvent } as never);
  expect(onWebResourceError).toHaveBeenCalledTimes(1);
  expect(controller.getSnapshot()).toMatchObject({ generation: 1, source: { uri: `${SITE}b` } });
  // Reported twice by the same process: one recovery.
  dead.onContentProcessDidTerminate?.({ nativeEvent: page(SITE, false).nativeEvent } as never);
  expect(controller.getSnapshot().generation).toBe(1);
});

test('the settings asked for reach the web view', async () => {
  const { view } = await showHome();
  const props = view().props;
  expect({
    javaScriptEnabled: props.javaScriptEnabled,
    backgroundColor: StyleSheet.flatten(props.style).backgroundColor,
    userAgent: props.userAgent,
    setBuiltInZoomControls: props.setBuiltInZoomControls,
    setDisplayZoomControls: props.setDisplayZoomControls,
    scalesPageToFit: props.scalesPageToFit,
    domStorageEnabled: props.domStorageEnabled,
    setSupportMultipleWindows: props.setSupportMultipleWindows,
    javaScriptCanOpenWindowsAutomatically: props.javaScriptCanOpenWindowsAutomatically,
    geolocationEnabled: props.geolocationEnabled,
    allowsFullscreenVideo: props.allowsFullscreenVideo,
    mixedContentMode: props.mixedContentMode,
    allowFileAccess: props.allowFileAccess,
    allowFileAccessFromFileURLs: props.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: props.allowUniversalAccessFromFileURLs,
    messagingEnabled: props.messagingEnabled,
    injectedJavaScriptBeforeContentLoaded: props.injectedJavaScriptBeforeContentLoaded,
    pageDialogColors: props.pageDialogColors,
  }).toEqual({
    javaScriptEnabled: true,
    backgroundColor: 'transparent',
    userAgent: userAgent(),
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    scalesPageToFit: true,
    domStorageEnabled: true,
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: true,
    geolocationEnabled: false,
    allowsFullscreenVideo: true,
    mixedContentMode: 'never',
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    messagingEnabled: false,
    // Nothing is run in the site's pages: their dialogs are shown natively (see patches/).
    injectedJavaScriptBeforeContentLoaded: undefined,
    pageDialogColors: {
      surface: palette.surface,
      text: palette.onSurface,
      accent: palette.primaryText,
    },
  });
});

test("the page's dialogs wait while the splash covers it, and the props reach the native view", async () => {
  const { state } = await showHome();
  const dialogsHeld = () => screen.getByTestId('web-view').props.pageDialogsHeld;
  screen.rerender(<WebViewHost controller={state._controller} covered />);
  expect(dialogsHeld()).toBe(true);
  screen.rerender(<WebViewHost controller={state._controller} covered={false} />);
  expect(dialogsHeld()).toBe(false);
  // React Native's renderer passes on only the props in the component's view config: one
  // missing there would never reach the native side, whatever the adapter renders.
  const { validAttributes } = jest.requireActual<{
    __INTERNAL_VIEW_CONFIG: { validAttributes: Record<string, unknown> };
  }>('react-native-webview/lib/RNCWebViewNativeComponent').__INTERNAL_VIEW_CONFIG;
  expect(Object.keys(validAttributes)).toEqual(
    expect.arrayContaining(['pageDialogsHeld', 'pageDialogColors', 'allowsFullscreenVideo']),
  );
});

test("share and print are for the site's origins only; the library's messaging stays off", async () => {
  const { view } = await showHome();
  const props = view().props;
  expect({
    siteOriginRules: props.siteOriginRules,
    messagingEnabled: props.messagingEnabled,
    pullToRefreshEnabled: props.pullToRefreshEnabled,
    pullToRefreshColor: props.pullToRefreshColor,
  }).toEqual({
    siteOriginRules: ['https://site.test', 'https://*.site.test'],
    messagingEnabled: false,
    pullToRefreshEnabled: true,
    pullToRefreshColor: brandColours().brandColour,
  });
});

test('on iOS, sub-frame requests proceed unasked; an allowed top-frame load starts a page', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const controller = new NativeWebViewController();
  const delegate = {
    onNavigationRequest: jest.fn(({ url }: { url: string }) =>
      url.startsWith('http:') ? ('prevent' as const) : ('navigate' as const),
    ),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
  };
  void controller.setNavigationDelegate(delegate);
  const handlers = controller.handlersFor(controller.getSnapshot().generation);
  const start = (url: string) =>
    handlers.onLoadStart?.(page(url, false) as unknown as WebViewNavigationEvent);

  const request = { ...page('http://ads.test/frame', false).nativeEvent, isTopFrame: false };
  expect(handlers.onShouldStartLoadWithRequest?.({ ...request, navigationType: 'other' })).toBe(
    true,
  );
  expect(delegate.onNavigationRequest).not.toHaveBeenCalled();

  // iOS reports the start after the decision, before it marks itself loading.
  const top = { ...page(SITE, false).nativeEvent, isTopFrame: true, navigationType: 'click' };
  expect(handlers.onShouldStartLoadWithRequest?.(top as never)).toBe(true);
  start(SITE);
  expect(delegate.onPageStarted).toHaveBeenCalledWith(SITE);
  handlers.onLoadEnd?.(page(SITE, false) as unknown as WebViewNavigationEvent);

  // An anchor within the page: allowed, reported as a start, and never finished.
  delegate.onPageStarted.mockClear();
  const anchor = { ...top, url: `${SITE}#contact` };
  expect(handlers.onShouldStartLoadWithRequest?.(anchor as never)).toBe(true);
  start(`${SITE}#contact`);
  expect(delegate.onPageStarted).not.toHaveBeenCalled();
});

test('with back in the site, back goes through the page history while it has one', async () => {
  const { state, view } = await showHome();
  const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
  const at = (canGoBack: boolean) =>
    act(() =>
      view().props.onLoadingFinish({
        nativeEvent: { ...page(SITE, false).nativeEvent, canGoBack },
      }),
    );

  at(false);
  expect(state._goBackInSite()).toBe(false);
  at(true);
  expect(state._goBackInSite()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  at(false);
  expect(state._goBackInSite()).toBe(false);
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('a link to another site: the tab on a tap, the web view otherwise', () => {
  // [platform, event extras, a load of the site still under way, goes to the tab]
  const cases: ['android' | 'ios', Record<string, unknown>, boolean, boolean][] = [
    ['android', { hasGesture: true, isRedirect: false }, false, true],
    // A tap while a page of the site loads: the tab, and that page's loader ends.
    ['android', { hasGesture: true, isRedirect: false }, true, true],
    ['android', { hasGesture: true, isRedirect: true }, true, false],
    ['android', { hasGesture: false, isRedirect: false }, false, false],
    // A build without the redirect bit: a decision during a load under way is a redirect's.
    ['android', { hasGesture: true, loading: false }, false, true],
    ['android', { hasGesture: true, loading: true }, true, false],
    // iOS says a link was activated, and again for each redirect that follows it.
    ['ios', { navigationType: 'click', loading: false }, false, true],
    ['ios', { navigationType: 'click', loading: false }, true, true],
    ['ios', { navigationType: 'click', loading: true }, true, false],
    // The view loads something of the page's own (a frame, an image): no load of ours.
    ['ios', { navigationType: 'click', loading: true }, false, true],
    ['ios', { navigationType: 'other', loading: false }, false, false],
  ];
  test.each(cases)('%s with %j (under way: %s): tab %s', async (os, extra, underWay, tab) => {
    const { state, view, browserTab } = await showHome();
    act(() => view().props.onLoadingFinish(page(SITE, false)));
    jest.replaceProperty(Platform, 'OS', os);
    // A tapped link of the site, whose load a redirect then takes elsewhere.
    if (underWay) expect(navigate(view(), 'https://site.test/sign-in', 1, extra)).toBe(true);
    const before = view().props.newSource;

    // Prevented either way: for the tab, or for its https form in here.
    expect(navigate(view(), 'http://maps.test/place', 2, extra)).toBe(false);
    expect(browserTab.opened).toEqual(tab ? ['https://maps.test/place'] : []);
    if (tab) {
      // The page stays as it is, with no loader for a load that never comes.
      expect(view().props.newSource).toBe(before);
      expect(state._isLoading).toBe(false);
    } else {
      expect(view().props.newSource.uri).toBe('https://maps.test/place');
      expect(state._isLoading).toBe(true);
    }
  });
});

test('a link into the app naming a fragment of the page shown scrolls it, its loader gone at once', async () => {
  const { state, view, appLinks } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));

  act(() => appLinks.open(`${SITE}#prices`));
  expect(view().props.newSource.uri).toBe(`${SITE}#prices`);
  // No page event follows a move within the page to end it.
  expect(homeLayers(state)).toEqual({ webView: true, loader: false, offline: false });
});

describe('renderer crashes', () => {
  const B = 'https://site.test/b';
  const gone = (view: ReturnType<typeof screen.getByTestId>) =>
    act(() => view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  const finished = (url: string, canGoBack: boolean) => ({
    nativeEvent: { ...page(url, false).nativeEvent, canGoBack },
  });

  test('each crash after a finished page is recovered, and back starts afresh with the view', async () => {
    const { state, view } = await showHome();
    const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
    act(() => view().props.onLoadingFinish(finished(B, true)));

    const first = view();
    gone(first);
    expect(view()).not.toBe(first);
    expect(view().props.newSource).toMatchObject({ uri: B });
    // The fresh view has no history yet: back leaves the site rather than reach a dead view.
    expect(state._goBackInSite()).toBe(false);

    act(() => view().props.onLoadingStart(page(B, true)));
    act(() => view().props.onLoadingFinish(finished(B, false)));
    expect(navigate(view(), 'https://site.test/c', 1)).toBe(true);
    act(() => view().props.onLoadingStart(page('https://site.test/c', true)));
    act(() => view().props.onLoadingFinish(finished('https://site.test/c', true)));
    expect(state._goBackInSite()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);

    // A page finished since the recovery: this crash is a new one, recovered in turn.
    const second = view();
    gone(second);
    expect(view()).not.toBe(second);
    expect(view().props.newSource).toMatchObject({ uri: 'https://site.test/c' });
    expect(homeLayers(state)).toEqual({ webView: true, loader: false, offline: false });
  });

  // Retry stands for the page that crashed: it loads that page again, the service unasked.
  test.each([
    ['Retry', B],
    ['a link into the app to the page shown', B],
  ])('after two crashes before any finish, %s loads in a fresh view', async (how, loaded) => {
    const { state, view, http, appLinks } = await showHome();
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    act(() => view().props.onLoadingStart(page(B, true)));
    gone(view());
    act(() => view().props.onLoadingStart(page(B, true)));
    const dead = view();
    gone(dead);
    expect(view()).toBe(dead);
    // Not a blank view with nothing to tap: the offline screen offers Retry for the page.
    expect(homeLayers(state)).toMatchObject({ loader: false, offline: true });
    expect(state._failedPage).toMatchObject({ url: B });
    // The dead view's safety net ends nothing: the offline screen stays.
    act(() => jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS));
    expect(homeLayers(state)).toMatchObject({ offline: true });

    const asked = http.requests.length;
    await act(async () => {
      if (how === 'Retry') state.retry();
      else appLinks.open(B);
      await flush();
    });
    expect(view()).not.toBe(dead);
    expect(view().props.newSource).toMatchObject({ uri: loaded });
    expect(reload).not.toHaveBeenCalled();
    expect(state._isLoading).toBe(true);
    expect(homeLayers(state)).toMatchObject({ loader: true, offline: false });
    expect(http.requests).toHaveLength(asked);
  });

  test("a replaced view's late events reach nothing, whichever handler they come by", () => {
    const controller = new NativeWebViewController();
    const delegate = {
      onPageStarted: jest.fn(),
      onPageFinished: jest.fn(),
      onWebResourceError: jest.fn(),
      onNavigationRequest: jest.fn(() => 'navigate' as const),
      onBrowserTabRequest: jest.fn(),
    };
    void controller.setNavigationDelegate(delegate);
    void controller.loadRequest(SITE);
    const dead = controller.handlersFor(0);
    dead.onLoadEnd?.(page(SITE, false) as unknown as WebViewNavigationEvent);
    dead.onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never);
    const fresh = { reload: jest.fn(), goBack: jest.fn() };
    controller.attach(fresh);
    // The fresh view is loading a page whose events the dead one's must not stand in for.
    void controller.loadRequest(B);
    const snapshot = controller.getSnapshot();
    Object.values(delegate).forEach((fn) => fn.mockClear());
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

    const late = 'http://site.test/late';
    const keyboard = { webViewResizesForKeyboard: false };
    const events: Record<string, unknown> = {
      onShouldStartLoadWithRequest: { ...page(late, true).nativeEvent, hasGesture: true },
      onOpenWindow: { nativeEvent: { targetUrl: 'https://news.test/', hasGesture: true } },
      // Each also says what the installed WebView does about the keyboard.
      onLoadStart: { nativeEvent: { ...page(B, true).nativeEvent, ...keyboard } },
      onLoadEnd: { nativeEvent: { ...page(B, false).nativeEvent, ...keyboard } },
      onFileDownload: { nativeEvent: { downloadUrl: 'https://site.test/x.pdf' } },
      onLoadProgress: { nativeEvent: { ...page(B, false).nativeEvent, progress: 1, ...keyboard } },
      onNavigationStateChange: { ...page(B, false).nativeEvent, canGoBack: true },
      onError: errorEvent(B),
      onLoadSubResourceError: errorEvent('https://cdn.test/logo.png'),
      onRenderProcessGone: { nativeEvent: { didCrash: true } },
      onContentProcessDidTerminate: { nativeEvent: page(B, false).nativeEvent },
    };
    // Every handler the dead view was given is tried, so one added later is too.
    expect(Object.keys(events).sort()).toEqual(Object.keys(dead).sort());
    const answers = Object.entries(events).map(([name, event]) =>
      (dead[name as keyof typeof dead] as (event: unknown) => unknown)(event),
    );

    expect(answers[0]).toBe(false);
    expect(Object.values(delegate).filter((fn) => fn.mock.calls.length > 0)).toEqual([]);
    expect([openURL, share, fresh.reload].filter((fn) => fn.mock.calls.length > 0)).toEqual([]);
    expect(controller.getSnapshot()).toBe(snapshot);
    expect(controller.goBack()).toBe(false);
  });
});

describe('iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // WebKit's cancelled loads (-999) and its own 101 and 102 never reach the app: the library
  // drops them natively. Of the rest, only media it plays itself (204) is no failure.
  test.each([
    ['WebKitErrorDomain', 204, false],
    ['WebKitErrorDomain', 100, true],
    ['WebKitErrorDomain', 103, true],
    ['NSURLErrorDomain', -1009, true],
    ['NSURLErrorDomain', -1202, true],
  ])(
    'an error of %s %i: offline screen %s, and Retry loads the failed page',
    async (domain, code, offline) => {
      const { state, view } = await showHome();
      act(() => view().props.onLoadingFinish(page(SITE, false)));
      const next = 'https://site.test/next';
      expect(navigate(view(), next, 1, { navigationType: 'click' })).toBe(true);

      // WebKit names the page shown, not the one that failed.
      const error = errorEvent(SITE);
      Object.assign(error.nativeEvent, { domain, code });
      act(() => view().props.onLoadingError(error));
      expect(homeLayers(state)).toEqual({ webView: !offline, loader: false, offline });
      if (!offline) return;
      act(() => state.retry());
      expect(view().props.newSource.uri).toBe(next);
    },
  );

  test('windows open on a tap only, and neither back-swipes nor link previews leave the site', async () => {
    const { view } = await showHome();
    // WebKit then opens a window only for a tap: every one it reports comes from one.
    expect(view().props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(view().props.allowsBackForwardNavigationGestures).toBe(false);
    expect(view().props.allowsLinkPreview).toBe(false);
  });
});
