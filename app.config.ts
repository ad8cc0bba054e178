// Expo loads this file on its own and cannot follow it into other TypeScript modules; tsx's
// CommonJS hook, registered first, lets it load the settings beside it (tsx is a dev
// dependency, installed wherever the project's dependencies are: locally, in CI and on EAS).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  appLinkConfig,
  checkReleaseGuard,
  IOS_FILE_SHEET_USAGE,
  readSecurityPolicy,
  releasePlaceholders,
  resolveOwnerSettings,
  statusBarOver,
} from './settings';
import { permissionLists, pushPlugins, resolveOptIns } from './settings/optIns';

/** `extra` from app.json (where `eas init` writes the project id) with the settings over it. */
export function mergeExtra(
  base: ExpoConfig['extra'],
  ours: Record<string, unknown>,
): Record<string, unknown> {
  return { ...base, ...ours };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveOwnerSettings(process.env);
  const placeholders = releasePlaceholders(settings, readSecurityPolicy());
  checkReleaseGuard(process.env, placeholders);
  const { androidPackage, versionCode } = settings;
  const appLinks = appLinkConfig(settings.linkHosts);
  const optIns = resolveOptIns(process.env, androidPackage);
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
      ...permissionLists(optIns),
      // Firebase's project file for push; Expo copies it in and applies Google's Gradle plugin.
      ...(optIns.pushFirebaseConfig !== null && {
        googleServicesFile: `./${optIns.pushFirebaseConfig}`,
      }),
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
      ...pushPlugins(optIns, settings.brandColour),
    ],
    extra: mergeExtra(config.extra, {
      configServiceOrigin: settings.configServiceOrigin,
      configServicePath: settings.configServicePath,
      backNavigation: settings.backNavigation,
      brandColour: settings.brandColour,
      launchColour: settings.launchColour,
      userAgent: settings.userAgent,
      internalHosts: settings.internalHosts,
      allowLocation: optIns.location,
      pushNotifications: optIns.pushFirebaseConfig !== null,
    }),
  };
};
