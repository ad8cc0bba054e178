import shared from '../src/constants.json';
import { BuildSettingError } from './errors';

// The configuration service is fixed when the bundle is built. Development falls back to
// the local service that `npm run preview` starts; a release build must name a real one.
export const DEV_CONFIG_SERVICE_ORIGIN = 'https://localhost:8443';
const VARIABLE = 'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN';
// Shared with the app, which reads the same JSON.
const LOOPBACK_HOSTS = new Set(shared.loopbackHosts);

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
