import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  FakeConnectivity,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  flush,
  jsonResponse,
} from '../../../test/fakes';
import { ServicesProvider, type Services } from '../../services/services';
import { HomePage } from '../HomePage';

const SITE = 'https://www.site.test/';
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

async function showSite(internalHosts: string[] = []) {
  const http = new FakeHttp();
  const web = new FakeWebViewController();
  const connectivity = new FakeConnectivity();
  const home = fakeHomeDeps({
    http,
    connectivity,
    internalHosts,
    createWebViewController: () => web,
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider value={{ home } as Services}>
        <HomePage />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  /** Runs what the platform reports, and what follows it, as one update of the page. */
  const report = (events: () => void) =>
    act(async () => {
      events();
      await flush();
    });
  await report(() => {
    connectivity.answer(['wifi']);
    http.respond(jsonResponse({ website_url: SITE }));
  });
  const show = (url: string) =>
    report(() => {
      web.delegate.onPageStarted?.(url);
      web.delegate.onPageFinished?.(url);
    });
  await show(SITE);
  await show(`${SITE}news/3`);
  return { web, show, report, bar: () => screen.queryByTestId('off-site-bar') };
}

test('a page outside the site shows its host, and the close button returns to the site', async () => {
  const { web, show, bar } = await showSite();
  expect(bar()).toBeNull();

  // Reached by a redirect or a script: the web view stays on it, and the bar says whose it is.
  await show('https://Login.Example/authorize?client=site');
  expect(bar()).not.toBeNull();
  expect(screen.getByText('login.example')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to the site' }));
  // The last page of the site shown, not the site's first; the loader covers the load.
  expect(web.loads.at(-1)).toBe(`${SITE}news/3`);
  expect(screen.getByTestId('loader-layer')).toBeTruthy();
  expect(bar()).toBeNull();
  await show(`${SITE}news/3`);
  expect(bar()).toBeNull();
});

test.each([
  ['https://shop.site.test/cart', []],
  ['https://pay.example/checkout', ['pay.example']],
  ['https://anything.test/', ['*']],
  ['about:blank', []],
])('%s with internal hosts %j shows no bar', async (url, internal) => {
  const { show, bar } = await showSite(internal);
  await show(url);
  expect(bar()).toBeNull();
});

test('the bar goes with the page: under the loader and the offline screen it is not shown', async () => {
  const { web, show, report, bar } = await showSite();
  await show('https://login.example/');
  await report(() => web.delegate.onPageStarted?.('https://login.example/next'));
  expect(bar()).toBeNull();
  await report(() =>
    web.delegate.onWebResourceError?.({
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: 'https://login.example/next',
      isForMainFrame: true,
    }),
  );
  expect(screen.getByTestId('offline-layer')).toBeTruthy();
  expect(bar()).toBeNull();
});
