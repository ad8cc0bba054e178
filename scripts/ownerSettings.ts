// The owner's settings as the tools outside Expo see them: the browser tests, the dev server,
// Jest and check:native load the same `.env` files as a release build, with Expo's own loader,
// so that a test expects what the build it tests was made with.
import path from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { resolveOwnerSettings, type Env, type OwnerSettings } from '../settings';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/**
 * Adds the project's `.env` files (as `expo export` and a release prebuild read them) to `env`;
 * what is set already wins, as with Expo.
 */
export function loadOwnerEnv(env: Env = process.env, root = PROJECT_ROOT): void {
  const { env: fromFiles } = parseProjectEnv(root, {
    mode: 'production',
    silent: true,
    systemEnv: env,
  });
  for (const [key, value] of Object.entries(fromFiles)) {
    if (env[key] === undefined && value !== undefined) env[key] = value;
  }
}

/**
 * The checked settings of this environment, `.env` included. The tools build against their own
 * local service, so a missing configuration origin is not theirs to refuse.
 */
export function ownerSettings(env: Env = process.env): OwnerSettings {
  loadOwnerEnv(env);
  return resolveOwnerSettings({ ...env, NODE_ENV: 'development' });
}
