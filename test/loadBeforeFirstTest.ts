import { act, cleanup } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

/** Enough for a cold start on a busy machine, where transforming modules takes seconds. */
export const LOAD_TIME_LIMIT_MS = 60_000;

// What the app takes from React Native. Its index loads each of these on first access, and the
// first access of some (Text, Animated) requires and transforms dozens of modules.
const APP_PARTS = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppState',
  'BackHandler',
  'Easing',
  'Linking',
  'Pressable',
  'StatusBar',
  'StyleSheet',
  'Text',
  'View',
  'useWindowDimensions',
] as const satisfies readonly (keyof typeof ReactNative)[];

/**
 * Loads what a component test file needs before its first test: the parts of React Native the
 * app uses, then one render with the file's own helper, unmounted at once. Otherwise the first
 * test pays for loading them, and a cold run on a loaded machine exceeds its time limit.
 * `renderOnce` runs before any `beforeEach`, on fake timers (setImmediate stays real, for
 * `flush`) that are dropped with the render: a real timer it started (the loader's 30 s net,
 * the splash's Skip) would outlive the file and hold its Jest worker from exiting.
 */
export function loadBeforeFirstTest(renderOnce?: () => unknown): void {
  beforeAll(async () => {
    for (const name of APP_PARTS) void ReactNative[name];
    if (renderOnce === undefined) return;
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await renderOnce();
      // Effects, and what they start, load their modules too.
      await act(async () => {});
      cleanup();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  }, LOAD_TIME_LIMIT_MS);
}
