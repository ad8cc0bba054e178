// What a release prebuild generates: the manifest's permissions and flags, the verified link
// filters, the identity, the colours and icons, the release signing and the GIF support.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { UPLOAD_KEY_PROPERTIES } from '../../plugins/withReleaseSigning';
import { PLACEHOLDER_SECURITY_CONTACT, readSecurityPolicy, statusBarOver } from '../../settings';
import { libraryManifests, permissionEntries, type PermissionEntry } from './manifests';
import { ROOT } from './project';
import {
  ALLOWED,
  ALWAYS_BLOCKED,
  EXPECTED_VERSION_CODE,
  LINK_HOSTS,
  RELEASE_ENV,
  settings,
} from './releaseEnv';
import { expect, failures } from './report';

export async function checkManifests(android: string): Promise<void> {
  const main = path.join(android, 'app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main);
  const entries = await permissionEntries(fs.readFileSync(main, 'utf8'));
  const granted = [...new Set(entries.filter((e) => !e.removed).map((e) => e.name))].sort();
  expect(
    JSON.stringify(granted) === JSON.stringify([...ALLOWED].sort()),
    `release manifest permissions are ${granted.join(', ')}; expected exactly ${ALLOWED.join(', ')}`,
  );
  const removes = (e: Pick<PermissionEntry, 'element' | 'name'>) =>
    entries.some((m) => m.removed && m.element === e.element && m.name === e.name);
  for (const name of ALWAYS_BLOCKED) {
    expect(
      removes({ element: 'uses-permission', name }),
      `${name} has no tools:node="remove" entry in the release manifest`,
    );
  }

  const libraries = libraryManifests(path.join(ROOT, 'node_modules'));
  for (const { source, xml } of libraries) {
    for (const asked of await permissionEntries(xml)) {
      expect(
        ALLOWED.includes(asked.name) || removes(asked),
        `${source} asks for ${asked.name} (<${asked.element}>), which is neither allowed nor ` +
          'blocked: add it to ANDROID_BLOCKED_PERMISSIONS in settings/permissions.ts',
      );
    }
  }
  console.log(`   ${libraries.length} library manifests checked against the permission policy`);

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(
    application.$['android:usesCleartextTraffic'] === 'false',
    'release manifest does not set android:usesCleartextTraffic="false"',
  );
  expect(
    application.$['android:allowBackup'] === 'false',
    'release manifest allows backups of the app data',
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(
    activity.$['android:theme'] === '@style/Theme.App.SplashScreen',
    'the main activity does not start with the launch-screen theme',
  );

  // Development needs cleartext to reach Metro; only the debug variant may allow it.
  const debug = fs.readFileSync(path.join(android, 'app/src/debug/AndroidManifest.xml'), 'utf8');
  expect(
    /android:usesCleartextTraffic="true"/.test(debug),
    'the debug manifest no longer allows cleartext to the development server',
  );
}

type ManifestNode = { $?: Record<string, string> } & Record<string, unknown>;

/** The main activity's verified intent filters: the hosts of each one's https data. */
async function verifiedLinkHosts(android: string): Promise<string[][]> {
  const main = path.join(android, 'app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as ManifestNode;
  const filters = (activity['intent-filter'] as ManifestNode[] | undefined) ?? [];
  const names = (filter: ManifestNode, key: string) =>
    ((filter[key] as ManifestNode[] | undefined) ?? []).map((n) => n.$?.['android:name']);
  return filters
    .filter((f) => f.$?.['android:autoVerify'] === 'true')
    .map((filter) => {
      const data = (filter.data as ManifestNode[] | undefined) ?? [];
      const opensLinks =
        names(filter, 'action').includes('android.intent.action.VIEW') &&
        names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
        names(filter, 'category').includes('android.intent.category.DEFAULT') &&
        data.length > 0 &&
        data.every((d) => d.$?.['android:scheme'] === 'https');
      return opensLinks
        ? data.map((d) => d.$?.['android:host'] ?? '')
        : ['(not an https link filter)'];
    });
}

/**
 * With APP_LINK_HOSTS, the main activity opens those hosts' https links once Android has
 * verified them; without it, no link opens the app.
 */
export async function checkAppLinks(withHosts: string, withoutHosts: string): Promise<void> {
  const set = await verifiedLinkHosts(withHosts);
  expect(
    JSON.stringify(set) === JSON.stringify([LINK_HOSTS]),
    `with APP_LINK_HOSTS=${RELEASE_ENV.APP_LINK_HOSTS} the main activity's verified link filters ` +
      `are ${JSON.stringify(set)}; expected one https filter for ${LINK_HOSTS.join(', ')}`,
  );
  const unset = await verifiedLinkHosts(withoutHosts);
  expect(
    unset.length === 0,
    `without APP_LINK_HOSTS the main activity still has verified link filters: ${JSON.stringify(unset)}`,
  );
  console.log(`   verified link filter for ${LINK_HOSTS.join(', ')}; none without APP_LINK_HOSTS`);
}

/** The upload-key signing and the release guard survive prebuild, with the examples it found. */
export function checkReleaseSigning(android: string): void {
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const block = /@generated begin release-signing[\s\S]*@generated end release-signing/.exec(
    gradle,
  )?.[0];
  if (!block) {
    failures.push('app/build.gradle has no release-signing block (plugins/withReleaseSigning.js)');
    return;
  }
  for (const name of UPLOAD_KEY_PROPERTIES) {
    expect(block.includes(`'${name}'`), `the release signing does not read ${name}`);
  }
  // This checkout's SECURITY.md: the Gradle release tasks must know whether it is the example.
  const examplePolicy = readSecurityPolicy(ROOT).includes(PLACEHOLDER_SECURITY_CONTACT);
  expect(
    block.includes('SECURITY.md names the example') === examplePolicy,
    'the release guard in app/build.gradle does not reflect SECURITY.md',
  );
  const orientation = /android:screenOrientation="([^"]*)"/.exec(
    fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
  )?.[1];
  const wanted = { default: undefined, portrait: 'portrait', landscape: 'landscape' }[
    settings.orientation
  ];
  expect(
    orientation === wanted || (wanted === undefined && orientation === 'unspecified'),
    `the main activity's orientation is ${orientation}; expected ${wanted ?? 'none'} (APP_ORIENTATION)`,
  );
}

