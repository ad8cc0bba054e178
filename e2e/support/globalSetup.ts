import path from 'node:path';

import { createLoopbackCertificate } from '../../dev/certificate';
import { expoExport, PROJECT_ROOT } from '../../dev/expoExport';
import { startTestServer } from './testServer';

/** Where the browser tests' web export is built; the bench weighs it there. */
export const WEB_EXPORT_DIR = path.join(PROJECT_ROOT, '.expo', 'web-e2e');

/**
 * One test server for the whole run, in the runner's process, and one web export built against
 * it. Tests reach the server through E2E_PORT and set its answers through the control hook.
 */
export default async function globalSetup() {
  const server = await startTestServer(await createLoopbackCertificate(2));
  try {
    const started = Date.now();
    await expoExport({ configServiceOrigin: server.origin, outDir: WEB_EXPORT_DIR });
    console.log(`web export for ${server.origin} built in ${Date.now() - started} ms`);
    server.setWebRoot(WEB_EXPORT_DIR);
  } catch (error) {
    await server.close();
    throw error;
  }
  process.env.E2E_PORT = String(server.port);
  return () => server.close();
}
