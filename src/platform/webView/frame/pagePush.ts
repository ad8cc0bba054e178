/**
 * `window.appPush`, the push calls the site's page gets in the frame as it does in the native
 * builds: each answered by the app's push (`answerPage`), and handed to the page in its own
 * realm, so that its `instanceof DOMException` and `instanceof Promise` hold.
 */

import {
  PAGE_PUSH_NEEDS_TAP,
  pushUnavailable,
  type PagePermission,
  type PagePushAnswer,
  type PagePushCall,
  type PushNotifications,
} from '../../pushNotifications.types';

interface PageToken {
  token: string;
  platform: 'android' | 'ios';
}

/** What the page is given: fixed once installed, so no script of the page can swap it. */
export interface PagePush {
  requestPermission(): Promise<PagePermission>;
  getPermission(): Promise<PagePermission>;
  getToken(): Promise<PageToken>;
  onTokenChange(listener: (token: PageToken) => void): () => void;
}

// A token change says no platform; the preview stands in for the Android build, as the
// answers of a push that cannot be used do.
const PLATFORM = 'android';

/** Gives `page` its `appPush`, answered by `push` (null: a build without push). */
export function installPagePush(page: Window, push: PushNotifications | null): void {
  // Taken now: a script of the page that replaces them later changes nothing here.
  const realm = page as unknown as typeof globalThis;
  const { Promise: PagePromise, DOMException: PageDOMException, TypeError: PageTypeError } = realm;
  const answers = push ?? pushUnavailable('off');

  const answered = (call: PagePushCall) =>
    PagePromise.resolve(answers.answerPage(call)).then((answer: PagePushAnswer) => {
      if ('error' in answer) throw new PageDOMException(answer.message, answer.error);
      return 'permission' in answer
        ? answer.permission
        : { token: answer.token, platform: answer.platform };
    });

  // A page's listeners go with the page: none is called once it has been left.
  const subscriptions = new Set<() => void>();
  page.addEventListener('pagehide', () => [...subscriptions].forEach((stop) => stop()));

  const appPush: PagePush = {
    // Android asks only for a tap of the user's; a browser that cannot tell has none.
    requestPermission: () =>
      page.navigator.userActivation?.isActive === true
        ? (answered('requestPermission') as Promise<PagePermission>)
        : PagePromise.reject(new PageDOMException(PAGE_PUSH_NEEDS_TAP, 'NotAllowedError')),
    getPermission: () => answered('getPermission') as Promise<PagePermission>,
    getToken: () => answered('getToken') as Promise<PageToken>,
    onTokenChange: (listener: unknown) => {
      if (typeof listener !== 'function') {
        throw new PageTypeError('appPush.onTokenChange needs a function.');
      }
      let subscribed = true;
      const unsubscribe = answers.onTokenChange((token) => {
        if (!subscribed) return;
        try {
          listener({ token, platform: PLATFORM });
        } catch (error) {
          // Reported as the page's own uncaught error, as an event listener's would be; the
          // other listeners still hear of the change.
          page.setTimeout(() => {
            throw error;
          }, 0);
        }
      });
      const stop = () => {
        if (!subscribed) return;
        subscribed = false;
        subscriptions.delete(stop);
        unsubscribe();
      };
      subscriptions.add(stop);
      return stop;
    },
  };
  // Neither writable nor configurable, and frozen: a page whose own script defined appPush
  // first, which cannot be undone, keeps that one.
  Reflect.defineProperty(page, 'appPush', { value: Object.freeze(appPush), enumerable: true });
}
