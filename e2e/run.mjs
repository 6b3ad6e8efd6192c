/**
 * Runs the browser tests: every `*.test.mjs` of this folder (or those whose names
 * contain an argument) under node's test runner, several files at once. Each file
 * starts its own mock forum and preview server on free ports (see harness.mjs), so
 * nothing here holds a port. The built app is built first when `dist` is missing.
 * `E2E_WORKERS` sets how many files run at once (half the cores by default).
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function workers() {
  const wanted = process.env.E2E_WORKERS;
  if (wanted) {
    const n = Number(wanted);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number above 0, not ${wanted}`);
    return n;
  }
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/** @type {import('node:child_process').ChildProcess | undefined} */
let child;
for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(sig, () => {
    // the test runner ends its files, and each file its servers and browser
    if (child && child.exitCode === null) child.kill(sig);
    else process.exit(130);
  });
}

/** @type {number} */
let exitCode;
try {
  findChromium(); // fail early with a clear message
  const concurrency = workers();
  if (!existsSync(`${root}/dist/index.html`)) {
    console.log('e2e: no dist yet, building');
    await build({ root, logLevel: 'warn' });
  }

  const only = process.argv.slice(2);
  const files = readdirSync(fileURLToPath(new URL('.', import.meta.url)))
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => `e2e/${f}`);
  if (files.length === 0) throw new Error(`e2e: no test file matches ${only.join(', ')}`);

  const running = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
    cwd: root,
    stdio: 'inherit',
  });
  child = running;
  exitCode = await new Promise((resolve) => running.on('exit', (code) => resolve(code ?? 1)));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  exitCode = 1;
}
process.exit(exitCode);
