/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { excludeInPodfile, excludeInSettingsGradle } from '../withAutolinkingExclude';

const TEMPLATE = `plugins {
  id("expo-autolinking-settings")
}
expoAutolinking.useExpoModules()

rootProject.name = 'HelloWorld'
`;

test('settings.gradle names the modules before they are linked, once however often prebuild runs', () => {
  const once = excludeInSettingsGradle(TEMPLATE, ['expo-notifications']);
  const twice = excludeInSettingsGradle(once, ['expo-notifications', 'expo-other']);
  const lines = twice.split('\n');
  const exclude = lines.findIndex((l) => l.startsWith('expoAutolinking.exclude'));
  expect(lines[exclude]).toBe('expoAutolinking.exclude = ["expo-notifications", "expo-other"]');
  expect(lines[exclude + 1]).toBe('expoAutolinking.useExpoModules()');
  expect(twice.match(/expoAutolinking\.exclude/g)).toHaveLength(1);
  expect(() => excludeInSettingsGradle('include ":app"', ['x'])).toThrow(/useExpoModules/);
});

test('the Podfile passes the modules to use_expo_modules!', () => {
  expect(
    excludeInPodfile("target 'App' do\n  use_expo_modules!\nend\n", ['expo-notifications']),
  ).toBe("target 'App' do\n  use_expo_modules!({ exclude: ['expo-notifications'] })\nend\n");
});

test('the Podfile takes a new list over the last one, and refuses one it cannot write into', () => {
  const once = excludeInPodfile("target 'App' do\n  use_expo_modules!\nend\n", ['expo-a']);
  expect(excludeInPodfile(once, ['expo-a', 'expo-b'])).toBe(
    "target 'App' do\n  use_expo_modules!({ exclude: ['expo-a', 'expo-b'] })\nend\n",
  );
  // A template whose call looks different would otherwise link the module in silence.
  for (const podfile of ["target 'App' do\nend\n", "  use_expo_modules!(searchPaths: ['x'])\n"]) {
    expect(() => excludeInPodfile(podfile, ['expo-a'])).toThrow(/use_expo_modules!/);
  }
});

test("Expo's resolver, given the exclusion the settings write, leaves the module out", () => {
  // The command the Gradle settings plugin runs with `expoAutolinking.exclude`.
  const root = path.resolve(__dirname, '../..');
  const resolve = (...extra: string[]) =>
    execFileSync(
      'node',
      [
        fs.realpathSync(
          path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        ),
        'resolve',
        '--platform',
        'android',
        '--json',
        ...extra,
      ],
      { cwd: root, encoding: 'utf8' },
    );
  const names = (json: string) =>
    (JSON.parse(json) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
  expect(names(resolve())).toContain('expo-notifications');
  expect(names(resolve('--exclude', 'expo-notifications'))).not.toContain('expo-notifications');
});
