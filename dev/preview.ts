// `npm run preview`: builds the app for the browser against a local configuration service and
// serves it, that service and a demo site from one HTTPS origin on loopback.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadOrCreateCertificate } from './certificate';
import { PortInUseError, startDevServer } from './devServer';
import { expoExport, PROJECT_ROOT } from './expoExport';

const DEFAULT_PORT = 8443;
const OUT_DIR = path.join(PROJECT_ROOT, '.expo', 'web-preview');
const CERT_DIR = path.join(PROJECT_ROOT, '.dev-certs');

const HELP = `Usage: npm run preview -- [options]

  --port <n>           port on 127.0.0.1 (default ${DEFAULT_PORT}, or PREVIEW_PORT)
  --website-url <url>  address the configuration service hands out
                       (default the demo site, http://localhost:<port>/demo/, or PREVIEW_WEBSITE_URL)
  --no-build           serve the last build instead of building again
  --help               this text`;

function fail(message: string): never {
  console.error(`preview: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        'website-url': { type: 'string' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    fail(`${(error as Error).message}\n\n${HELP}`);
  }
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
  if (values['no-build'] && !existsSync(path.join(OUT_DIR, 'index.html'))) {
    fail('--no-build needs an earlier build; run without it once');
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
        outDir: OUT_DIR,
        inherit: true,
        signal: building.signal,
      });
    } catch (error) {
      if (stopping) return;
      await server.close();
      fail((error as Error).message);
    }
  }
  server.setWebRoot(OUT_DIR);

  console.log(`
  App preview:            ${server.origin}/
  Configuration service:  ${server.origin}/api/websites/3 → ${fixedUrl ?? `http://localhost:${server.port}/demo/ (demo site)`}
  Demo site:              ${server.origin}/demo/

  The certificate is self-signed: the browser asks once to accept it (Advanced → Proceed).
  Phone-sized view: open the browser's device toolbar. Stop with Ctrl-C.
`);
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
