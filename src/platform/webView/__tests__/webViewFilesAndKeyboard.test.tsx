import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Share, StyleSheet } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import {
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  flush,
  jsonResponse,
} from '../../../../test/fakes';
import { _HomePageState } from '../../../home/_HomePageState';
import { createWebViewController, WebViewHost } from '../webView';

// The library's real JavaScript renders; only its native module is stubbed.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
}));
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/lib/WebView.android'),
);

const SITE = 'https://site.test/';
const INVOICE = 'https://site.test/invoices/7.pdf';

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(() => jest.useRealTimers());

/** A home page over the real adapter with SITE loaded and finished. */
async function showSite() {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const state = new _HomePageState(fakeHomeDeps({ connectivity, http, createWebViewController }));
  state.init();
  render(<WebViewHost controller={state._controller} />);
  await act(async () => {
    http.respond(jsonResponse({ website_url: SITE }));
    await flush();
  });
  const view = () => screen.getByTestId('web-view');
  act(() => view().props.onLoadingStart(page(SITE)));
  act(() => view().props.onLoadingFinish(page(SITE)));
  expect(state._isLoading).toBe(false);
  return { state, connectivity, view };
}

const page = (url: string, extra: Record<string, unknown> = {}) => ({
  nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, ...extra },
});

/** A tapped link the web view asks about; it answers through the native module. */
function tap(view: ReturnType<typeof screen.getByTestId>, url: string, extra = {}) {
  act(() =>
    view.props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 3, hasGesture: true, ...extra },
    }),
  );
  return jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls.at(-1)?.[0];
}

describe('a download ends the loader and leaves the page as it was', () => {
  // [what Android did with it]
  test.each(['saving', 'post', 'failed', 'unsupported'])('Android: %s', async (outcome) => {
    const { state, view } = await showSite();
    const share = jest.spyOn(Share, 'share');
    expect(tap(view(), INVOICE)).toBe(true);
    expect(state._isLoading).toBe(true);

    act(() => view().props.onFileDownload({ nativeEvent: { downloadUrl: INVOICE, outcome } }));
    expect(state._isLoading).toBe(false);
    expect(state._pageFailed).toBe(false);
    expect(share).not.toHaveBeenCalled();
    // The page shown is still the one to reload or go back from.
    act(() => view().props.onLoadingFinish(page(SITE)));
    expect(state._isLoading).toBe(false);
  });

  test('iOS: a tapped download goes to the share sheet; one a script started does not', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { state, view } = await showSite();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

    tap(view(), INVOICE, { hasGesture: undefined, navigationType: 'click' });
    expect(state._isLoading).toBe(true);
    act(() => view().props.onFileDownload({ nativeEvent: { downloadUrl: INVOICE } }));
    expect(state._isLoading).toBe(false);
    expect(share.mock.calls).toEqual([[{ url: INVOICE }]]);

    tap(view(), INVOICE, { hasGesture: undefined, navigationType: 'other' });
    act(() => view().props.onFileDownload({ nativeEvent: { downloadUrl: INVOICE } }));
    expect(state._isLoading).toBe(false);
    expect(share).toHaveBeenCalledTimes(1);
  });

  test('a download with no load under way changes nothing', async () => {
    const { state, view } = await showSite();
    act(() =>
      view().props.onFileDownload({
        nativeEvent: { downloadUrl: 'blob:https://site.test/1', outcome: 'unsupported' },
      }),
    );
    expect(state._isLoading).toBe(false);
    expect(state._pageFailed).toBe(false);
  });
});

test("the app's reload that the page's 'leave this page?' kept back ends its loader", async () => {
  const { state, view } = await showSite();
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  // As the home page reloads on reconnection.
  await act(() => state._controller.reload());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(state._isLoading).toBe(true);

  // How the patched Android web view answers: the page stays, reported as its finish.
  act(() => view().props.onLoadingFinish(page(SITE, { stayed: true })));
  expect(state._isLoading).toBe(false);
  expect(state._pageFailed).toBe(false);
});

describe('the keyboard', () => {
  // React Native's keyboard events, as its native side sends them.
  const listeners = new Map<string, (event: unknown) => void>();
  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      const subscription = { remove: () => void listeners.delete(name) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
  });
  const keyboard = (name: string, event: unknown = {}) => act(() => listeners.get(name)?.(event));
  const showKeyboard = (height: number) =>
    keyboard('keyboardDidShow', { endCoordinates: { height } });
  const padding = () =>
    StyleSheet.flatten(screen.getByTestId('web-view-container').props.style).paddingBottom ?? 0;

  test.each([
    // [platform, what the page events say, padding with the keyboard up]
    ['android', false, 280],
    ['android', true, 0],
    ['android', undefined, 0],
    ['ios', false, 0],
  ] as const)('%s, WebView resizes itself: %s -> %d', async (os, resizes, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { view } = await showSite();
    act(() => view().props.onLoadingStart(page(SITE, { webViewResizesForKeyboard: resizes })));
    showKeyboard(280);
    expect(padding()).toBe(expected);
  });

  test('follows a new height (rotation) and goes with the keyboard', async () => {
    const { view } = await showSite();
    act(() => view().props.onLoadingFinish(page(SITE, { webViewResizesForKeyboard: false })));
    showKeyboard(280);
    showKeyboard(190);
    expect(padding()).toBe(190);
    keyboard('keyboardDidHide');
    expect(padding()).toBe(0);
  });
});
