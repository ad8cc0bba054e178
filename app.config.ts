import fs from 'node:fs';
import path from 'node:path';
import { domainToASCII } from 'node:url';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import shared from './src/constants.json';

// The configuration service is fixed when the bundle is built. Development falls back to
// the local service that `npm run preview` starts; a release build must name a real one.
export const DEV_CONFIG_SERVICE_ORIGIN = 'https://localhost:8443';
const VARIABLE = 'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN';
// Shared with the app; Expo can load JSON beside this file, but not another TypeScript module.
const LOOPBACK_HOSTS = new Set(shared.loopbackHosts);

/**
 * A build setting that cannot be used. Expo's CLI prints an error of this name as its message
 * alone; any other error comes out twice, with a stack into its compiled copy of this file.
 * `EXPO_DEBUG=1` still shows the stack.
 */
export class BuildSettingError extends Error {
  override name = 'ConfigError';
}

export function resolveConfigServiceOrigin(value: string | undefined, release: boolean): string {
  if (value === undefined || value.trim() === '') {
    if (release) throw new BuildSettingError(`${VARIABLE} must be set for a release build.`);
    return DEV_CONFIG_SERVICE_ORIGIN;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(
      `${VARIABLE} is not a URL; expected an origin such as https://config.example.com.`,
    );
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new BuildSettingError(
      `${VARIABLE} must use https (http is allowed only for a loopback host).`,
    );
  }
  if (url.username || url.password) {
    throw new BuildSettingError(`${VARIABLE} must not carry credentials.`);
  }
  // Compare what the parser saw, so a host in capitals or an explicit :443 is fine.
  const extra = value.trim().replace(/^[^:]+:\/\/[^/?#]*/, '');
  if (extra !== '' && extra !== '/') {
    throw new BuildSettingError(
      `${VARIABLE} must be an origin only: scheme, host and optional port, no path.`,
    );
  }
  return url.origin;
}

// Segments that Java or Kotlin would refuse in the generated `package` declarations.
const RESERVED_SEGMENTS = new Set(
  (
    'abstract as assert boolean break byte case catch char class const continue default do ' +
    'double else enum extends false final finally float for fun goto if implements import in ' +
    'instanceof int interface is long native new null object package private protected public ' +
    'return short static strictfp super switch synchronized this throw throws transient true ' +
    'try typealias typeof val var void volatile when while _'
  ).split(' '),
);

function packageProblem(segments: string[]): string | undefined {
  if (segments.length < 2) return 'it needs at least two segments separated by "."';
  const malformed = segments.find((s) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(s));
  if (malformed !== undefined) {
    return `segment "${malformed}" must start with a letter and hold only letters, digits and "_"`;
  }
  const reserved = segments.find((s) => RESERVED_SEGMENTS.has(s));
  if (reserved !== undefined) return `segment "${reserved}" is a reserved word`;
  return undefined;
}

/** The Android application id: at least two dot-separated segments, each a Java identifier. */
export function resolveAndroidPackage(value: string | undefined): string {
  const name = value?.trim() || 'com.example.siteshell';
  const problem = packageProblem(name.split('.'));
  if (problem) {
    throw new BuildSettingError(
      `APP_ANDROID_PACKAGE "${name}" is not a legal Android package name: ${problem} ` +
        '(e.g. com.example.mysite).',
    );
  }
  return name;
}

// Play accepts version codes up to 2100000000.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The user-visible version (MAJOR.MINOR.PATCH) and the Android version code, which is
 * APP_VERSION_CODE when given and otherwise MAJOR * 1000000 + MINOR * 1000 + PATCH, so that
 * every later version installs over an earlier one.
 */
export function resolveVersion(
  version: string | undefined,
  versionCode: string | undefined,
): { version: string; versionCode: number } {
  const name = version?.trim() || '1.0.0';
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (!match) {
    throw new BuildSettingError(`APP_VERSION "${name}" must be MAJOR.MINOR.PATCH, e.g. 1.2.3.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  const given = versionCode?.trim();
  const code = given
    ? /^\d+$/.test(given)
      ? Number(given)
      : NaN
    : major * 1_000_000 + minor * 1_000 + patch;
  if (!Number.isSafeInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    const source = given ? `APP_VERSION_CODE "${given}"` : `derived from APP_VERSION "${name}"`;
    throw new BuildSettingError(
      `The Android version code (${source}) must be a whole number from 1 to ${MAX_VERSION_CODE}.`,
    );
  }
  return { version: name, versionCode: code };
}

const BACK_VARIABLE = 'APP_BACK_NAVIGATION';

/** What Android's back action does on the site: `app` leaves the app, `site` goes back first. */
export function resolveBackNavigation(value: string | undefined): 'app' | 'site' {
  const mode = value?.trim() || 'app';
  if (mode !== 'app' && mode !== 'site') {
    throw new BuildSettingError(`${BACK_VARIABLE} "${mode}" must be "app" or "site".`);
  }
  return mode;
}

/** The palette's primary blue and the deeper blue of the launch screen, when no brand is set. */
export const DEFAULT_BRAND_COLOUR = '#2196F3';
export const DEFAULT_LAUNCH_COLOUR = '#0D47A1';

/** A colour setting: `#RRGGBB`, returned in capitals; unset gives `fallback`. */
export function resolveColour(
  variable: string,
  value: string | undefined,
  fallback: string,
): string {
  if (value === undefined) return fallback;
  const colour = value.trim();
  // What `APP_BRAND_COLOR=#AA2200` gives in a .env file: there an unquoted # starts a comment.
  if (colour === '') {
    throw new BuildSettingError(
      `${variable} is empty; in .env write the colour in quotes, e.g. ${variable}="#0D47A1".`,
    );
  }
  if (!/^#[0-9A-Fa-f]{6}$/.test(colour)) {
    throw new BuildSettingError(
      `${variable} "${colour}" must be a colour written #RRGGBB, e.g. #0D47A1.`,
    );
  }
  return colour.toUpperCase();
}

/**
 * The brand colour (buttons, loader, icon background) and the launch colour (the native launch
 * screen, the browser page's first paint and the splash video's first frame). A brand colour
 * alone sets both; without either, the default palette's two blues stay.
 */
export function resolveBrandColours(
  brand: string | undefined,
  launch: string | undefined,
): { brandColour: string; launchColour: string } {
  const brandColour = resolveColour('APP_BRAND_COLOR', brand, DEFAULT_BRAND_COLOUR);
  const fromBrand = brand === undefined ? DEFAULT_LAUNCH_COLOUR : brandColour;
  return { brandColour, launchColour: resolveColour('APP_LAUNCH_COLOR', launch, fromBrand) };
}

/**
 * Status-bar icons that show over the launch colour: dark over a light one. The app's palette
 * decides its spinner over the splash by the same measure (WCAG luminance above 0.4).
 */
export function statusBarOver(colour: string): 'light' | 'dark' {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const s = parseInt(colour.slice(at, at + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? 'dark' : 'light';
}

export type Orientation = 'default' | 'portrait' | 'landscape';

/** `default` follows the device, as the app did before the setting existed. */
export function resolveOrientation(value: string | undefined): Orientation {
  const mode = value?.trim() || 'default';
  if (mode !== 'default' && mode !== 'portrait' && mode !== 'landscape') {
    throw new BuildSettingError(
      `APP_ORIENTATION "${mode}" must be "default", "portrait" or "landscape".`,
    );
  }
  return mode;
}

export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

/** Sent as a header by the web view: one line of printable ASCII. */
export function resolveUserAgent(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_USER_AGENT;
  // A header value cannot hold a line break, and Android's web view drops non-ASCII text.
  if (!/^[\x20-\x7E]+$/.test(value)) {
    throw new BuildSettingError(
      'APP_USER_AGENT must be one line of printable ASCII (no line breaks, tabs or accents).',
    );
  }
  return value.trim();
}

export const DEFAULT_CONFIG_SERVICE_PATH = '/api/websites/3';

/** The site's record under the configuration service's origin: an absolute path alone. */
export function resolveConfigServicePath(value: string | undefined): string {
  const name = 'APP_CONFIG_SERVICE_PATH';
  const servicePath = value?.trim() || DEFAULT_CONFIG_SERVICE_PATH;
  if (!servicePath.startsWith('/') || servicePath.startsWith('//')) {
    throw new BuildSettingError(
      `${name} "${servicePath}" must start with a single "/", e.g. /api/websites/3.`,
    );
  }
  if (servicePath.split('/').some((segment) => segment === '..' || segment === '.')) {
    throw new BuildSettingError(`${name} "${servicePath}" must not hold "." or ".." segments.`);
  }
  // Only what a path may hold unescaped: no query, fragment, spaces or backslashes.
  if (
    !/^[A-Za-z0-9\-._~!$&'()*+,;=:@%/]+$/.test(servicePath) ||
    /%(?![0-9A-Fa-f]{2})/.test(servicePath)
  ) {
    throw new BuildSettingError(
      `${name} "${servicePath}" must be a plain path: letters, digits and -._~!$&'()*+,;=:@/ or %XX, ` +
        'with no query or fragment.',
    );
  }
  return servicePath;
}

const INTERNAL_HOSTS_VARIABLE = 'APP_INTERNAL_HOSTS';
const LINK_HOSTS_VARIABLE = 'APP_LINK_HOSTS';
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/** Why one entry of a host list cannot be used, or undefined when it can. */
function hostEntryProblem(entry: string, ipAllowed: boolean): string | undefined {
  if (entry === '') return 'is empty (a comma too many?)';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(entry)) return 'has a scheme: give the host name alone';
  if (/\s/.test(entry)) return 'has a space inside it';
  if (/[/?#]/.test(entry)) return 'has a path: give the host name alone';
  if (entry.includes(':')) return 'has a port (or is an IPv6 address): give the host name alone';
  if (entry.endsWith('.')) return 'ends with a dot';
  const wildcard = entry.startsWith('*.');
  const name = wildcard ? entry.slice(2) : entry;
  if (name.includes('*')) return 'may only start with "*." to name its subdomains';
  if (IPV4.test(name)) {
    return ipAllowed && !wildcard ? undefined : 'is an IP address, which cannot be used here';
  }
  const ascii = domainToASCII(name);
  if (ascii === '' || ascii.length > 253 || !ascii.split('.').every((l) => HOST_LABEL.test(l))) {
    return 'is not a valid host name';
  }
  return undefined;
}

/**
 * A comma-separated list of host names, each optionally with a leading `*.` for its
 * subdomains, in ASCII (international names as punycode) and lower case; empty when unset.
 */
function resolveHostList(variable: string, value: string | undefined, ipAllowed: boolean) {
  const text = value?.trim() ?? '';
  if (text === '') return [];
  return text.split(',').map((raw) => {
    const entry = raw.trim();
    const problem = hostEntryProblem(entry, ipAllowed);
    if (problem) {
      throw new BuildSettingError(
        `${variable} entry "${entry}" ${problem} (e.g. pay.example.com,*.login.example.com).`,
      );
    }
    const wildcard = entry.startsWith('*.') ? '*.' : '';
    const name = entry.slice(wildcard.length);
    return wildcard + (IPV4.test(name) ? name : domainToASCII(name));
  });
}

/** APP_INTERNAL_HOSTS: hosts that stay in the web view besides the site's; `*` for all. */
export function resolveInternalHosts(value: string | undefined): string[] {
  if (value?.trim() === '*') return ['*'];
  return resolveHostList(INTERNAL_HOSTS_VARIABLE, value, true);
}

/** APP_LINK_HOSTS: hosts whose https links open the app, once the site owner verifies them. */
export function resolveLinkHosts(value: string | undefined): string[] {
  if (value?.trim() === '*') {
    throw new BuildSettingError(
      `${LINK_HOSTS_VARIABLE} cannot be "*": name each host, or "*." and a domain.`,
    );
  }
  return resolveHostList(LINK_HOSTS_VARIABLE, value, false);
}

/**
 * Android App Links and iOS universal links for the hosts: one verified https filter on
 * Android, an `applinks:` entry each on iOS. None without hosts.
 */
export function appLinkConfig(hosts: string[]): {
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
} {
  if (hosts.length === 0) return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: hosts.map((host) => ({ scheme: 'https', host })),
        },
      ],
    },
    ios: { associatedDomains: hosts.map((host) => `applinks:${host}`) },
  };
}

/** Environment variables, as the build settings are read from. */
export type Env = Record<string, string | undefined>;

/** Everything the owner sets, checked: what the app, the dev tools and the tests agree on. */
export interface OwnerSettings {
  name: string;
  androidPackage: string;
  version: string;
  versionCode: number;
  backNavigation: 'app' | 'site';
  brandColour: string;
  launchColour: string;
  orientation: Orientation;
  userAgent: string;
  configServicePath: string;
  /** Unset in development: the local service. */
  configServiceOrigin: string;
  /** Hosts that stay in the web view besides the site's; `*` alone for all. */
  internalHosts: string[];
  /** Hosts whose https links open the app. */
  linkHosts: string[];
}

/** Reads and checks every owner setting; the first bad one stops with its message. */
export function resolveOwnerSettings(env: Env = process.env): OwnerSettings {
  return {
    name: env.APP_NAME?.trim() || 'Site Shell',
    androidPackage: resolveAndroidPackage(env.APP_ANDROID_PACKAGE),
    ...resolveVersion(env.APP_VERSION, env.APP_VERSION_CODE),
    backNavigation: resolveBackNavigation(env[BACK_VARIABLE]),
    ...resolveBrandColours(env.APP_BRAND_COLOR, env.APP_LAUNCH_COLOR),
    orientation: resolveOrientation(env.APP_ORIENTATION),
    userAgent: resolveUserAgent(env.APP_USER_AGENT),
    configServicePath: resolveConfigServicePath(env.APP_CONFIG_SERVICE_PATH),
    configServiceOrigin: resolveConfigServiceOrigin(env[VARIABLE], env.NODE_ENV === 'production'),
    internalHosts: resolveInternalHosts(env[INTERNAL_HOSTS_VARIABLE]),
    linkHosts: resolveLinkHosts(env[LINK_HOSTS_VARIABLE]),
  };
}

// The examples this repository ships with; a build for the store must replace each.
export const PLACEHOLDER_PACKAGE = 'com.example.siteshell';
export const PLACEHOLDER_ORIGIN = 'https://config.example.com';
export const PLACEHOLDER_SECURITY_CONTACT = 'security@example.com';

/** What a published build would still carry of the examples, each with what to set. */
export function releasePlaceholders(settings: OwnerSettings, securityPolicy: string): string[] {
  const problems: string[] = [];
  if (settings.androidPackage === PLACEHOLDER_PACKAGE) {
    problems.push(
      `APP_ANDROID_PACKAGE is the example ${PLACEHOLDER_PACKAGE}: set your own application id`,
    );
  }
  if (settings.configServiceOrigin === PLACEHOLDER_ORIGIN) {
    problems.push(
      `EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN is the example ${PLACEHOLDER_ORIGIN}: set your configuration service`,
    );
  }
  if (securityPolicy.includes(PLACEHOLDER_SECURITY_CONTACT)) {
    problems.push(
      `SECURITY.md names the example ${PLACEHOLDER_SECURITY_CONTACT}: put an address you read there`,
    );
  }
  return problems;
}

export function readSecurityPolicy(root: string = __dirname): string {
  try {
    return fs.readFileSync(path.join(root, 'SECURITY.md'), 'utf8');
  } catch {
    return '';
  }
}

/**
 * A production build on EAS stops on the examples. NODE_ENV cannot tell: `expo export` is
 * always production, and the preview and the browser tests use it with the defaults.
 */
export function checkReleaseGuard(env: Env, problems: string[]): void {
  if (env.EAS_BUILD_PROFILE !== 'production' || problems.length === 0) return;
  throw new BuildSettingError(
    `This production build still uses the examples:\n  - ${problems.join('\n  - ')}\n` +
      'See "Make it yours" in the README.',
  );
}

/** `extra` from app.json (where `eas init` writes the project id) with the settings over it. */
export function mergeExtra(
  base: ExpoConfig['extra'],
  ours: Record<string, unknown>,
): Record<string, unknown> {
  return { ...base, ...ours };
}

// All the app may ask Android for. The blocked list is removed from the merged manifest even
// when the template or a library declares it; camera, microphone, location and storage are
// there whether or not anything declares them today. ACCESS_WIFI_STATE only feeds netinfo's
// Wi-Fi details (SSID, strength) and every use of it is behind a permission check; the
// connection type comes from ACCESS_NETWORK_STATE.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/**
 * What iOS shows when an upload's file sheet offers "Take Photo or Video": WKWebView's own
 * sheet opens the camera, and without these the system ends the app at that choice. Video
 * records sound, hence the microphone. Pages still get no camera or microphone of their own.
 */
export const IOS_FILE_SHEET_USAGE = {
  NSCameraUsageDescription: 'The camera takes a photo or video that you choose to upload.',
  NSMicrophoneUsageDescription:
    'The microphone records sound for a video that you choose to upload.',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveOwnerSettings(process.env);
  const placeholders = releasePlaceholders(settings, readSecurityPolicy());
  checkReleaseGuard(process.env, placeholders);
  const { androidPackage, versionCode } = settings;
  const appLinks = appLinkConfig(settings.linkHosts);
  return {
    ...config,
    name: settings.name,
    slug: config.slug ?? 'site-shell',
    version: settings.version,
    orientation: settings.orientation,
    platforms: ['android', 'ios', 'web'],
    // The app is drawn in light colours only; a phone in dark mode must not give it light
    // navigation-bar icons over the home page's white.
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      ...config.android,
      package: androidPackage,
      versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: settings.brandColour,
      },
      // The web view's cookies and storage stay on this device, out of cloud and adb backups.
      allowBackup: false,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...appLinks.android,
    },
    ios: {
      ...config.ios,
      // iOS bundle ids allow "-" but not "_".
      bundleIdentifier: androidPackage.replace(/_/g, '-'),
      buildNumber: String(versionCode),
      infoPlist: { ...config.ios?.infoPlist, ...IOS_FILE_SHEET_USAGE },
      ...appLinks.ios,
    },
    plugins: [
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      [
        // A plain colour: the transparent image only satisfies the plugin, which always
        // names a launch icon.
        'expo-splash-screen',
        { backgroundColor: settings.launchColour, image: './assets/launch-blank.png' },
      ],
      // Release builds speak https only; the template's debug manifest re-allows cleartext
      // so that debug builds can reach the development server.
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      // Status-bar icons that show from the first frame, over the launch screen and the splash
      // video (light ones unless the launch colour is light); the home page switches them to
      // dark over its white surface.
      ['expo-status-bar', { style: statusBarOver(settings.launchColour) }],
      'expo-system-ui',
      // The upload key from Gradle properties, and release tasks stopped on the examples.
      ['./plugins/withReleaseSigning', { placeholders }],
    ],
    extra: mergeExtra(config.extra, {
      configServiceOrigin: settings.configServiceOrigin,
      configServicePath: settings.configServicePath,
      backNavigation: settings.backNavigation,
      brandColour: settings.brandColour,
      launchColour: settings.launchColour,
      userAgent: settings.userAgent,
      internalHosts: settings.internalHosts,
    }),
  };
};
