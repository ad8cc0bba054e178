import { optInManifestProblems } from '../optInPrebuilds';
import type { OptIns } from '../../../settings/optIns';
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
