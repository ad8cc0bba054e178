// The project as check:native builds it: a copy without generated folders, and Expo's CLI
// run on it with the release settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { privateTmpDir } from '../expoTmpDir';
import { RELEASE_ENV } from './releaseEnv';

export const ROOT = path.resolve(__dirname, '../..');

export function run(label: string, args: string[], cwd: string, unset: string[] = []): void {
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
export function copyProject(into: string): void {
  const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
  fs.cpSync(ROOT, into, {
    recursive: true,
    filter: (src) => path.dirname(src) !== ROOT || !skip.has(path.basename(src)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}
