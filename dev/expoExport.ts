import { spawn } from 'node:child_process';
import path from 'node:path';

import { privateTmpDir } from '../scripts/expoTmpDir';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  /** Default web; the bench also builds the Android (Hermes) bundle to weigh it. */
  platform?: 'web' | 'android' | 'ios';
  /** Baked into the bundle as the configuration service's origin. */
  configServiceOrigin: string;
  outDir: string;
  /** Show Expo's own output (the preview does; the test harness keeps it for failures). */
  inherit?: boolean;
  signal?: AbortSignal;
}

/**
 * `expo export` (web unless told otherwise) for the given configuration service. `--clear` is needed:
 * Metro's transform cache does not key on the app config, so without it a second build keeps
 * the origin of the first.
 */
export function expoExport(options: ExportOptions): Promise<void> {
  const expo = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const platform = options.platform ?? 'web';
  const args = [expo, 'export', '--platform', platform, '--clear', '--output-dir', options.outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      stdio: options.inherit ? 'inherit' : 'pipe',
      signal: options.signal,
      env: {
        ...process.env,
        EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN: options.configServiceOrigin,
        TMPDIR: privateTmpDir(),
        // No network: skip Expo's online checks and telemetry.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit ${code}`})\n${output}`));
    });
  });
}
