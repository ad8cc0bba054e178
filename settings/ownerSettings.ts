import { resolveBrandColours, resolveOrientation, type Orientation } from './appearance';
import type { Env } from './errors';
import { resolveInternalHosts, resolveLinkHosts } from './hosts';
import { resolveAndroidPackage, resolveVersion } from './identity';
import { resolveConfigServiceOrigin, resolveConfigServicePath } from './service';
import { resolveBackNavigation, resolveUserAgent } from './webView';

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
    backNavigation: resolveBackNavigation(env.APP_BACK_NAVIGATION),
    ...resolveBrandColours(env.APP_BRAND_COLOR, env.APP_LAUNCH_COLOR),
    orientation: resolveOrientation(env.APP_ORIENTATION),
    userAgent: resolveUserAgent(env.APP_USER_AGENT),
    configServicePath: resolveConfigServicePath(env.APP_CONFIG_SERVICE_PATH),
    configServiceOrigin: resolveConfigServiceOrigin(
      env.EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN,
      env.NODE_ENV === 'production',
    ),
    internalHosts: resolveInternalHosts(env.APP_INTERNAL_HOSTS),
    linkHosts: resolveLinkHosts(env.APP_LINK_HOSTS),
  };
}
