import { X509Certificate } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface TlsIdentity {
  key: string;
  cert: string;
}

const NAMES = ['localhost', '*.localhost'];
const ADDRESSES = ['127.0.0.1', '::1'];

/** A fresh self-signed certificate for the loopback names, held in memory only. */
export async function createLoopbackCertificate(days = 365): Promise<TlsIdentity> {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + days * 86_400_000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...NAMES.map((value) => ({ type: 2 as const, value })),
          ...ADDRESSES.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The preview's certificate, made on first run and kept in `dir` (outside version control) so
 * the browser's one-time exception for it keeps working. Made anew once it is about to expire.
 */
export async function loadOrCreateCertificate(
  dir: string,
): Promise<TlsIdentity & { created: boolean }> {
  const keyFile = path.join(dir, 'localhost-key.pem');
  const certFile = path.join(dir, 'localhost-cert.pem');
  try {
    const [key, cert] = await Promise.all([readFile(keyFile, 'utf8'), readFile(certFile, 'utf8')]);
    const validTo = new Date(new X509Certificate(cert).validTo).getTime();
    if (validTo - Date.now() > 86_400_000) return { key, cert, created: false };
  } catch {
    // Missing or unreadable: make a new one below.
  }
  const identity = await createLoopbackCertificate();
  await mkdir(dir, { recursive: true });
  await writeFile(keyFile, identity.key, { mode: 0o600 });
  await chmod(keyFile, 0o600);
  await writeFile(certFile, identity.cert);
  return { ...identity, created: true };
}
