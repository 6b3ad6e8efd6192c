import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeLoopbackCertificate } from '../../mock-server/cert.mjs';

/**
 * One certificate for every mock server of the run, made here in plain Node: key
 * generation inside jsdom workers trips over jsdom's own typed arrays.
 */
export default async function setup() {
  const dir = mkdtempSync(join(tmpdir(), 'morvex-tls-'));
  const { key, cert } = await makeLoopbackCertificate();
  writeFileSync(join(dir, 'key.pem'), key);
  writeFileSync(join(dir, 'cert.pem'), cert);
  process.env.MOCK_TLS_DIR = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
