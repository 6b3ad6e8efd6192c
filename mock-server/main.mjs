/**
 * Starts the mock forum on the ports of the built-in lines of `.env` (or --ports),
 * writes its certificate where the dev relay trusts it, and keeps running.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { linePortsFromEnv } from './env.mjs';
import { startMockServer } from './server.mjs';

export const CERT_FILE = fileURLToPath(new URL('./.runtime/cert.pem', import.meta.url));

/** @param {import('./server.mjs').MockServer} server */
export function writeCertificate(server) {
  mkdirSync(fileURLToPath(new URL('./.runtime/', import.meta.url)), { recursive: true });
  writeFileSync(CERT_FILE, server.ca);
  return CERT_FILE;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = process.argv.indexOf('--ports');
  const ports = arg > 0 ? process.argv[arg + 1].split(',').map(Number) : linePortsFromEnv();
  const server = await startMockServer({ ports, httpPorts: [0] });
  writeCertificate(server);
  console.log(`mock forum listening on ${[...server.origins, ...server.httpOrigins].join(', ')}`);
  console.log(`certificate: ${CERT_FILE}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
