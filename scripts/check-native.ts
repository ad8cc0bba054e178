// Checks what a release build for Android is made of, without the Android SDK: prebuilds the
// native project into a temporary copy with release settings and asserts on the generated
// files, checks that the patches are applied, then exports the Hermes bundle.
//   npm run check:native
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { PLACEHOLDER_SECURITY_CONTACT, readSecurityPolicy, statusBarOver } from '../app.config';
import { privateTmpDir } from '../dev/expoExport';
import { UPLOAD_KEY_PROPERTIES } from '../plugins/withReleaseSigning';
import { checkWebViewCompiles } from './native/compile';
import { libraryManifests, permissionEntries, type PermissionEntry } from './native/manifests';
import { checkPatchesApplied, checkRequiredLines, type RequiredLine } from './native/patches';
import { ownerSettings } from './ownerSettings';

const ROOT = path.resolve(__dirname, '..');

// The whole of what the app may ask Android for.
const ALLOWED = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Must be removed whether or not a library we can see asks for them: Maven dependencies
// (not inspectable without Gradle) could bring them in.
const ALWAYS_BLOCKED = [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
].map((p) => `android.permission.${p}`);
// Release settings with values unlike the defaults, so that the check sees them arrive; the
// rest are the owner's (the environment and .env), as the prebuild reads them.
const RELEASE_ENV = {
  NODE_ENV: 'production' as const,
  EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN: 'https://config.check.invalid',
  APP_NAME: "Check & Co's Site",
  APP_ANDROID_PACKAGE: 'org.example.check_shell',
  APP_VERSION: '2.3.4',
  APP_LINK_HOSTS: 'check.example.com,*.shop.check.example.com',
};
const LINK_HOSTS = RELEASE_ENV.APP_LINK_HOSTS.split(',');
const EXPECTED_VERSION_CODE = '2003004';
const settings = ownerSettings({ ...process.env, ...RELEASE_ENV });

// What the app's JavaScript and its users rely on from the web view patch.
const WEBVIEW_SOURCES =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const PATCHED_BEHAVIOURS: RequiredLine[] = [
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("hasGesture", hasGesture);',
    why: 'navigation requests tell the handler whether a tap led to them',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'return overrideUndecided(view, url, lockIdentifier, lockObject);',
    why: 'a navigation JavaScript answers late is cancelled instead of let through',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'if (view != null) view.post(() -> view.loadUrl(late.url));',
    why: "JavaScript's late answer alone carries the cancelled navigation out, once",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("isRedirect", isRedirect);',
    why: "navigation requests tell the handler whether a server's redirect led to them",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("contentVisible", true);',
    why: 'JavaScript learns when a new page has been drawn, before its finish',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'event.putBoolean("hasGesture", isUserGesture);',
    why: 'new-window events tell the handler whether a tap opened them',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'final boolean refused = mainFrame && !"GET".equalsIgnoreCase(request.getMethod());',
    why: 'a form posting into a new window is stopped before it is sent, and reported as refused',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'newWebView.destroy();',
    why: 'the web view made for each new window is destroyed',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'return module.startFileSelectionIntent(webView, filePathCallback, fileChooserParams.getAcceptTypes(), allowMultiple);',
    why: "an input's file chooser opens the document picker, without the camera",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'answerFileSelection(mFileChooser.answer(), null);',
    why: 'a file chooser nothing can answer is answered with no file, so the input keeps working',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: '} catch (ActivityNotFoundException e) {',
    why: 'the picker is started without a package-visibility query, which Android 11 filters',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'if (module != null) module.releaseFileSelection(this);',
    why: 'an input whose web view is replaced while the picker is open is answered with no file',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {',
    why: '"leave this page?" is answered without a dialog',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'setDownloadListener(mDownloads);',
    why: 'downloads go to DownloadManager',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewDownloads.java`,
    line: 'request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, name);',
    why: 'downloads on Android 9 and older need no storage permission',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewDownloads.java`,
    line: 'String cookie = CookieManager.getInstance().getCookie(url);',
    why: "a download carries the web view's cookies for its full address",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: '((RNCWebView) view).getDownloads().noteMainFrameRequest(request.getUrl().toString(), request.getMethod());',
    why: 'a download that answers a form post is not fetched again with GET',
  },
  {
    file: 'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    line: 'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    why: 'JavaScript hears of each download, so that the loader ends',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'if (resizesForKeyboard != null) event.putBoolean("webViewResizesForKeyboard", resizesForKeyboard);',
    why: 'JavaScript pads for the keyboard only where the page did not shrink for it',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'EventDispatcher dispatcher = UIManagerHelper.getEventDispatcher(getThemedReactContext());',
    why: "the view's events go through one dispatch that drops them when React Native has no dispatcher",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'CookieManager.getInstance().flush();',
    why: 'cookies are written to disk when the app goes to the background',
  },
];

