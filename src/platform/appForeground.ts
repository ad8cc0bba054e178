import { AppState, Platform, type AppStateStatus } from 'react-native';

/** React Native's AppState, or a fake of it. */
export interface AppStateLike {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** The page's own unload, in a browser; tests pass a fake. */
export type PageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface AppForeground {
  /**
   * Calls `listener` each time the app comes back from the background to the foreground.
   * Returns the unsubscribe.
   */
  onReturn(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background, where the system may end it.
   * In a browser, a page hidden as it unloads (a reload, leaving it) is not counted: it ends
   * there and then. Returns the unsubscribe.
   */
  onLeave(listener: () => void): () => void;
}

/**
 * The app's returns to the foreground, over AppState. Only a return from the background
 * counts: iOS also reports `inactive` for a pulled-down notification centre or an incoming
 * call, which leaves the app on screen; it passes through `inactive` on the way back too.
 */
export function createAppForeground(
  appState: AppStateLike = AppState,
  page: PageEvents | null = Platform.OS === 'web' && typeof window === 'object' ? window : null,
): AppForeground {
  // A browser fires pagehide before it hides a page that unloads; a page kept for going back
  // and forth (pageshow) lives on.
  let unloading = false;
  page?.addEventListener('pagehide', () => (unloading = true));
  page?.addEventListener('pageshow', () => (unloading = false));
  return {
    onReturn(listener) {
      let away = appState.currentState === 'background';
      const subscription = appState.addEventListener('change', (state) => {
        if (state === 'background') away = true;
        else if (state === 'active' && away) {
          away = false;
          listener();
        }
      });
      return () => subscription.remove();
    },
    onLeave(listener) {
      const subscription = appState.addEventListener('change', (state) => {
        if (state === 'background' && !unloading) listener();
      });
      return () => subscription.remove();
    },
  };
}
