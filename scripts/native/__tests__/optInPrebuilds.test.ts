import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  optInManifestProblems,
  pushLinkingProblems,
  pushInBundleProblems,
  pushModuleManifestProblems,
  sampleGoogleServices,
} from '../optInPrebuilds';
import { resolvePushFirebaseConfig, type OptIns } from '../../../settings/optIns';
import { ANDROID_BLOCKED_PERMISSIONS } from '../../../settings/permissions';

const OFF: OptIns = { location: null, camera: false, microphone: false, pushFirebaseConfig: null };
const p = (name: string) => `android.permission.${name}`;

/** A merged release manifest: these granted, the blocked list less `granted` removed. */
function manifest(granted: string[], { removedToo = [] as string[] } = {}): string {
  const removed = ANDROID_BLOCKED_PERMISSIONS.filter((n) => !granted.includes(n));
  const uses = (name: string, remove: boolean) =>
    `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...[p('INTERNET'), p('ACCESS_NETWORK_STATE'), ...granted].map((n) => uses(n, false)),
    ...[...removed, ...removedToo].map((n) => uses(n, true)),
    '</manifest>',
  ].join('\n');
}

test.each<[string, string, Partial<OptIns>, RegExp[]]>([
  ['no opt-in, the two alone', manifest([]), {}, []],
  [
    'precise location as asked',
    manifest([p('ACCESS_COARSE_LOCATION'), p('ACCESS_FINE_LOCATION')]),
    { location: 'precise' },
    [],
  ],
  [
    'microphone with its audio settings',
    manifest([p('RECORD_AUDIO'), p('MODIFY_AUDIO_SETTINGS')]),
    { microphone: true },
    [],
  ],
  [
    'approximate location that brought precise too',
    manifest([p('ACCESS_COARSE_LOCATION'), p('ACCESS_FINE_LOCATION')]),
    { location: 'approximate' },
    [
      /expected exactly .*ACCESS_COARSE_LOCATION, android.permission.ACCESS_NETWORK_STATE, android.permission.INTERNET$/,
      /ACCESS_FINE_LOCATION is no longer removed/,
    ],
  ],
  [
    'camera still blocked',
    manifest([], { removedToo: [] }),
    { camera: true },
    [/expected exactly/, /CAMERA is still removed/],
  ],
  [
    'camera granted and removed at once',
    manifest([p('CAMERA')], { removedToo: [p('CAMERA')] }),
    { camera: true },
    [/CAMERA is still removed/],
  ],
  [
    'a permission no opt-in adds',
    manifest([p('READ_MEDIA_IMAGES')]),
    {},
    [/expected exactly/, /READ_MEDIA_IMAGES is no longer removed/],
  ],
])('%s', async (_what, xml, optIns, problems) => {
  const found = await optInManifestProblems(xml, { ...OFF, ...optIns });
  expect(found).toHaveLength(problems.length);
  problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
});

describe('what a prebuild links of the notifications module', () => {
  const SETTINGS = 'expoAutolinking.useExpoModules()\n';
  const EXCLUDED = 'expoAutolinking.exclude = ["expo-notifications"]\n' + SETTINGS;
  const GOOGLE = "apply plugin: 'com.google.gms.google-services'\n";
  let root: string;
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  function project(settings: string, buildGradle: string, firebaseFile: boolean): string {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'push-linking-'));
    fs.mkdirSync(path.join(root, 'app'));
    fs.writeFileSync(path.join(root, 'settings.gradle'), settings);
    fs.writeFileSync(path.join(root, 'app/build.gradle'), buildGradle);
    if (firebaseFile) fs.writeFileSync(path.join(root, 'app/google-services.json'), '{}');
    return root;
  }

  test.each<[string, boolean, [string, string, boolean], RegExp[]]>([
    ['off, left out', false, [EXCLUDED, '', false], []],
    ['off, linked', false, [SETTINGS, '', false], [/does not leave expo-notifications out/]],
    [
      'off, excluded after linking',
      false,
      [SETTINGS + 'expoAutolinking.exclude = ["expo-notifications"]\n', '', false],
      [/before the modules are linked/],
    ],
    ['off, with a Firebase file', false, [EXCLUDED, '', true], [/there without push/]],
    ['on, linked with Firebase', true, [SETTINGS, GOOGLE, true], []],
    [
      'on, but left out and without Firebase',
      true,
      [EXCLUDED, '', false],
      [/leaves expo-notifications out/, /google-services.json is missing/, /Google's services/],
    ],
  ])('%s', (_, push, files, problems) => {
    const found = pushLinkingProblems(project(...files), push);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

test('the installed notifications module asks for nothing beyond what push adds', async () => {
  await expect(
    pushModuleManifestProblems(path.resolve(__dirname, '../../../node_modules')),
  ).resolves.toEqual([]);
});

test("the sample Firebase file passes the setting's own check, for the given package only", () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'push-sample-'));
  try {
    fs.writeFileSync(path.join(root, 'g.json'), sampleGoogleServices('org.example.check_shell'));
    expect(resolvePushFirebaseConfig('g.json', 'org.example.check_shell', root)).toBe('g.json');
    expect(() => resolvePushFirebaseConfig('g.json', 'org.example.other', root)).toThrow(
      /not for APP_ANDROID_PACKAGE/,
    );
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test("a bundle is checked for the notifications module's own native module names", () => {
  // The module's JavaScript asks for these as it loads: what the check looks for is there.
  const source = fs.readFileSync(
    require.resolve('expo-notifications/build/PushTokenManager.native.js'),
    'utf8',
  );
  expect(pushInBundleProblems(Buffer.from(source))).toEqual([
    expect.stringMatching(/holds expo-notifications's code \(ExpoPushTokenManager\)/),
  ]);
  expect(pushInBundleProblems(Buffer.from('requireNativeModule("ExpoVideo")'))).toEqual([]);
});
