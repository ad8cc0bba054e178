import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import {
  FakeAddressStore,
  FakeConnectivity,
  FakeHttp,
  flush,
  jsonResponse,
} from '../../../test/fakes';
import { _HomePageState, USER_AGENT } from '../../home/_HomePageState';
import { createWebViewController, NativeWebViewController, WebViewHost } from '../webView';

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
});

/** A home page over the real adapter, showing SITE once the fetch has answered. */
async function showHome() {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const state = new _HomePageState({
    connectivity,
    http,
    createWebViewController,
    WebView: WebViewHost,
    configUrl: 'https://config.test/api/websites/3',
    addressStore: new FakeAddressStore(),
  });
  state.init();
  render(<WebViewHost controller={state._controller} />);
  expect(screen.queryByTestId('web-view')).toBeNull();
  await act(async () => {
    http.respond(jsonResponse({ website_url: SITE }));
    await flush();
  });
  return { state, connectivity, view: () => screen.getByTestId('web-view') };
}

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

/** Sends a navigation request as the native side does, returning the answer it gets. */
function navigate(view: ReturnType<typeof screen.getByTestId>, url: string, lockIdentifier = 7) {
  act(() => view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier } }));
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

  // A single-page site's pushState arrives as a load start of a complete page.
  act(() => view().props.onLoadingStart(page(`${SITE}#/inbox`, false)));
  expect(state._isLoading).toBe(false);
});

test('an http main-frame navigation is prevented and its https form loaded; https proceeds', async () => {
  const { view } = await showHome();
  act(() => view().props.onLoadingFinish(page(SITE, false)));

  expect(navigate(view(), 'http://site.test/news?id=1#top', 1)).toBe(false);
  expect(view().props.newSource.uri).toBe('https://site.test/news?id=1#top');

  const before = view().props.newSource;
  expect(navigate(view(), 'https://site.test/about', 2)).toBe(true);
  expect(navigate(view(), 'about:blank', 3)).toBe(true);
  // What no web view can show goes to the system instead of becoming an error page.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(navigate(view(), 'tel:+15550100', 4)).toBe(false);
  expect(navigate(view(), 'MAILTO:team@site.test', 5)).toBe(false);
  expect(openURL.mock.calls).toEqual([['tel:+15550100'], ['MAILTO:team@site.test']]);
  expect(view().props.newSource).toBe(before);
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

test('an error clears the loader and keeps the library error view away', async () => {
  const { state, view } = await showHome();
  act(() => view().props.onLoadingStart(page(SITE, true)));
  expect(state._isLoading).toBe(true);

  const event = errorEvent(SITE);
  act(() => view().props.onLoadingError(event));
  expect(event.preventDefault).toHaveBeenCalled();
  expect(state._isLoading).toBe(false);
  expect(screen.queryByText('Error loading page')).toBeNull();

  // A sub-resource the library reports (one refused for its certificate) counts as well.
  act(() => view().props.onLoadingStart(page(SITE, true)));
  act(() => view().props.onLoadingSubResourceError(errorEvent('https://cdn.test/logo.png')));
  expect(state._isLoading).toBe(false);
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

  act(() => dead.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(state._isLoading).toBe(false);
  expect(view()).not.toBe(dead);
  expect(view().props.newSource).toMatchObject({ uri: 'https://site.test/b' });

  // Crashing again before any page finished: no loop, the next reload asked recovers.
  const again = view();
  act(() => again.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(view()).toBe(again);
  await act(() => state._controller.reload());
  expect(view()).not.toBe(again);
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
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly:
      props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly,
  }).toEqual({
    javaScriptEnabled: true,
    backgroundColor: 'transparent',
    userAgent: USER_AGENT,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    scalesPageToFit: true,
    domStorageEnabled: true,
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: true,
    geolocationEnabled: false,
    allowsFullscreenVideo: false,
    mixedContentMode: 'never',
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    messagingEnabled: false,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
  });

  // The script run before a page's own answers its dialogs without showing them.
  type Dialog = (message: string) => unknown;
  const window: Record<'alert' | 'confirm' | 'prompt', Dialog> = {
    alert: () => {},
    confirm: () => true,
    prompt: () => 'typed',
  };
  new Function('window', props.injectedJavaScriptBeforeContentLoaded)(window);
  expect([window.alert('hi'), window.confirm('sure?'), window.prompt('name?')]).toEqual([
    undefined,
    false,
    '',
  ]);
});

test('on iOS, sub-frame requests proceed unasked and every top-frame load start counts', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const controller = new NativeWebViewController();
  const delegate = {
    onNavigationRequest: jest.fn(() => 'prevent' as const),
    onPageStarted: jest.fn(),
  };
  void controller.setNavigationDelegate(delegate);
  const handlers = controller.handlersFor(controller.getSnapshot().generation);

  const request = { ...page('http://ads.test/frame', false).nativeEvent, isTopFrame: false };
  expect(handlers.onShouldStartLoadWithRequest?.({ ...request, navigationType: 'other' })).toBe(
    true,
  );
  expect(delegate.onNavigationRequest).not.toHaveBeenCalled();

  // iOS reports the start before it marks itself loading.
  handlers.onLoadStart?.(page(SITE, false) as unknown as WebViewNavigationEvent);
  expect(delegate.onPageStarted).toHaveBeenCalledWith(SITE);
});
