import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that keeps every package behind its documented entry, on the files it guards:
// the app's code and the tools alike.
const ROOT = path.join(__dirname, '..');
let eslint: ESLint;
beforeAll(() => {
  // The config handed over as it is: Jest cannot run ESLint's own loader of it.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../eslint.config.js'),
  });
});

async function problems(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

test.each([
  ["import { VideoView } from 'expo-video/build/VideoView';", 'src/platform/video/v.tsx'],
  ["import { x } from '@react-native-community/netinfo/src/internal';", 'src/platform/n.ts'],
  ["export { y } from 'expo-web-browser/build/WebBrowser';", 'src/platform/b.ts'],
  ["const m = require('expo-video/build');", 'scripts/s.js'],
  ["void import('expo-video/src/VideoPlayer');", 'dev/d.ts'],
  ["import { requireNativeModule } from 'expo';", 'src/platform/browserTab.ts'],
  ["import { requireOptionalNativeModule } from 'expo-modules-core';", 'src/ui/u.ts'],
  ["import { NativeModules } from 'react-native';", 'src/home/h.ts'],
  ["import { TurboModuleRegistry } from 'react-native';", 'e2e/support/t.ts'],
  ["import * as RN from 'react-native';\nRN.NativeModules.Foo.bar();", 'test/f.ts'],
])('%s is refused in %s', async (code, file) => {
  expect(await problems(code, file)).toHaveLength(1);
});

test.each([
  ["import { VideoView } from 'expo-video';", 'src/platform/video/v.tsx'],
  ["import { openBrowserAsync } from 'expo-web-browser';", 'src/platform/b.ts'],
  ["import { toASCII } from 'punycode/';", 'src/navigation/h.ts'],
  ["import { AndroidConfig } from 'expo/config-plugins';", 'scripts/native/c.ts'],
  ["import mock from 'react-native-safe-area-context/jest/mock';", 'src/shell/__tests__/a.tsx'],
  // The app's own folders of those names.
  ["import { LOOPBACK_HOSTS } from '../src/constants';", 'dev/c.ts'],
  ["const p = require('./build/plugin');", 'plugins/p.js'],
  ["import { registerRootComponent } from 'expo';", 'index.ts'],
  ["import * as ReactNative from 'react-native';\nvoid ReactNative.View;", 'test/f.ts'],
])('%s is allowed in %s', async (code, file) => {
  expect(await problems(code, file)).toEqual([]);
});

// The build tools' layers: nothing of the preview tools below them, settings that stand alone
// since Expo loads them on its own, and the browser tests reading them from there.
test.each([
  ["import { privateTmpDir } from '../dev/expoExport';", 'scripts/check.ts', 1],
  ["import { DEMO_PREFIX } from '../../dev/devServer';", 'scripts/native/c.ts', 1],
  ["import { paletteFor } from '../src/ui/palette';", 'settings/s.ts', 1],
  ["import { ownerSettings } from '../scripts/ownerSettings';", 'settings/s.ts', 1],
  ["import shared from '../src/constants.json';", 'settings/s.ts', 0],
  ["import { resolveOwnerSettings } from '../settings';", 'scripts/s.ts', 0],
  ["import { DEFAULT_BRAND_COLOUR } from '../../app.config';", 'e2e/support/f.ts', 1],
  ["import { DEFAULT_BRAND_COLOUR } from '../../settings';", 'e2e/support/f.ts', 0],
  // Jest runs without a browser: what needs Chromium is a Playwright spec under e2e/tests/.
  ["import { chromium } from 'playwright-core';", 'scripts/native/__tests__/a.test.ts', 1],
  ["import { findChromium } from '../../e2e/support/chromium';", 'dev/__tests__/a.test.ts', 1],
  ["const { test } = require('@playwright/test');", '__tests__/a.test.js', 1],
  ["import { test } from '@playwright/test';", 'e2e/tests/a.spec.ts', 0],
  // The screens' tests keep their own rule beside it.
  ["import { WebView } from 'react-native-webview';", 'src/home/__tests__/a.test.tsx', 1],
])('%s in %s: %d problem(s)', async (code, file, count) => {
  expect(await problems(code, file)).toHaveLength(count);
});
