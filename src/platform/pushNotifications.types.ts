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
}

/** A build or platform without push: no taps, and every call refused with `reason`. */
export function pushUnavailable(reason: PushUnavailableReason): PushNotifications {
  const refuse = () => Promise.reject(new PushUnavailableError(reason));
  return {
    taps: { initialLink: () => Promise.resolve(null), onLink: () => () => {} },
    withTaps: (appLinks) => appLinks,
    requestPermission: refuse,
    getToken: refuse,
    onTokenChange: () => () => {},
  };
}