const failures: string[] = [];
function expect(ok: boolean, message: string): void {
  if (!ok) failures.push(message);
}

function run(label: string, args: string[], cwd: string, unset: string[] = []): void {
  console.log(`== ${label}: npx ${args.join(' ')}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...RELEASE_ENV,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: privateTmpDir(),
  };
  // Empty rather than absent, so that an owner's .env does not fill it in again.
  for (const name of unset) env[name] = '';
  const result = spawnSync('npx', args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  }
}

/** A copy of the project without generated folders; node_modules is linked, not reinstalled. */
function copyProject(into: string): void {
  const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
  fs.cpSync(ROOT, into, {
    recursive: true,
    filter: (src) => path.dirname(src) !== ROOT || !skip.has(path.basename(src)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

async function checkManifests(android: string): Promise<void> {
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
          'blocked: add it to android.blockedPermissions in app.config.ts',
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
async function checkAppLinks(withHosts: string, withoutHosts: string): Promise<void> {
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
function checkReleaseSigning(android: string): void {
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

async function checkResources(android: string): Promise<void> {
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

/** The launch screen hides at the first frame unless someone asks it to stay. */
function checkLaunchScreenHides(): void {
  const sources = [path.join(ROOT, 'index.ts'), ...walkSources(path.join(ROOT, 'src'))];
  for (const file of sources) {
    expect(
      !fs.readFileSync(file, 'utf8').includes('preventAutoHideAsync'),
      `${path.relative(ROOT, file)} calls preventAutoHideAsync, which would keep the launch ` +
        'screen up until hideAsync is called',
    );
  }
}

function walkSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return walkSources(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

function checkPatches(): void {
  // Looked for even without patches/: the behaviours are needed whoever provides them.
  failures.push(...checkRequiredLines(ROOT, PATCHED_BEHAVIOURS));
  const result = checkPatchesApplied(ROOT, path.join(ROOT, 'patches'));
  if (!result) {
    console.log('== patches: no patches/ to check, skipped');
    return;
  }
  console.log(
    `== patches: ${result.summary}; ${PATCHED_BEHAVIOURS.length} patched behaviours looked for`,
  );
  failures.push(...result.problems);
}

/** The web view's Java sources parse: a patch applied badly fails here, not on a device build. */
function checkJavaParses(): void {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return entry.name.endsWith('.java') ? [full] : [];
    });
  const sources = walk(path.join(ROOT, 'node_modules/react-native-webview/android/src'));
  const result = spawnSync('java', [path.join(__dirname, 'native/ParseJava.java'), ...sources], {
    encoding: 'utf8',
  });
  if (result.error) {
    failures.push(`java could not be run to parse the web view's sources: ${result.error.message}`);
    return;
  }
  console.log(`== java: ${sources.length} web view sources parsed`);
  if (result.status !== 0) failures.push(`web view sources do not parse:\n${result.stdout}`);
}

