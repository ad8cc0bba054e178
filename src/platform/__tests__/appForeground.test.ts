import type { AppStateStatus } from 'react-native';

import { createAppForeground, type AppStateLike } from '../appForeground';

function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState: AppStateLike & { currentState: AppStateStatus } = {
    currentState: initial,
    addEventListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const go = (...states: AppStateStatus[]) =>
    states.forEach((state) => {
      appState.currentState = state;
      listeners.forEach((l) => l(state));
    });
  return { appState, listeners, go };
}

test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['back from the background', 'active', ['background', 'active'], 1],
  [
    'back through inactive, as iOS comes back',
    'active',
    ['inactive', 'background', 'inactive', 'active'],
    1,
  ],
  ['a notification centre pulled down and up (iOS)', 'active', ['inactive', 'active'], 0],
  ['made in the background, then shown', 'background', ['active'], 1],
  ['twice away and back', 'active', ['background', 'active', 'background', 'active'], 2],
  ['active reported again', 'active', ['active', 'active'], 0],
])('%s: %d return(s)', (_, initial, states, returns) => {
  const { appState, go } = fakeAppState(initial);
  const listener = jest.fn();
  createAppForeground(appState).onReturn(listener);
  go(...states);
  expect(listener).toHaveBeenCalledTimes(returns);
});

test('unsubscribing removes the AppState listener', () => {
  const { appState, listeners } = fakeAppState('active');
  const unsubscribe = createAppForeground(appState).onReturn(() => {});
  expect(listeners.size).toBe(1);
  unsubscribe();
  expect(listeners.size).toBe(0);
});
