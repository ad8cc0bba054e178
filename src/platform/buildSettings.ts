import Constants from 'expo-constants';

/** The configuration service's origin, validated and fixed by app.config.ts at build time. */
export function configServiceOrigin(): string {
  const origin: unknown = Constants.expoConfig?.extra?.configServiceOrigin;
  if (typeof origin !== 'string') throw new Error('the configuration service origin is missing');
  return origin;
}

/** APP_BACK_NAVIGATION, checked by app.config.ts: `site` sends Android's back to the page. */
export function backNavigation(): 'app' | 'site' {
  return Constants.expoConfig?.extra?.backNavigation === 'site' ? 'site' : 'app';
}

/** APP_INTERNAL_HOSTS, checked and converted to ASCII by app.config.ts. */
export function internalHosts(): string[] {
  const hosts: unknown = Constants.expoConfig?.extra?.internalHosts;
  return Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : [];
}
