import { act, render, screen } from '@testing-library/react-native';
import { Animated, BackHandler, StatusBar } from 'react-native';

import {
  FAKE_CONFIG_URL,
  fakeHomeDeps,
  FakeHttp,
  FakeWebViewController,
  jsonResponse,
} from '../../../test/fakes';
import { fakeSplashDeps } from '../../../test/fakeVideoPlayer';
import { loadBeforeFirstTest } from '../../../test/loadBeforeFirstTest';
import { MyApp } from '../../main';
import { SPLASH_FADE_MS } from '../splashFade';
import type { Services } from '../../services/services';

// expo-video, react-native-webview and async-storage reach for their native modules as they
// load; the services here are all fakes.
jest.mock('expo-video/build/VideoPlayer', () => ({}));
jest.mock('expo-video/build/VideoView', () => ({}));
jest.mock('react-native-webview', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () => ({}));
// The real provider shows nothing until the native side reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const all = { includeHiddenElements: true };
const splashLayer = () => screen.queryByTestId('splash-layer', all);
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

type EndCallback = (result: { finished: boolean }) => void;

/** Animated.timing's fades, held until the test ends them. */
function holdFades() {
  const fades: { config: Animated.TimingAnimationConfig; end?: EndCallback }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const fade: (typeof fades)[number] = { config };
    fades.push(fade);
    return {
      start: (end?: EndCallback) => (fade.end = end),
      stop: () => fade.end?.({ finished: false }),
      reset: () => {},
    };
  });
  return fades;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderApp(home: Partial<Services['home']> = {}) {
  const { controllers, splash } = fakeSplashDeps();
  const http = new FakeHttp();
  const webView = new FakeWebViewController();
  const hosted: unknown[] = [];
  /** What the web view was last told of the splash: its page's dialogs wait while covered. */
  let covered: boolean | undefined;
  const services: Services = {
    home: fakeHomeDeps({
      http,
      createWebViewController: () => webView,
      WebView: (props) => {
        hosted.push(props.controller);
        covered = props.covered;
        return null;
      },
      ...home,
    }),
    splash,
    pushNotifications: null,
  };
  render(<MyApp services={services} />);
  return { controllers, http, webView, hosted, covered: () => covered };
}

loadBeforeFirstTest(() => renderApp());

test('the home page loads beneath the splash from launch, hidden until the hand-over', async () => {
  const { controllers, http, webView, hosted } = renderApp();
  await elapse(0);
  // One player and one fetch, StrictMode's rehearsal notwithstanding.
  expect(controllers).toHaveLength(1);
  expect(http.requests.map((r) => r.url)).toEqual([FAKE_CONFIG_URL]);
  expect(hosted.at(-1)).toBe(webView);
  expect(splashLayer()).toBeOnTheScreen();
  // The loader is there, but out of reach of screen readers while covered.
  expect(screen.queryByTestId('loader-layer')).toBeNull();
  expect(screen.getByTestId('loader-layer', all)).toBeOnTheScreen();

  await act(async () => http.respond(jsonResponse({ website_url: 'http://site.test/' })));
  expect(webView.loads).toEqual(['https://site.test/']);
  act(() => webView.delegate.onPageFinished?.('https://site.test/'));
  expect(screen.queryByTestId('loader-layer', all)).toBeNull();
  expect(splashLayer()).toBeOnTheScreen();
  expect(controllers[0]!.disposed).toBe(false);
});

test('the hand-over fades the splash away; only then is it removed and its player released', async () => {
  const fades = holdFades();
  const { controllers, http, covered } = renderApp();
  await elapse(0);
  await act(async () => http.respond(jsonResponse({ website_url: 'https://site.test/' })));
  const controller = controllers[0]!;
  await act(async () => controller.ready(2));
  expect(barStyle()).toBe('light-content');
  expect(covered()).toBe(true);

  act(() => controller.reach(2));
  expect(covered()).toBe(false);
  // Fading: the home page is revealed at once, the splash still lies over it.
  expect(barStyle()).toBe('dark-content');
  expect(screen.getByTestId('loader-layer')).toBeOnTheScreen();
  expect(splashLayer()).toBeOnTheScreen();
  const fade = fades.at(-1)!;
  expect(fade.config).toMatchObject({ toValue: 0, duration: SPLASH_FADE_MS });
  // A late end notification during the fade hands over no second time.
  act(() => controller.reach(2));
  await elapse(1000);
  expect(fades).toHaveLength(1);
  expect(splashLayer()).toBeOnTheScreen();
  expect(controller.disposed).toBe(false);

  await act(async () => fade.end?.({ finished: true }));
  await elapse(0);
  expect(splashLayer()).toBeNull();
  expect(screen.queryByTestId('splash-video', all)).toBeNull();
  expect(controller.disposed).toBe(true);
  expect(barStyle()).toBe('dark-content');
});

test('back leaves the app while the splash is up, even when it goes back in the site after', async () => {
  holdFades();
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const { controllers, http, webView } = renderApp({ backNavigation: 'site' });
  const goBack = jest.fn(() => true);
  Object.assign(webView, { goBack });
  await elapse(0);
  await act(async () => http.respond(jsonResponse({ website_url: 'https://site.test/' })));
  act(() => webView.delegate.onPageFinished?.('https://site.test/'));
  // A page that moved on by itself beneath the splash has a history, but it is not shown.
  const backInSite = () =>
    listen.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler)
      .at(-1);
  const registered = listen.mock.calls.length;
  expect(registered === 0 || backInSite()?.() === false).toBe(true);
  expect(goBack).not.toHaveBeenCalled();

  await act(async () => controllers[0]!.ready(2));
  act(() => controllers[0]!.reach(2));
  expect(backInSite()?.()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
});
