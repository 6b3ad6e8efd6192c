import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import selfsigned from 'selfsigned';

/**
 * The certificate a test runner made once for all its workers (see MOCK_TLS_DIR), or
 * null outside such a run.
 * @returns {{ key: string, cert: string } | null}
 */
export function sharedCertificate() {
  const dir = process.env.MOCK_TLS_DIR;
  if (!dir || !existsSync(join(dir, 'cert.pem'))) return null;
  return {
    key: readFileSync(join(dir, 'key.pem'), 'utf8'),
    cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
  };
}

/**
 * A self-signed certificate for the loopback host, made fresh at every start (in a
 * test run, the run's shared one).
 * @returns {Promise<{ key: string, cert: string }>}
 */
export async function makeLoopbackCertificate() {
  const shared = sharedCertificate();
  if (shared) return shared;
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'morvex mock forum' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', keyCertSign: true, digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
