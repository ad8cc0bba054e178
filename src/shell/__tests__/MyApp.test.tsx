import { useNavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import {
  FakeAddressStore,
  FakeConnectivity,
  FakeHttp,
  FakeWebViewController,
} from '../../../test/fakes';
import { fakeSplashDeps } from '../../../test/fakeVideoPlayer';
import { MyApp } from '../../main';
import type { Services } from '../services';

// expo-video, react-native-webview and async-storage reach for their native modules as they
// load; the services here are all fakes.
jest.mock('expo-video', () => ({}));
jest.mock('react-native-webview', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () => ({}));
// The real provider shows nothing until the native side reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

test('the app opens on the splash screen and, after the hand-over, holds the home page alone', async () => {
  const { controllers, splash } = fakeSplashDeps();
  const routes: string[][] = [];
  // Rendered inside the home page, so it sees the navigator's history.
  function WebView() {
    routes.push(useNavigationState((state) => state.routes.map((route) => route.name)));
    return null;
  }
  const services: Services = {
    home: {
      connectivity: new FakeConnectivity(),
      http: new FakeHttp(),
      createWebViewController: () => new FakeWebViewController(),
      WebView,
      configUrl: 'https://config.test/api/websites/3',
      addressStore: new FakeAddressStore(),
    },
    splash,
  };
  render(<MyApp services={services} />);
  await act(() => Promise.resolve());
  expect(screen.getByTestId('splash-video', { includeHiddenElements: true })).toBeTruthy();
  // One player, StrictMode's rehearsal notwithstanding.
  expect(controllers).toHaveLength(1);
  const controller = controllers[0]!;

  await act(async () => controller.ready(2));
  await act(async () => controller.reach(2));
  await act(() => Promise.resolve());

  expect(routes.at(-1)).toEqual(['Home']);
  expect(screen.queryByTestId('splash-video', { includeHiddenElements: true })).toBeNull();
  expect(controller.disposed).toBe(true);
});
