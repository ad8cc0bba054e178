// The owner's opt-ins, as a release build gets them: one prebuild for each, whose manifest must
// gain exactly the permissions that opt-in adds and keep every other one removed.
import fs from 'node:fs';
import path from 'node:path';

import { optInPermissions, PUSH_MODULE, type OptIns } from '../../settings/optIns';
import { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS } from '../../settings/permissions';
import { libraryManifests, permissionEntries } from './manifests';
import { checkRequiredLines, type RequiredLine } from './patches';
import { RELEASE_ENV } from './releaseEnv';

const ROOT = path.resolve(__dirname, '../..');
const WEBVIEW = 'node_modules/react-native-webview/android/src';

// Where the patch hands a page's requests to the site rule rather than to any origin.
const SITE_RULE_LINES: RequiredLine[] = [
  {
    file: `${WEBVIEW}/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java`,
    line: 'this.mWebView.getSitePermissions().onPermissionRequest(request);',
    why: "a page's camera and microphone requests are answered for the site's own pages only",
  },
  {
    file: `${WEBVIEW}/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java`,
    line: 'this.mWebView.getSitePermissions().onGeolocationPermissionsShowPrompt(origin, callback);',
    why: "a page's position is given to the site's own pages only, and asked as Android 12 wants",
  },
  {
    file: `${WEBVIEW}/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
    line: 'view.getWebView().setSiteHosts(SitePermissions.hostsOf(value));',
    why: "the native side learns the site's hosts",
  },
];

/** The settings that add permissions: the build with none of them set asks for none. */
export const OPT_IN_VARIABLES = [
  'APP_ALLOW_LOCATION',
  'APP_ALLOW_CAMERA',
  'APP_ALLOW_MICROPHONE',
  'APP_PUSH_FIREBASE_CONFIG',
];

const OFF: OptIns = { location: null, camera: false, microphone: false, pushFirebaseConfig: null };

/** Where the push build's sample Firebase file goes in its copy of the project. */
const PUSH_SAMPLE = 'push-sample/google-services.json';

/**
 * A google-services.json of the shape the Firebase console downloads, for `androidPackage`,
 * with made-up ids and keys: the prebuild reads its client, never a real project.
 */
export function sampleGoogleServices(androidPackage: string): string {
  return JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'sample-project',
      storage_bucket: 'sample-project.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: 'sample-key-not-a-real-one' }],
      },
    ],
    configuration_version: '1',
  });
}

interface Variant {
  env: Record<string, string>;
  optIns: OptIns;
  /** Files the variant needs in its copy of the project before the prebuild. */
  files?: Record<string, string>;
}

const VARIANTS: Variant[] = [
  { env: { APP_ALLOW_LOCATION: 'precise' }, optIns: { ...OFF, location: 'precise' } },
  { env: { APP_ALLOW_LOCATION: 'approximate' }, optIns: { ...OFF, location: 'approximate' } },
  { env: { APP_ALLOW_CAMERA: 'true' }, optIns: { ...OFF, camera: true } },
  { env: { APP_ALLOW_MICROPHONE: 'true' }, optIns: { ...OFF, microphone: true } },
  {
    env: { APP_PUSH_FIREBASE_CONFIG: PUSH_SAMPLE },
    optIns: { ...OFF, pushFirebaseConfig: PUSH_SAMPLE },
    files: { [PUSH_SAMPLE]: sampleGoogleServices(RELEASE_ENV.APP_ANDROID_PACKAGE) },
  },
];

/**
 * What the notifications module's own manifests (its sources' and its prebuilt archives') ask
 * for beyond what push adds: Gradle merges them into a push build, past the app's manifest.
 */
export async function pushModuleManifestProblems(nodeModules: string): Promise<string[]> {
  const allowed = [
    ...ANDROID_PERMISSIONS,
    ...optInPermissions({ ...OFF, pushFirebaseConfig: PUSH_SAMPLE }),
  ];
  const problems: string[] = [];
  const own = libraryManifests(nodeModules).filter(({ source }) =>
    source.split(/[\\/]/).includes(PUSH_MODULE),
  );
  if (own.length === 0) problems.push(`${PUSH_MODULE} has no manifest in node_modules`);
  for (const { source, xml } of own) {
    for (const { name } of await permissionEntries(xml)) {
      if (!allowed.includes(name)) problems.push(`${source} asks for ${name} as well`);
    }
  }
  return problems;
}

/**
 * What the generated project links of the notifications module: with push, the module and the
 * Firebase file with Google's Gradle plugin; without it, the module left out of autolinking
 * (Expo links every installed module), so that neither its code nor its manifest is built in.
 */
export function pushLinkingProblems(android: string, push: boolean): string[] {
  const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
  const settings = read('settings.gradle');
  const exclude = /^expoAutolinking\.exclude = \[(.*)\]$/m.exec(settings)?.[1] ?? '';
  const excluded = exclude.includes(JSON.stringify(PUSH_MODULE));
  const beforeLinking =
    settings.indexOf('expoAutolinking.exclude') <
    settings.indexOf('expoAutolinking.useExpoModules()');
  const problems: string[] = [];
  if (push) {
    if (excluded) problems.push(`settings.gradle leaves ${PUSH_MODULE} out`);
    if (!fs.existsSync(path.join(android, 'app/google-services.json'))) {
      problems.push('app/google-services.json is missing');
    }
    if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read('app/build.gradle'))) {
      problems.push("app/build.gradle does not apply Google's services plugin");
    }
  } else {
    if (!excluded || !beforeLinking) {
      problems.push(
        `settings.gradle does not leave ${PUSH_MODULE} out before the modules are linked`,
      );
    }
    if (fs.existsSync(path.join(android, 'app/google-services.json'))) {
      problems.push('app/google-services.json is there without push');
    }
  }
  return problems;
}

/** check:native's prebuild runner: a label, npx's arguments, the folder, settings left empty. */
type Run = (label: string, args: string[], cwd: string, unset?: string[]) => void;

/** What one release manifest grants and removes against what `optIns` should give. */
export async function optInManifestProblems(xml: string, optIns: OptIns): Promise<string[]> {
  const added = optInPermissions(optIns);
  const expected = [...ANDROID_PERMISSIONS, ...added].sort();
  const entries = await permissionEntries(xml);
  const granted = [...new Set(entries.filter((e) => !e.removed).map((e) => e.name))].sort();
  const problems: string[] = [];
  if (JSON.stringify(granted) !== JSON.stringify(expected)) {
    problems.push(`permissions are ${granted.join(', ')}; expected exactly ${expected.join(', ')}`);
  }
  for (const name of ANDROID_BLOCKED_PERMISSIONS) {
    const removed = entries.some((e) => e.removed && e.name === name);
    if (added.includes(name) && removed) problems.push(`${name} is still removed`);
    if (!added.includes(name) && !removed) problems.push(`${name} is no longer removed`);
  }
  return problems;
}

/**
 * Prebuilds the project once per opt-in, with the others left empty (so that an owner's .env
 * does not add them), and checks each release manifest; and that the patch still hands the
 * requests to the site rule.
 */
export async function checkOptInPrebuilds(
  tmp: string,
  copyProject: (into: string) => void,
  run: Run,
): Promise<string[]> {
  const failures = checkRequiredLines(ROOT, SITE_RULE_LINES);
  for (const [index, { env, optIns, files = {} }] of VARIANTS.entries()) {
    const label = Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ');
    const project = path.join(tmp, `opt-in-${index}`);
    copyProject(project);
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
      fs.writeFileSync(path.join(project, name), text);
    }
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      run(
        `prebuild with ${label}`,
        ['expo', 'prebuild', '--platform', 'android', '--no-install'],
        project,
        OPT_IN_VARIABLES.filter((name) => !(name in env)),
      );
    } finally {
      process.env = saved;
    }
    const xml = fs.readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const problems = await optInManifestProblems(xml, optIns);
    const linking = pushLinkingProblems(
      path.join(project, 'android'),
      optIns.pushFirebaseConfig !== null,
    );
    if (optIns.pushFirebaseConfig !== null) {
      linking.push(...(await pushModuleManifestProblems(path.join(ROOT, 'node_modules'))));
    }
    failures.push(...linking.map((p) => `with ${label}, ${p}`));
    failures.push(...problems.map((p) => `with ${label} the release manifest's ${p}`));
    fs.rmSync(project, { recursive: true, force: true });
    const added = optInPermissions(optIns).map((p) => p.replace('android.permission.', ''));
    if (problems.length + linking.length === 0)
      console.log(`   ${label}: adds ${added.join(', ')}, nothing more`);
  }
  return failures;
}

// Native module names the notifications module's JavaScript asks for as it loads; Hermes keeps
// them as strings, so a bundle holding that code holds them.
const PUSH_MODULE_NAMES = ['ExpoPushTokenManager', 'ExpoNotificationsEmitter'];

/** A build without push must bundle none of the notifications module's code. */
export function pushInBundleProblems(bundle: Buffer): string[] {
  const found = PUSH_MODULE_NAMES.filter((name) => bundle.includes(name));
  return found.length > 0
    ? [`the bundle without push holds ${PUSH_MODULE}'s code (${found.join(', ')})`]
    : [];
}
