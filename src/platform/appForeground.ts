import { AppState, type AppStateStatus } from 'react-native';

/** React Native's AppState, or a fake of it. */
export interface AppStateLike {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface AppForeground {
  /**
   * Calls `listener` each time the app comes back from the background to the foreground.
   * Returns the unsubscribe.
   */
  onReturn(listener: () => void): () => void;
}

/**
 * The app's returns to the foreground, over AppState. Only a return from the background
 * counts: iOS also reports `inactive` for a pulled-down notification centre or an incoming
 * call, which leaves the app on screen; it passes through `inactive` on the way back too.
 */
export function createAppForeground(appState: AppStateLike = AppState): AppForeground {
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
  };
}
