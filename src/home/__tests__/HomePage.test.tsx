import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, useState } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  flush,
  jsonResponse,
} from '../../../test/fakes';
import { loadBeforeFirstTest } from '../../../test/loadBeforeFirstTest';
import { ServicesProvider, type Services } from '../../services/services';
import { HomePage } from '../HomePage';
import { RETRY_BUSY_MIN_MS } from '../_HomePageState';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The home page alone, on the given services, in a phone-sized safe area. */
function renderHomePage(services: Services) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider value={services}>
        <HomePage />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
}

/** The home page's services, on fakes, any of them replaced by `home`. */
function homeServices(home: Partial<Services['home']>): Services {
  return { home: fakeHomeDeps(home) } as Pick<Services, 'home'> as Services;
}

loadBeforeFirstTest(() => renderHome());

test('the offline screen shows its texts, and Retry starts a fetch', async () => {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const controller = new FakeWebViewController();
  const hosted: unknown[] = [];
  const services = homeServices({
    connectivity,
    http,
    createWebViewController: () => controller,
    WebView: ({ controller: c }: { controller: unknown }) => {
      hosted.push(c);
      return null;
    },
  });
  renderHomePage(services);
  await act(flush);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // The web view is hosted, with the page's controller, from initialisation on.
  expect(hosted.at(-1)).toBe(controller);

  await act(async () => {
    http.respond({ status: 500, headers: { get: () => null }, body: new Uint8Array() });
    await flush();
  });
  expect(screen.getByRole('header', { name: 'No Internet Connection' })).toBeOnTheScreen();
  expect(screen.getByText('Please check your connection and try again')).toBeOnTheScreen();
  // The crossed-out Wi-Fi sign, 60 square, kept from screen readers.
  expect(screen.queryByTestId('offline-icon')).toBeNull();
  expect(screen.getByTestId('offline-icon', { includeHiddenElements: true })).toHaveStyle({
    width: 60,
    height: 60,
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The web view stays mounted beneath, hidden from touch and from screen readers.
  expect(screen.getByTestId('web-view-layer', { includeHiddenElements: true })).toHaveProp(
    'pointerEvents',
    'none',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(http.requests).toHaveLength(1);
  expect(connectivity.queries).toHaveLength(2);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});

test('Retry stays busy, keeping its label, until its query has answered', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const { connectivity } = renderHome();
    await act(async () => {
      connectivity.answer(['none']);
      await flush();
    });
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).not.toBeBusy();

    fireEvent.press(retry);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    expect(screen.getByTestId('button-busy', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledTimes(1);

    await act(async () => {
      connectivity.answer(['none']);
      await jest.advanceTimersByTimeAsync(RETRY_BUSY_MIN_MS);
    });
    expect(screen.getByRole('button', { name: 'Retry' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(screen.queryByTestId('button-busy', { includeHiddenElements: true })).toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

/** The home page on fakes, its first fetch already failed: the offline screen. */
function renderHome() {
  const connectivity = new FakeConnectivity();
  const http = new FakeHttp();
  const services = homeServices({ connectivity, http });
  renderHomePage(services);
  http.respond(new Error('no route to host'));
  return { connectivity, http };
}

test.each([
  [undefined, 'site', false],
  ['app', 'site', false],
  ['site', 'site', true],
  // Over the offline screen (here, a page that failed) back leaves the app, as it does over
  // the loader: the history beneath is not the user's to walk blind.
  ['site', 'failed page', false],
] as const)(
  'with back set to %s, over the %s, the page history takes the back action: %s',
  async (mode, shown, taken) => {
    const controller = new FakeWebViewController();
    const goBack = jest.fn(() => true);
    Object.assign(controller, { goBack });
    const http = new FakeHttp();
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    listen.mockClear();
    const services = homeServices({
      http,
      createWebViewController: () => controller,
      backNavigation: mode,
    });
    const { unmount } = renderHomePage(services);
    await act(async () => {
      http.respond(jsonResponse({ website_url: 'https://site.test/' }));
      await flush();
      controller.delegate.onPageStarted?.('https://site.test/');
      if (shown === 'site') controller.delegate.onPageFinished?.('https://site.test/');
      else
        controller.delegate.onWebResourceError?.({
          description: 'host not found',
          url: 'https://site.test/',
          isForMainFrame: true,
        });
    });
    const handlers = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress');
    expect(handlers.map(([, handler]) => handler())).toEqual(mode === 'site' ? [taken] : []);
    expect(goBack).toHaveBeenCalledTimes(taken ? 1 : 0);
    unmount();
  },
);

test('hidden and shown again, the page keeps its one web view', async () => {
  // A host made anew (rather than kept, with its page) shows as a second entry.
  const hosts: unknown[] = [];
  function WebView({ controller }: { controller: unknown }) {
    useState(() => hosts.push(controller));
    return null;
  }
  const controller = new FakeWebViewController();
  const services = homeServices({ createWebViewController: () => controller, WebView });
  const tree = (mode: 'visible' | 'hidden') => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider value={services}>
        <Activity mode={mode}>
          <HomePage />
        </Activity>
      </ServicesProvider>
    </SafeAreaProvider>
  );
  const view = render(tree('visible'));
  await act(flush);
  view.rerender(tree('hidden'));
  await act(flush);
  view.rerender(tree('visible'));
  await act(flush);
  expect(hosts).toEqual([controller]);
});
