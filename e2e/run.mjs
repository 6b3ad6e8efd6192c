/**
 * Runs the browser tests: the built app (built when `dist` is missing) served by
 * `vite preview` with the development relay, the mock forum on the built-in lines'
 * ports, and every `*.test.mjs` of this folder under node's test runner, one file at
 * a time (they share the one mock server). Whatever is started is closed again, also
 * when a start fails.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { linePortsFromEnv } from '../mock-server/env.mjs';
import { writeCertificate } from '../mock-server/main.mjs';
import { startMockServer } from '../mock-server/server.mjs';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** @type {(() => Promise<unknown>)[]} */
const cleanups = [];
/** @type {number} */
let exitCode;

async function closeAll() {
  while (cleanups.length) {
    const c = cleanups.pop();
    try {
      await c?.();
    } catch (e) {
      console.error('e2e: cleanup failed:', e);
    }
  }
}

for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(sig, () => void closeAll().then(() => process.exit(130)));
}

try {
  findChromium(); // fail early with a clear message
  if (!existsSync(`${root}/dist/index.html`)) {
    console.log('e2e: no dist yet, building');
    await build({ root, logLevel: 'warn' });
  }

  const ports = linePortsFromEnv();
  const mock = await startMockServer({ ports, httpPorts: [0] }).catch((e) => {
    throw new Error(
      `e2e: cannot start the mock forum on ${ports.join(', ')} (is npm start running?): ${e.message}`,
    );
  });
  cleanups.push(() => mock.close());
  const caFile = writeCertificate(mock);
  process.env.MOCK_CA_FILE = caFile;

  const server = await preview({ root, logLevel: 'warn', preview: { port: 4317, strictPort: false } });
  cleanups.push(() => server.close());
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('e2e: preview server has no address');

  const only = process.argv.slice(2);
  const files = readdirSync(fileURLToPath(new URL('.', import.meta.url)))
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => `e2e/${f}`);

  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: appUrl,
      E2E_MOCK_ORIGIN: mock.origins[0],
      E2E_MOCK_HTTP_ORIGIN: mock.httpOrigins[0],
      E2E_MOCK_CA_FILE: caFile,
    },
  });
  cleanups.push(async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  });
  exitCode = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  exitCode = 1;
} finally {
  await closeAll();
}
process.exit(exitCode);
