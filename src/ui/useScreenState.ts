import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screenState';

/**
 * Creates a screen's state once, initialises it when the screen mounts and suspends it when the
 * screen unmounts; a screen shown again (`<Activity>`) resumes the same state. StrictMode's
 * rehearsal unmount is followed at once by a remount, so suspending waits a microtask and is
 * called off if the screen comes back: the rehearsal costs no release and re-acquisition.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    const lifetime = lifetimes.get(state) ?? { pendingSuspend: false };
    lifetimes.set(state, lifetime);
    lifetime.pendingSuspend = false;
    state.init();
    return () => {
      lifetime.pendingSuspend = true;
      queueMicrotask(() => {
        if (lifetime.pendingSuspend) state.suspend();
      });
    };
  }, [state]);
  return state;
}

const lifetimes = new WeakMap<ScreenState, { pendingSuspend: boolean }>();
