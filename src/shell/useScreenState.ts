import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screenState';

/**
 * Creates a screen's state once, initialises it once and disposes it when the screen
 * unmounts. StrictMode's rehearsal unmount is followed at once by a remount, so disposal
 * waits a microtask and is called off if the screen comes back.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    const lifetime = lifetimes.get(state) ?? { pendingDispose: false };
    lifetimes.set(state, lifetime);
    lifetime.pendingDispose = false;
    state.init();
    return () => {
      lifetime.pendingDispose = true;
      queueMicrotask(() => {
        if (lifetime.pendingDispose) state.dispose();
      });
    };
  }, [state]);
  return state;
}

const lifetimes = new WeakMap<ScreenState, { pendingDispose: boolean }>();