/** The Hermes bundle an export wrote into `outDir`, or null (with a failure) when there is none. */
function hermesBundle(outDir: string): { name: string; bytes: Buffer } | null {
  const jsDir = path.join(outDir, '_expo/static/js/android');
  const bundles = fs.existsSync(jsDir)
    ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc'))
    : [];
  if (bundles.length !== 1) {
    failures.push(`expected one Hermes bundle in ${jsDir}, found ${bundles.length}`);
    return null;
  }
  const bytes = fs.readFileSync(path.join(jsDir, bundles[0]!));
  // Hermes bytecode files start with this magic number.
  expect(
    bytes.subarray(0, 8).equals(Buffer.from('c61fbc03c103191f', 'hex')),
    `${bundles[0]} is not Hermes bytecode`,
  );
  return { name: bundles[0]!, bytes };
}

function exportBundle(outDir: string): { name: string; size: number } | null {
  // No --dump-sourcemap: it changes the bytecode's size.
  run('export', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], ROOT);
  const bundle = hermesBundle(outDir);
  return bundle && { name: bundle.name, size: bundle.bytes.length };
}

// The app's bundle may be this many times the blank Expo template's, built from the same
// packages: what the app adds to React Native and Expo stays small.
const BUNDLE_BUDGET = 1.1;

// Expo's blank TypeScript template (expo-template-blank-typescript), as `create-expo-app`
// writes it, less what an export does not read (icons, tsconfig).
const BLANK_TEMPLATE: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', main: 'index.ts', private: true }),
  'app.json': JSON.stringify({ expo: { name: 'HelloWorld', slug: 'blank' } }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
};

/**
 * The blank template's Hermes bundle, exported with this project's node_modules, so that the
 * two bundles differ only by what the app adds. Measured on each run (about 15 s): a figure
 * kept from an earlier run would go stale with every upgrade.
 */
function exportBlankTemplate(dir: string): number | null {
  const project = path.join(dir, 'blank');
  fs.mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_TEMPLATE)) {
    fs.writeFileSync(path.join(project, name), text + '\n');
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'blank-dist');
  run(
    'blank template export',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    project,
  );
  return hermesBundle(outDir)?.bytes.length ?? null;
}

function checkBundleBudget(app: { name: string; size: number } | null, blank: number | null): void {
  if (app === null || blank === null) return;
  const ratio = app.size / blank;
  console.log(
    `   Hermes bundle ${app.name}: ${app.size} B, ${ratio.toFixed(3)} times the blank Expo ` +
      `template's ${blank} B (budget ${BUNDLE_BUDGET.toFixed(2)})`,
  );
  expect(
    ratio <= BUNDLE_BUDGET,
    `the Hermes bundle is ${ratio.toFixed(3)} times the blank template's; the budget is ` +
      `${BUNDLE_BUDGET.toFixed(2)}`,
  );
}

/** The loader is a GIF in React Native's Image: on Android that needs Fresco's GIF module. */
function checkGifSupport(android: string): void {
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  expect(
    /^expo\.gif\.enabled=true$/m.test(properties),
    'gradle.properties does not set expo.gif.enabled=true: the loader GIF would not show',
  );
}

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
  const cleanUp = () => fs.rmSync(tmp, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanUp();
      process.exit(1);
    });
  }
  try {
    const project = path.join(tmp, 'project');
    copyProject(project);
    run('prebuild', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);
    const android = path.join(project, 'android');
    const plain = path.join(tmp, 'without-links');
    copyProject(plain);
    run(
      'prebuild without APP_LINK_HOSTS',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      plain,
      ['APP_LINK_HOSTS'],
    );
    await checkAppLinks(android, path.join(plain, 'android'));
    await checkManifests(android);
    await checkResources(android);
    checkGifSupport(android);
    checkReleaseSigning(android);
    checkLaunchScreenHides();
    checkPatches();
    checkJavaParses();
    failures.push(...checkWebViewCompiles());
    const app = exportBundle(path.join(tmp, 'dist'));
    checkBundleBudget(app, exportBlankTemplate(tmp));
  } finally {
    cleanUp();
  }
  if (failures.length > 0) {
    console.error(`check:native found ${failures.length} problem(s):`);
    for (const f of failures) console.error(`  - ${f}`);
    process.exit(1);
  }
  console.log('check:native: all checks passed');
}

main().catch((error: unknown) => {
  console.error(`check:native: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