export async function checkResources(android: string): Promise<void> {
  const res = path.join(android, 'app/src/main/res');
  const strings = await XML.readXMLAsync({ path: path.join(res, 'values/strings.xml') });
  const appName = (
    strings.resources as { string?: { $: { name: string }; _?: string }[] }
  ).string?.find((s) => s.$.name === 'app_name')?._;
  expect(
    appName !== undefined && XML.unescapeAndroidString(appName) === RELEASE_ENV.APP_NAME,
    `app_name is ${JSON.stringify(appName)}; expected ${JSON.stringify(RELEASE_ENV.APP_NAME)}`,
  );

  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const gradleValue = (key: string) => new RegExp(`${key}\\s+['"]?([^'"\\s]+)`).exec(gradle)?.[1];
  for (const [key, want] of [
    ['applicationId', RELEASE_ENV.APP_ANDROID_PACKAGE],
    ['namespace', RELEASE_ENV.APP_ANDROID_PACKAGE],
    ['versionName', RELEASE_ENV.APP_VERSION],
    ['versionCode', EXPECTED_VERSION_CODE],
  ] as const) {
    expect(
      gradleValue(key) === want,
      `build.gradle ${key} is ${gradleValue(key)}; expected ${want}`,
    );
  }

  const colors = fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  const launch = /<color name="splashscreen_background">([^<]*)</.exec(colors)?.[1];
  expect(
    launch?.toUpperCase() === settings.launchColour,
    `launch-screen colour is ${launch}; expected ${settings.launchColour} (APP_LAUNCH_COLOR, the splash video's first frame)`,
  );
  const icon = /<color name="iconBackground">([^<]*)</.exec(colors)?.[1];
  expect(
    icon?.toUpperCase() === settings.brandColour,
    `adaptive icon background is ${icon}; expected ${settings.brandColour} (APP_BRAND_COLOR)`,
  );
  const themed = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect(
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/.test(themed),
    'the adaptive icon has no monochrome layer for themed icons',
  );
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  expect(
    /name="windowSplashScreenBackground">@color\/splashscreen_background</.test(styles),
    'the launch-screen theme does not take its background from splashscreen_background',
  );
  // Icons that show over the launch screen and the splash video until the app sets its own:
  // light ones, unless the launch colour is light.
  const icons = statusBarOver(settings.launchColour);
  expect(
    new RegExp(`name="android:windowLightStatusBar">${icons === 'dark'}<`).test(styles),
    `the app theme does not start with ${icons} status-bar icons over ${settings.launchColour}`,
  );
  // Pinned to the light appearance, so dark mode gives no light icons over the white page.
  const style = (
    strings.resources as { string?: { $: { name: string }; _?: string }[] }
  ).string?.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._;
  expect(
    style === 'light',
    `expo_system_ui_user_interface_style is ${JSON.stringify(style)}; expected "light"`,
  );
}

/** The loader is a GIF in React Native's Image: on Android that needs Fresco's GIF module. */
export function checkGifSupport(android: string): void {
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  expect(
    /^expo\.gif\.enabled=true$/m.test(properties),
    'gradle.properties does not set expo.gif.enabled=true: the loader GIF would not show',
  );
}
