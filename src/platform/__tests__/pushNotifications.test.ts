import { Platform } from 'react-native';

import { FakeNotifications, notificationResponse } from '../../../test/fakeNotifications';
import { FakeAppLinks, flush } from '../../../test/fakes';
// The linter resolves the plain name to the browser fork; these are three files.
// eslint-disable-next-line import/no-duplicates
import { createPushNotifications } from '../pushNotifications';
import { createPushNotifications as createOff } from '../pushNotifications.off';
import {
  pushUnavailable,
  PushUnavailableError,
  type PagePushAnswer,
  type PagePushCall,
  type PushNotifications,
} from '../pushNotifications.types';
// eslint-disable-next-line import/no-duplicates
import { createPushNotifications as createWeb } from '../pushNotifications.web';

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const fake = new FakeNotifications();
  return { fake, push: createPushNotifications(true, fake.module)! };
}

afterEach(() => jest.restoreAllMocks());

describe('where push cannot be used', () => {
  test('a build without push has none, and leaves the module alone', () => {
    const fake = new FakeNotifications();
    expect(createPushNotifications(false, fake.module)).toBeNull();
    expect(createOff()).toBeNull();
    expect(fake.handler).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  test.each<[string, () => PushNotifications, string]>([
    ["a build without push, as the pages' calls are answered", () => pushUnavailable('off'), 'off'],
    ['the browser', createWeb, 'unsupported'],
  ])('%s: every call fails with its reason, and no tap opens a page', async (_, create, reason) => {
    const push = create();
    for (const call of [push.requestPermission, push.getToken]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PushUnavailableError);
      expect(error).toMatchObject({
        reason,
        message: expect.stringMatching(/^Push notifications/),
      });
    }
    expect(await push.taps.initialLink()).toBeNull();
    const links = new FakeAppLinks();
    expect(push.withTaps(links)).toBe(links);
    push.onTokenChange(() => {})();
  });
});

test('a notification arriving while the app is in front is shown, as in the background', async () => {
  const { fake } = onAndroid();
  const behaviour = await fake.handler!.handleNotification(notificationResponse(null).notification);
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
});

describe('the address a tapped notification opens', () => {
  const URL = 'https://site.test/news/7';
  test.each<[string, ReturnType<typeof notificationResponse> | null, string | null]>([
    ['the data field', notificationResponse({ url: URL }), URL],
    ["the remote message's data", notificationResponse({ url: URL }, { remote: true }), URL],
    ['the APNs payload', notificationResponse({ aps: {}, url: URL }, { apns: true }), URL],
    [
      "the APNs payload's body first",
      notificationResponse({ url: 'https://site.test/b', body: { url: URL } }, { apns: true }),
      URL,
    ],
    ['an APNs payload without one', notificationResponse({ aps: {} }, { apns: true }), null],
    // Unchecked here: the links' rules decide what opens.
    ['an address of another kind', notificationResponse({ url: 'javascript:1' }), 'javascript:1'],
    ['no url', notificationResponse({ title: 'x' }), null],
    ['no data', notificationResponse(null), null],
    ['a url that is no text', notificationResponse({ url: 7 }), null],
    ['an action other than the tap', notificationResponse({ url: URL }, { action: 'reply' }), null],
    ['none', null, null],
  ])('%s', async (_, response, expected) => {
    const { fake, push } = onAndroid();
    fake.lastResponse = response;
    expect(await push.taps.initialLink()).toBe(expected);

    const heard: string[] = [];
    const stop = push.taps.onLink((url) => heard.push(url));
    if (response !== null) fake.tap(response);
    expect(heard).toEqual(expected === null ? [] : [expected]);
    stop();
    expect(fake.listening).toBe(0);
  });

  test('a tap opens its page once: started again in the same process, the app opens as usual', async () => {
    const { fake, push } = onAndroid();
    fake.lastResponse = notificationResponse({ url: URL });
    expect(await push.taps.initialLink()).toBe(URL);
    expect(await createPushNotifications(true, fake.module)!.taps.initialLink()).toBeNull();

    push.taps.onLink(() => {});
    fake.tap(notificationResponse({ url: URL }));
    await flush();
    expect(await createPushNotifications(true, fake.module)!.taps.initialLink()).toBeNull();
  });

  test('a module that cannot say how the app was opened: none', async () => {
    const { fake, push } = onAndroid();
    fake.lastResponse = new Error('no native module');
    await expect(push.taps.initialLink()).resolves.toBeNull();
  });
});

describe('the permission', () => {
  test('a thousand calls while the dialog shows: one dialog, after the channel, one answer for all', async () => {
    const { fake, push } = onAndroid();
    const answers = Array.from({ length: 1000 }, () => push.requestPermission());
    await flush();
    expect(fake.calls).toEqual(['channel default', 'request']);
    fake.answer('granted');
    expect(new Set(await Promise.all(answers))).toEqual(new Set(['granted']));
  });

  test.each(['granted', 'denied', 'undetermined'] as const)(
    'the system answers %s; a later call asks it again',
    async (status) => {
      const { fake, push } = onAndroid();
      const first = push.requestPermission();
      await flush();
      fake.answer(status);
      await expect(first).resolves.toBe(status);
      const second = push.requestPermission();
      await flush();
      fake.answer(status);
      await expect(second).resolves.toBe(status);
      expect(fake.calls.filter((c) => c === 'request')).toHaveLength(2);
    },
  );
});

describe('the token', () => {
  test('read, and each new one handed on until unsubscribed', async () => {
    const { fake, push } = onAndroid();
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    const heard: string[] = [];
    const stop = push.onTokenChange((token) => heard.push(token));
    fake.rotateToken('fcm-token-2');
    stop();
    fake.rotateToken('fcm-token-3');
    expect(heard).toEqual(['fcm-token-2']);
  });

  test('a device that cannot register (no Play services, iOS without APNs): unsupported', async () => {
    const { fake, push } = onAndroid();
    fake.token = new Error('SERVICE_NOT_AVAILABLE');
    await expect(push.getToken()).rejects.toMatchObject({ reason: 'unsupported' });
  });
});

describe("the site pages' calls, in the pages' terms", () => {
  const unsupported: PagePushAnswer = {
    error: 'NotSupportedError',
    message: 'Push notifications are not supported on this device.',
  };
  const failed: PagePushAnswer = { error: 'UnknownError', message: 'Push notifications failed.' };
  // [what, set-up of the module, call, answer]
  const cases: [string, (fake: FakeNotifications) => void, PagePushCall, PagePushAnswer][] = [
    [
      'the token, with its platform',
      () => {},
      'getToken',
      { token: 'fcm-token-1', platform: 'android' },
    ],
    [
      'no token to be had',
      (f) => (f.token = new Error('SERVICE_NOT_AVAILABLE')),
      'getToken',
      unsupported,
    ],
    ['not asked yet', () => {}, 'getPermission', { permission: 'default' }],
    ['refused', (f) => (f.permission = 'denied'), 'getPermission', { permission: 'denied' }],
    ['granted', (f) => (f.permission = 'granted'), 'getPermission', { permission: 'granted' }],
    ['the module failing', (f) => (f.permission = new Error('gone')), 'getPermission', failed],
    ['a call no page can make', () => {}, 'subscribe' as PagePushCall, failed],
  ];
  test.each(cases)('%s', async (_, setUp, call, answer) => {
    const { fake, push } = onAndroid();
    setUp(fake);
    await expect(push.answerPage(call)).resolves.toEqual(answer);
  });

  test("the dialog's answer, undetermined being the pages' default", async () => {
    const { fake, push } = onAndroid();
    const answer = push.answerPage('requestPermission');
    await flush();
    fake.answer('undetermined');
    await expect(answer).resolves.toEqual({ permission: 'default' });
  });

  test.each([
    ['a build without push', pushUnavailable('off'), 'not enabled in this app'],
    ['the browser', createWeb(), 'not supported on this device'],
  ])('%s: every call is NotSupportedError, and says why', async (_, push, why) => {
    for (const call of ['requestPermission', 'getPermission', 'getToken'] as const) {
      await expect(push.answerPage(call)).resolves.toEqual({
        error: 'NotSupportedError',
        message: expect.stringContaining(why),
      });
    }
  });
});
