import type { AppLinks } from './appLinks.types';

/** Why push cannot be used in this build or on this device. */
export type PushUnavailableReason = 'off' | 'unsupported';

/** What the site's pages are told when push cannot be used: a message and its reason. */
export class PushUnavailableError extends Error {
  constructor(readonly reason: PushUnavailableReason) {
    super(
      reason === 'off'
        ? 'Push notifications are not enabled in this app.'
        : 'Push notifications are not supported on this device.',
    );
    this.name = 'PushUnavailableError';
  }
}

/** The user's answer to notifications, as the system keeps it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** What the site's pages may ask of push (`window.appPush`, see the README). */
export type PagePushCall = 'requestPermission' | 'getPermission' | 'getToken';

/** The pages' words for the user's answer: those of the browser's `Notification.permission`. */
export type PagePermission = 'granted' | 'denied' | 'default';

/** The DOMException names the pages' calls reject with. */
export type PagePushErrorName =
  'NotSupportedError' | 'NotAllowedError' | 'AbortError' | 'InvalidStateError' | 'UnknownError';

/** What a page's call is answered: a permission, the token, or an error for the page. */
export type PagePushAnswer =
  | { permission: PagePermission }
  | { token: string; platform: 'android' | 'ios' }
  | { error: PagePushErrorName; message: string };

/** What a page is told when a call needs a tap it did not follow (in the page and natively). */
export const PAGE_PUSH_NEEDS_TAP = 'Asking for notifications needs a tap on the page.';

/**
 * Push notifications through Firebase Cloud Messaging. The tapped ones' addresses are one
 * more source of links into the app; the rest is what the site's pages may use.
 */
export interface PushNotifications {
  /** The address of the notification the app was opened with, and of each tapped later. */
  taps: AppLinks;
  /**
   * `appLinks` with the tapped notifications' addresses joined in, as one more source of links
   * into the app; `appLinks` itself where there is no push.
   */
  withTaps(appLinks: AppLinks): AppLinks;
  /**
   * Asks the user (Android 13's dialog), once at a time: calls made while it shows share its
   * answer. Only for a user's tap in the page. Rejects with PushUnavailableError.
   */
  requestPermission(): Promise<PushPermission>;
  /** This device's token, for the site's server to send to. Rejects with PushUnavailableError. */
  getToken(): Promise<string>;
  /** Each new token, when Firebase rotates it; returns the unsubscribe function. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** The user's answer as the system keeps it, without asking. */
  getPermission(): Promise<PushPermission>;
  /** A page's call answered in the page's terms; never rejects. */
  answerPage(call: PagePushCall): Promise<PagePushAnswer>;
}

/** A build or platform without push: no taps, and every call refused with `reason`. */
export function pushUnavailable(reason: PushUnavailableReason): PushNotifications {
  const refuse = () => Promise.reject(new PushUnavailableError(reason));
  const push: PushNotifications = {
    taps: { initialLink: () => Promise.resolve(null), onLink: () => () => {} },
    withTaps: (appLinks) => appLinks,
    requestPermission: refuse,
    getPermission: refuse,
    getToken: refuse,
    onTokenChange: () => () => {},
    answerPage: (call) => answerPageCall(push, call, 'android'),
  };
  return push;
}

const pagePermission = (permission: PushPermission): PagePermission =>
  permission === 'undetermined' ? 'default' : permission;

/** A failure of push as the page is told it: why it cannot be used, or that it failed. */
function pageError(error: unknown): PagePushAnswer {
  return error instanceof PushUnavailableError
    ? { error: 'NotSupportedError', message: error.message }
    : { error: 'UnknownError', message: 'Push notifications failed.' };
}

/** A page's call answered from `push`'s own calls, in the page's terms; never rejects. */
export function answerPageCall(
  push: Pick<PushNotifications, 'requestPermission' | 'getPermission' | 'getToken'>,
  call: PagePushCall,
  platform: 'android' | 'ios',
): Promise<PagePushAnswer> {
  return Promise.resolve()
    .then((): Promise<PagePushAnswer> => {
      if (call === 'getToken') return push.getToken().then((token) => ({ token, platform }));
      const asked =
        call === 'requestPermission'
          ? push.requestPermission()
          : call === 'getPermission'
            ? push.getPermission()
            : Promise.reject(new Error(`no call ${String(call)}`));
      return asked.then((permission) => ({ permission: pagePermission(permission) }));
    })
    .catch(pageError);
}
