// `npm run preview`: builds the app for the browser against a local configuration service and
// serves it, that service and a demo site from one HTTPS origin on loopback.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadOrCreateCertificate } from './certificate';
import { originFor, PortInUseError, startDevServer } from './devServer';
import { expoExport, PROJECT_ROOT } from './expoExport';
import { ownerSettings } from '../scripts/ownerSettings';

const DEFAULT_PORT = 8443;
// One build per origin: the bundle names its configuration service, so a build made for
// another port would ask a server that is not there.
const BUILDS_DIR = path.join(PROJECT_ROOT, '.expo', 'web-preview');
const buildDirFor = (origin: string) => {
  const url = new URL(origin);
  return path.join(BUILDS_DIR, `${url.hostname}-${url.port}`);
};
const CERT_DIR = path.join(PROJECT_ROOT, '.dev-certs');

const HELP = `Usage: npm run preview -- [options]

  --port <n>           port on 127.0.0.1 (default ${DEFAULT_PORT}, or PREVIEW_PORT)
  --website-url <url>  address the configuration service hands out
                       (default the demo site, http://localhost:<port>/demo/, or PREVIEW_WEBSITE_URL)
  --no-build           serve the last build for this port instead of building again
  --help               this text`;

function fail(message: string): never {
  console.error(`preview: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  let values, positionals;
  try {
    ({ values, positionals } = parseArgs({
      options: {
        port: { type: 'string' },
        'website-url': { type: 'string' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: true,
    }));
  } catch (error) {
    fail(`${(error as Error).message}\n\n${HELP}`);
  }
  const misplaced = misplacedOptions(positionals);
  if (misplaced) fail(misplaced);
  if (values.help) {
    console.log(HELP);
    return;
  }

  const portText = values.port ?? process.env.PREVIEW_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    fail(`--port must be a number from 1 to 65535, not "${portText}"`);
  }
  const fixedUrl = values['website-url'] ?? process.env.PREVIEW_WEBSITE_URL;
  if (fixedUrl !== undefined && !URL.canParse(fixedUrl)) {
    fail(`--website-url is not an absolute address: "${fixedUrl}"`);
  }
  const origin = originFor(port);
  const outDir = buildDirFor(origin);
  if (values['no-build'] && !existsSync(path.join(outDir, 'index.html'))) {
    fail(noBuildFor(origin, port));
  }

  const tls = await loadOrCreateCertificate(CERT_DIR);
  if (tls.created) console.log(`Made a self-signed certificate for localhost in ${CERT_DIR}`);

  let server;
  try {
    server = await startDevServer({
      port,
      tls,
      websiteUrl: fixedUrl === undefined ? undefined : () => fixedUrl,
    });
  } catch (error) {
    if (error instanceof PortInUseError) {
      fail(
        `port ${port} is already in use. Pick another with --port, e.g. npm run preview -- --port ${port + 1}`,
      );
    }
    throw error;
  }

  const building = new AbortController();
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${signal}: stopping the preview.`);
    building.abort();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (!values['no-build']) {
    console.log(`Building the web app against ${server.origin} …`);
    try {
      await expoExport({
        configServiceOrigin: server.origin,
        outDir,
        inherit: true,
        signal: building.signal,
      });
    } catch (error) {
      if (stopping) return;
      await server.close();
      fail((error as Error).message);
    }
  }
  server.setWebRoot(outDir);

  console.log(`
  App preview:            ${server.origin}/
  Configuration service:  ${server.origin}${ownerSettings().configServicePath} → ${fixedUrl ?? `http://localhost:${server.port}/demo/ (demo site)`}
  Demo site:              ${server.origin}/demo/

  The certificate is self-signed: the browser asks once to accept it (Advanced → Proceed).
  Phone-sized view: open the browser's device toolbar. Stop with Ctrl-C.
`);
}

function noBuildFor(origin: string, port: number): string {
  const built = existsSync(BUILDS_DIR)
    ? readdirSync(BUILDS_DIR).filter((name) =>
        existsSync(path.join(BUILDS_DIR, name, 'index.html')),
      )
    : [];
  const command = port === DEFAULT_PORT ? 'npm run preview' : `npm run preview -- --port ${port}`;
  return (
    `--no-build: there is no build for ${origin} yet` +
    (built.length > 0 ? ` (only for ${built.join(', ')})` : '') +
    `. Build it once with ${command}`
  );
}

/** The options npm keeps for itself when they come before `--`, and what their values look like. */
const NPM_OPTIONS: { name: string; env: string; looksLike?: (value: string) => boolean }[] = [
  { name: 'port', env: 'npm_config_port', looksLike: (value) => /^\d+$/.test(value) },
  { name: 'website-url', env: 'npm_config_website_url', looksLike: (value) => URL.canParse(value) },
  { name: 'no-build', env: 'npm_config_build' },
];

/**
 * `npm run preview --port 9443` (no `--`) gives npm the option: it sets npm_config_port and
 * passes 9443 along as a bare argument. Names the command that was meant, or null if fine.
 */
function misplacedOptions(positionals: string[]): string | null {
  const env: Record<string, string | undefined> = process.env;
  const underNpm = env.npm_lifecycle_event === 'preview';
  const taken = underNpm ? NPM_OPTIONS.filter((option) => env[option.env] !== undefined) : [];
  if (taken.length === 0 && positionals.length === 0) return null;
  const bare = [...positionals];
  const meant: string[] = [];
  for (const option of NPM_OPTIONS) {
    const given = underNpm ? env[option.env] : undefined;
    if (!option.looksLike) {
      if (given !== undefined) meant.push(`--${option.name}`);
      continue;
    }
    // `--port 9443` leaves "true" and a bare 9443; `--port=9443` leaves the value itself.
    let value = given === 'true' ? undefined : given;
    const at = bare.findIndex(option.looksLike);
    if (value === undefined && at >= 0) value = bare.splice(at, 1)[0];
    if (value !== undefined) meant.push(`--${option.name} ${value}`);
  }
  if (bare.length > 0) return `unexpected argument "${bare[0]}"\n\n${HELP}`;
  if (taken.length === 0) {
    return `"${positionals.join(' ')}" is a value without its option: name it, as in\n\n  npm run preview -- ${meant.join(' ')}\n`;
  }
  const kept = taken.map((option) => `--${option.name}`).join(', ');
  return `npm kept ${kept} for itself: put the preview's options after "--", as in\n\n  npm run preview -- ${meant.join(' ')}\n`;
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
