// The owner's opt-ins, as a release build gets them: one prebuild for each, whose manifest must
// gain exactly the permissions that opt-in adds and keep every other one removed.
import fs from 'node:fs';
import path from 'node:path';

import { optInPermissions, type OptIns } from '../../settings/optIns';
import { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS } from '../../settings/permissions';
import { permissionEntries } from './manifests';
import { checkRequiredLines, type RequiredLine } from './patches';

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

const VARIANTS: { env: Record<string, string>; optIns: OptIns }[] = [
  { env: { APP_ALLOW_LOCATION: 'precise' }, optIns: { ...OFF, location: 'precise' } },
  { env: { APP_ALLOW_LOCATION: 'approximate' }, optIns: { ...OFF, location: 'approximate' } },
  { env: { APP_ALLOW_CAMERA: 'true' }, optIns: { ...OFF, camera: true } },
  { env: { APP_ALLOW_MICROPHONE: 'true' }, optIns: { ...OFF, microphone: true } },
];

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
  for (const [index, { env, optIns }] of VARIANTS.entries()) {
    const label = Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ');
    const project = path.join(tmp, `opt-in-${index}`);
    copyProject(project);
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
    failures.push(...problems.map((p) => `with ${label} the release manifest's ${p}`));
    fs.rmSync(project, { recursive: true, force: true });
    const added = optInPermissions(optIns).map((p) => p.replace('android.permission.', ''));
    if (problems.length === 0) console.log(`   ${label}: adds ${added.join(', ')}, nothing more`);
  }
  return failures;
}
