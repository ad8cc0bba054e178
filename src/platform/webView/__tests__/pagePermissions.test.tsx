import Constants from 'expo-constants';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteHosts } from '../../../navigation/siteHosts';
import { createWebViewController, WebViewHost } from '../webView';

// The library's real JavaScript renders down to its native component, whose props are what
// the native side receives.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
}));
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/lib/WebView.android'),
);

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // A load arms the loader's safety net, a timer.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const extra = () => Constants.expoConfig!.extra!;

async function mountedFor(site: string | null) {
  const controller = createWebViewController();
  let hosts = site === null ? undefined : siteHosts(site, ['pay.example.net']);
  await controller.setNavigationDelegate({ siteHosts: () => hosts });
  await controller.loadRequest(site ?? 'https://example.com/');
  render(<WebViewHost controller={controller} />);
  return {
    controller,
    props: () => screen.getByTestId('web-view').props,
    changeSite: (next: string) => (hosts = siteHosts(next, [])),
  };
}

test("the native side is told the site's hosts, and follows a new site's load", async () => {
  const { controller, props, changeSite } = await mountedFor('https://www.shop.test/');
  expect(props().siteHosts).toEqual(['pay.example.net', 'shop.test', '*.shop.test']);
  const first = props().siteHosts;
  changeSite('https://other.test/');
  await act(() => controller.loadRequest('https://other.test/'));
  expect(props().siteHosts).toEqual(['other.test', '*.other.test']);
  expect(props().siteHosts).not.toBe(first);
});

test('no host may ask before the site is known', async () => {
  const { props } = await mountedFor(null);
  expect(props().siteHosts).toEqual([]);
});

test.each([
  [null, false],
  ['approximate', true],
  ['precise', true],
])("with APP_ALLOW_LOCATION %s the web view's geolocation is %s", async (mode, enabled) => {
  const saved = extra().allowLocation;
  extra().allowLocation = mode;
  try {
    const { props } = await mountedFor('https://shop.test/');
    expect(props().geolocationEnabled).toBe(enabled);
  } finally {
    extra().allowLocation = saved;
  }
});
