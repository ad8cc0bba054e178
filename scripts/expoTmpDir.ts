import { mkdirSync } from 'node:fs';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/**
 * Metro's transform cache, for this checkout alone. By default it lives in the system's temp
 * folder, keyed by paths relative to the project, so another checkout's export on the same
 * machine could hand this one transforms baked with its own app config.
 */
export function privateTmpDir(): string {
  const dir = path.join(PROJECT_ROOT, '.expo', 'tmp');
  mkdirSync(dir, { recursive: true });
  return dir;
}
