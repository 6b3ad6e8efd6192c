/**
 * `npm start`: the mock forum on the built-in lines' ports, then the app built and
 * served with the development relay. `--dev` serves the sources with hot reload.
 */
import { build, createServer, preview } from 'vite';
import { writeCertificate } from '../mock-server/main.mjs';
import { linePortsFromEnv } from '../mock-server/env.mjs';
import { startMockServer } from '../mock-server/server.mjs';

const dev = process.argv.includes('--dev');
const ports = linePortsFromEnv();
let mock;
try {
  mock = await startMockServer({ ports, httpPorts: [0] });
} catch (e) {
  console.error(
    `Cannot start the mock forum on ports ${ports.join(', ')}: ${e instanceof Error ? e.message : e}`,
  );
  console.error('Is another `npm start` still running?');
  process.exit(1);
}
process.env.MOCK_CA_FILE = writeCertificate(mock);

/** @type {{ close(): Promise<void>, resolvedUrls: { local: string[] } | null }} */
let server;
if (dev) {
  const s = await createServer({ server: { port: 5173 } });
  await s.listen();
  server = s;
} else {
  await build({ logLevel: 'warn' });
  server = await preview({ preview: { port: 4173 } });
}

const address = server.resolvedUrls?.local[0] ?? '';
console.log('');
console.log(`  mock forum:  ${[...mock.origins, ...mock.httpOrigins].join(', ')}`);
console.log(`  open the app: ${address}`);
console.log('');

const stop = async () => {
  await server.close();
  await mock.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
