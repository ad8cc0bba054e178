/** @jest-environment jsdom */
import { Platform } from 'react-native';

import { FakeNotifications } from '../../../../test/fakeNotifications';
// The linter resolves the plain name to the browser fork; these are two files.
// eslint-disable-next-line import/no-duplicates
import { createPushNotifications } from '../../pushNotifications';
import { PAGE_PUSH_NEEDS_TAP, type PushNotifications } from '../../pushNotifications.types';
// eslint-disable-next-line import/no-duplicates
import { createPushNotifications as createPreviewPush } from '../../pushNotifications.web';
import { FrameWebViewController } from '../frame/frameController';
import type { PagePush } from '../frame/pagePush';

type PageWindow = Window & typeof globalThis & { appPush?: PagePush };

/**
 * The page of a controller's frame, instrumented as the controller does it at its load, with a
 * tap of the user's to give (`navigator.userActivation`, which jsdom lacks).
 */
function framePage(push: PushNotifications | null, before?: (page: PageWindow) => void) {
  const controller = new FrameWebViewController(push);
  const frame = document.createElement('iframe');
  document.body.append(frame);
  controller.attach(frame);
  const page = frame.contentWindow as PageWindow;
  let isActive = false;
  Object.defineProperty(page.navigator, 'userActivation', { get: () => ({ isActive }) });
  before?.(page);
  controller.onFrameLoad();
  return { page, appPush: page.appPush!, tapped: () => (isActive = true) };
}

/** What a call was rejected with; a call that resolves fails the test. */
const rejection = (call: Promise<unknown>) =>
  call.then(
    (value) => {
      throw new Error(`resolved with ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );

/** Resolves once `done` holds, looked at after each round of timers (jsdom has no setImmediate). */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The real Android push over the notifications module's fake. */
function androidPush() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const fake = new FakeNotifications();
  return { fake, push: createPushNotifications(true, fake.module)! };
}

afterEach(() => {
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

test.each([
  ['a build without push', null, 'Push notifications are not enabled in this app.'],
  [
    "the preview's own push",
    createPreviewPush(),
    'Push notifications are not supported on this device.',
  ],
])(
  '%s: every call rejects with a NotSupportedError of the page, saying why',
  async (_, push, message) => {
    const { page, appPush, tapped } = framePage(push);
    tapped();
    for (const call of [appPush.requestPermission, appPush.getPermission, appPush.getToken]) {
      const answer = call();
      // The page's own realm: its `instanceof` checks hold.
      expect(answer).toBeInstanceOf(page.Promise);
      const error = await rejection(answer);
      expect(error).toBeInstanceOf(page.DOMException);
      expect(error).toMatchObject({ name: 'NotSupportedError', message });
    }
  },
);

test('asking without a tap is refused at once and push is not asked; with one, push answers', async () => {
  const { fake, push } = androidPush();
  const { page, appPush, tapped } = framePage(push);

  const error = await rejection(appPush.requestPermission());
  expect(error).toBeInstanceOf(page.DOMException);
  expect(error).toMatchObject({ name: 'NotAllowedError', message: PAGE_PUSH_NEEDS_TAP });
  // Push would have been asked by the time a timer runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.calls).toEqual([]);
  // Reading the permission asks nothing, and needs no tap.
  await expect(appPush.getPermission()).resolves.toBe('default');

  tapped();
  const asked = appPush.requestPermission();
  await until(() => fake.calls.includes('request'));
  fake.answer('granted');
  await expect(asked).resolves.toBe('granted');
  await expect(appPush.getPermission()).resolves.toBe('granted');
  await expect(appPush.getToken()).resolves.toEqual({ token: 'fcm-token-1', platform: 'android' });
});

test('token listeners hear each new token until they unsubscribe or the page is left', async () => {
  const { fake, push } = androidPush();
  const { page, appPush } = framePage(push);
  const reported = new Promise<unknown>((resolve) =>
    page.addEventListener('error', (event) => {
      event.preventDefault();
      resolve(event.error);
    }),
  );
  const failure = new Error('a listener of the page fails');
  const heard: string[] = [];
  appPush.onTokenChange(() => {
    throw failure;
  });
  const stopFirst = appPush.onTokenChange(({ token, platform }) =>
    heard.push(`1 ${token} ${platform}`),
  );
  appPush.onTokenChange(({ token }) => heard.push(`2 ${token}`));

  fake.rotateToken('fcm-token-2');
  // A listener that throws stops none of the others, and its error is the page's own.
  expect(heard).toEqual(['1 fcm-token-2 android', '2 fcm-token-2']);
  await expect(reported).resolves.toBe(failure);

  stopFirst();
  stopFirst();
  fake.rotateToken('fcm-token-3');
  expect(heard.slice(2)).toEqual(['2 fcm-token-3']);

  page.dispatchEvent(new Event('pagehide'));
  fake.rotateToken('fcm-token-4');
  expect(heard.slice(3)).toEqual([]);
  expect(fake.listening).toBe(0);

  for (const notAFunction of [undefined, 'listener', {}]) {
    expect(() => appPush.onTokenChange(notAFunction as never)).toThrow(page.TypeError);
  }
});

test("appPush is the frame's page's alone, and no script of the page can replace it", () => {
  const { page, appPush } = framePage(null);
  const stranger = () => Promise.resolve({ token: 'someone else', platform: 'android' });
  expect(Reflect.set(page, 'appPush', { getToken: stranger })).toBe(false);
  expect(Reflect.defineProperty(page, 'appPush', { get: () => ({ getToken: stranger }) })).toBe(
    false,
  );
  expect(Reflect.deleteProperty(page, 'appPush')).toBe(false);
  expect(Reflect.set(appPush, 'getToken', stranger)).toBe(false);
  expect(Reflect.defineProperty(appPush, 'getToken', { value: stranger })).toBe(false);
  expect(page.appPush).toBe(appPush);
  expect(appPush.getToken).not.toBe(stranger);

  // A frame of the page's own is not the frame's page.
  const inner = page.document.createElement('iframe');
  page.document.body.append(inner);
  expect('appPush' in inner.contentWindow!).toBe(false);
});

test('a page that defined its own appPush first keeps it, and is instrumented all the same', () => {
  const own = {};
  const { page } = framePage(null, (page) =>
    Object.defineProperty(page, 'appPush', { value: own, configurable: false }),
  );
  expect(page.appPush).toBe(own);
  // Its windows are still kept in the app: open() is the app's.
  expect(page.open('https://example.com/')).toBeNull();
});
