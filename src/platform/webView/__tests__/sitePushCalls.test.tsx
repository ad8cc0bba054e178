import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { FakeNotifications } from '../../../../test/fakeNotifications';
import { flush } from '../../../../test/fakes';
import { createPushNotifications } from '../../pushNotifications';
import type { PushNotifications } from '../../pushNotifications.types';
import { NativeWebViewController, WebViewHost } from '../webView';

// The library's real JavaScript renders down to its native component: the page's calls come
// as the native side sends them, and the answers leave through the library's own command.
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
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function shown(push: PushNotifications | null) {
  const controller = new NativeWebViewController(push);
  await controller.loadRequest(SITE);
  const answers: [number, unknown][] = [];
  jest
    .spyOn(Commands, 'answerSitePush')
    .mockImplementation((_, id, answer) => void answers.push([id, JSON.parse(answer)]));
  render(<WebViewHost controller={controller} />);
  const props = () => screen.getByTestId('web-view').props;
  const call = async (id: number, kind: string) => {
    await act(async () => {
      props().onSitePushCall({ nativeEvent: { id, call: kind } });
      await flush();
    });
  };
  return { controller, props, call, answers };
}

function withPush() {
  const fake = new FakeNotifications();
  return { fake, push: createPushNotifications(true, fake.module)! };
}

test("a page's calls are answered through the library's command, each with its own id", async () => {
  const { fake, push } = withPush();
  const { props, call, answers } = await shown(push);
  expect(props().sitePushEnabled).toBe(true);
  await call(7, 'getToken');
  await call(8, 'requestPermission');
  expect(fake.calls).toEqual(['channel default', 'request']);
  await act(async () => {
    fake.answer('granted');
    await flush();
  });
  await call(9, 'getPermission');
  expect(answers).toEqual([
    [7, { token: 'fcm-token-1', platform: 'android' }],
    [8, { permission: 'granted' }],
    [9, { permission: 'granted' }],
  ]);
});

test('a new token goes to the listening pages (id 0) while the view is shown, and no longer', async () => {
  const { fake, push } = withPush();
  const { answers } = await shown(push);
  act(() => fake.rotateToken('fcm-token-2'));
  expect(answers).toEqual([[0, { token: 'fcm-token-2', platform: 'android' }]]);
  screen.unmount();
  fake.rotateToken('fcm-token-3');
  expect(answers).toHaveLength(1);
  expect(fake.listening).toBe(0);
});

test('without push the native side answers the pages itself: JavaScript is never asked', async () => {
  const { props } = await shown(null);
  expect(props().sitePushEnabled).toBe(false);
  expect(props().onSitePushCall).toBeUndefined();
});

test("a view replaced after a crash asks nothing for its pages' late calls", async () => {
  const { fake, push } = withPush();
  const { controller, answers } = await shown(push);
  const dead = controller.handlersFor(controller.getSnapshot().generation);
  act(() => dead.onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never));
  await act(async () => {
    (dead as { onSitePushCall: (e: object) => void }).onSitePushCall({
      nativeEvent: { id: 3, call: 'requestPermission' },
    });
    await flush();
  });
  expect(fake.calls).toEqual([]);
  expect(answers).toEqual([]);
});

test('the prop, the event and the command reach the native side', () => {
  // React Native's renderer passes on only what the component's view config names.
  const config = jest.requireActual<{
    __INTERNAL_VIEW_CONFIG: {
      validAttributes: Record<string, unknown>;
      directEventTypes: Record<string, { registrationName: string }>;
    };
  }>('react-native-webview/lib/RNCWebViewNativeComponent').__INTERNAL_VIEW_CONFIG;
  expect(config.validAttributes).toHaveProperty('sitePushEnabled');
  expect(config.directEventTypes.topSitePushCall).toEqual({ registrationName: 'onSitePushCall' });
  expect(typeof Commands.answerSitePush).toBe('function');
});
