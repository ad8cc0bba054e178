import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '../../../test/fakes';
import { createAppForeground } from '../appForeground';

test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['back from the background', 'active', ['background', 'active'], 1],
  [
    'back through inactive, as iOS comes back',
    'active',
    ['inactive', 'background', 'inactive', 'active'],
    1,
  ],
  ['a notification centre pulled down and up (iOS)', 'active', ['inactive', 'active'], 0],
  [
    'back, then the notification centre pulled down and up (iOS)',
    'active',
    ['background', 'active', 'inactive', 'active'],
    1,
  ],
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

describe('leaving for the background', () => {
  /** A browser page's lifecycle events, played by `fire`. */
  function fakePage() {
    const target = new EventTarget();
    const page = {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    } as unknown as Window;
    return { page, fire: (type: string) => target.dispatchEvent(new Event(type)) };
  }

  test.each<[string, (string | AppStateStatus)[], number]>([
    ['hidden, shown, hidden again', ['background', 'active', 'background'], 2],
    ['inactive only (iOS)', ['inactive', 'active'], 0],
    // A reload or a page left: the browser fires pagehide before it hides the page.
    ['a page that unloads', ['pagehide', 'background'], 0],
    [
      'a page kept for back and forward, shown again, then hidden',
      ['pagehide', 'pageshow', 'background'],
      1,
    ],
  ])('%s: %d leave(s)', (_, steps, leaves) => {
    const { appState, go } = fakeAppState('active');
    const { page, fire } = fakePage();
    const listener = jest.fn();
    const unsubscribe = createAppForeground(appState, page).onLeave(listener);
    for (const step of steps) {
      if (step === 'pagehide' || step === 'pageshow') fire(step);
      else go(step as AppStateStatus);
    }
    expect(listener).toHaveBeenCalledTimes(leaves);
    unsubscribe();
    go('background');
    expect(listener).toHaveBeenCalledTimes(leaves);
  });
});
