import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The system's Chromium (Debian's `chromium` package): CHROMIUM_PATH when set, else the first
 * `chromium` on PATH. The suite never downloads a browser of its own.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable. The tests never download a browser.',
  );
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * This machine has no network beyond loopback: keep Chromium from reaching out on its own.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * Launch options for a browser that reaches `*.<domain>` on loopback: a site there is treated
 * as one on the internet would be (no loopback trust for its http).
 */
export const launchOptionsFor = (domain: string) => ({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP *.${domain} 127.0.0.1`],
});
