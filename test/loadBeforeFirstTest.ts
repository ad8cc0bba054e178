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
 * `renderOnce` runs on real timers, before any `beforeEach`.
 */
export function loadBeforeFirstTest(renderOnce?: () => unknown): void {
  beforeAll(async () => {
    for (const name of APP_PARTS) void ReactNative[name];
    if (renderOnce === undefined) return;
    await renderOnce();
    // Effects, and what they start, load their modules too.
    await act(async () => {});
    cleanup();
  }, LOAD_TIME_LIMIT_MS);
}
