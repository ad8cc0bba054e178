import fs from 'node:fs';
import path from 'node:path';

import { BuildSettingError, type Env } from './errors';
import type { OwnerSettings } from './ownerSettings';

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

/** The project's SECURITY.md, or nothing when there is none. */
export function readSecurityPolicy(root: string = path.join(__dirname, '..')): string {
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
