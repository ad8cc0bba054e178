import Constants from 'expo-constants';

// The owner's settings, checked and fixed by app.config.ts at build time and handed over in
// `extra`. A missing one means the bundle was not built through that config.
function setting(name: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string') throw new Error(`the build setting ${name} is missing`);
  return value;
}

/** The configuration service's origin. */
export function configServiceOrigin(): string {
  return setting('configServiceOrigin');
}

/** APP_CONFIG_SERVICE_PATH: the site's record under that origin. */
export function configServicePath(): string {
  return setting('configServicePath');
}

/** APP_BACK_NAVIGATION, checked by app.config.ts: `site` sends Android's back to the page. */
export function backNavigation(): 'app' | 'site' {
  return Constants.expoConfig?.extra?.backNavigation === 'site' ? 'site' : 'app';
}

/** APP_USER_AGENT: the web view's user-agent string. */
export function userAgent(): string {
  return setting('userAgent');
}

/** APP_BRAND_COLOR and APP_LAUNCH_COLOR, as #RRGGBB. */
export function brandColours(): { brandColour: string; launchColour: string } {
  return { brandColour: setting('brandColour'), launchColour: setting('launchColour') };
}

/** APP_INTERNAL_HOSTS, checked and converted to ASCII by app.config.ts. */
export function internalHosts(): string[] {
  const hosts: unknown = Constants.expoConfig?.extra?.internalHosts;
  return Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : [];
}

/** APP_ALLOW_LOCATION: whether the site's pages may ask for the position (Android asks too). */
export function locationAllowed(): boolean {
  const mode: unknown = Constants.expoConfig?.extra?.allowLocation;
  return mode === 'precise' || mode === 'approximate';
}

/** APP_PUSH_FIREBASE_CONFIG set: the build registers with Firebase Cloud Messaging. */
export function pushEnabled(): boolean {
  return Constants.expoConfig?.extra?.pushNotifications === true;
}
