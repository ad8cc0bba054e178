import type { ConfigContext, ExpoConfig } from 'expo/config';

// The configuration service is fixed when the bundle is built. Development falls back to
// the local service that `npm run preview` starts; a release build must name a real one.
export const DEV_CONFIG_SERVICE_ORIGIN = 'https://localhost:8443';
const VARIABLE = 'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function resolveConfigServiceOrigin(value: string | undefined, release: boolean): string {
  if (value === undefined || value.trim() === '') {
    if (release) throw new Error(`${VARIABLE} must be set for a release build.`);
    return DEV_CONFIG_SERVICE_ORIGIN;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `${VARIABLE} is not a URL; expected an origin such as https://config.example.com.`,
    );
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${VARIABLE} must use https (http is allowed only for a loopback host).`);
  }
  if (url.username || url.password) {
    throw new Error(`${VARIABLE} must not carry credentials.`);
  }
  if (value !== url.origin && value !== `${url.origin}/`) {
    throw new Error(`${VARIABLE} must be an origin only: scheme, host and optional port, no path.`);
  }
  return url.origin;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Site Shell',
  slug: 'site-shell',
  version: '1.0.0',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.example.siteshell' },
  ios: { bundleIdentifier: 'com.example.siteshell' },
  plugins: ['expo-video', 'expo-image'],
  extra: {
    configServiceOrigin: resolveConfigServiceOrigin(
      process.env[VARIABLE],
      process.env.NODE_ENV === 'production',
    ),
  },
});
