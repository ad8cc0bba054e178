// The parts of expo-notifications the push adapter uses, behaving as the module does: a last
// response read at start, responses and tokens handed to listeners, one permission answer per
// request.
import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';

import type { NotificationsModule } from '../src/platform/pushNotifications';
import { deferred } from './fakes';

/**
 * A response to a notification carrying `data` (FCM's data field), tapped unless `action`.
 * `apns`: as iOS hands a remote one over, `data` being the whole APNs payload: the content's
 * data is only its `body` entry, and the payload goes with the trigger.
 */
export function notificationResponse(
  data: Record<string, unknown> | null,
  { action = DEFAULT_ACTION_IDENTIFIER, remote = false, apns = false } = {},
): NotificationResponse {
  if (apns) {
    const response = notificationResponse(null, { action });
    const { request } = response.notification;
    (request.content as { data: unknown }).data = data?.body ?? null;
    request.trigger = { type: 'push', payload: data } as never;
    return response;
  }
  return {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: {
        identifier: 'n1',
        content: {
          title: 'News',
          subtitle: null,
          body: 'Tap to read',
          data: remote ? {} : (data ?? {}),
          sound: null,
          categoryIdentifier: null,
        },
        trigger: remote
          ? ({ type: 'push', remoteMessage: { data } } as never)
          : ({ type: 'push' } as never),
      },
    },
  } as NotificationResponse;
}

function permissionStatus(
  status: 'granted' | 'denied' | 'undetermined',
): NotificationPermissionsStatus {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  } as NotificationPermissionsStatus;
}

export class FakeNotifications {
  readonly calls: string[] = [];
  handler: Parameters<NotificationsModule['setNotificationHandler']>[0] = null;
  lastResponse: NotificationResponse | null | Error = null;
  token: string | Error = 'fcm-token-1';
  /** What the system holds now, as `getPermissionsAsync` reads it. */
  permission: 'granted' | 'denied' | 'undetermined' | Error = 'undetermined';
  private readonly responseListeners = new Set<(r: NotificationResponse) => void>();
  private readonly tokenListeners = new Set<(t: { type: 'android'; data: string }) => void>();
  private readonly answers: ReturnType<typeof deferred<NotificationPermissionsStatus>>[] = [];

  readonly module: NotificationsModule = {
    AndroidImportance,
    setNotificationHandler: (handler) => {
      this.handler = handler;
    },
    setNotificationChannelAsync: async (id) => {
      this.calls.push(`channel ${id}`);
      return null;
    },
    requestPermissionsAsync: () => {
      this.calls.push('request');
      const answer = deferred<NotificationPermissionsStatus>();
      this.answers.push(answer);
      return answer.promise;
    },
    getPermissionsAsync: async () => {
      if (this.permission instanceof Error) throw this.permission;
      return permissionStatus(this.permission);
    },
    getDevicePushTokenAsync: async () => {
      if (this.token instanceof Error) throw this.token;
      return { type: 'android', data: this.token };
    },
    addPushTokenListener: (listener) => {
      this.tokenListeners.add(listener as never);
      return { remove: () => this.tokenListeners.delete(listener as never) };
    },
    getLastNotificationResponseAsync: async () => {
      if (this.lastResponse instanceof Error) throw this.lastResponse;
      return this.lastResponse;
    },
    clearLastNotificationResponseAsync: async () => {
      this.lastResponse = null;
    },
    addNotificationResponseReceivedListener: (listener) => {
      this.responseListeners.add(listener);
      return { remove: () => this.responseListeners.delete(listener) };
    },
  };

  /** The user taps a notification while the app runs; the module keeps it as the last one. */
  tap(response: NotificationResponse): void {
    this.lastResponse = response;
    this.responseListeners.forEach((l) => l(response));
  }
  /** Firebase hands the device a new token. */
  rotateToken(data: string): void {
    this.tokenListeners.forEach((l) => l({ type: 'android', data }));
  }
  /** The system's answer to the oldest open permission request. */
  answer(status: 'granted' | 'denied' | 'undetermined'): void {
    this.permission = status;
    this.answers.shift()?.resolve(permissionStatus(status));
  }
  get listening(): number {
    return this.responseListeners.size + this.tokenListeners.size;
  }
}
