/**
 * How light the start is, beside a bare Ionic React tabs page built with the same
 * settings in the same run (bareIonic/): the main chunk's size raw and gzipped, and the
 * cold start to the first content (the browser's first contentful paint) at 4× CPU
 * slowdown. Times depend on the machine, so the figure to read is their ratio.
 *
 * Each run opens each page once in a fresh browser context (nothing cached), in
 * alternating order, from a plain static server on loopback. The app's requests to the
 * forum find no relay there and fail; the first content comes before their answers.
 */
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { buildInto, MAIN_CHUNK_BUDGET_KB, mainChunkOf, removeBuild } from '../tools/mainChunk.mjs';
import { median } from './stats.mjs';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
const root = fileURLToPath(new URL('..', import.meta.url));
const bareRoot = fileURLToPath(new URL('./bareIonic/', import.meta.url));

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a built app: its files, and index.html for any other address; nothing else.
 * @param {string} dir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || req.method !== 'GET') {
      res.writeHead(404).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * Milliseconds from navigation to the first contentful paint, in a fresh context.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function coldStart(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** @param {number} kb */
const kB = (kb) => `${kb.toFixed(1).padStart(7)} kB`;
/** @param {number} ms */
const msText = (ms) => `${ms.toFixed(0).padStart(5)} ms`;

const appOut = mkdtempSync(join(tmpdir(), 'morvex-bench-app-'));
const bareOut = mkdtempSync(join(tmpdir(), 'morvex-bench-bare-'));
/** @type {(() => Promise<unknown> | void)[]} */
const cleanups = [() => removeBuild(appOut), () => removeBuild(bareOut)];
try {
  await buildInto({ root, outDir: appOut });
  await buildInto({ root: bareRoot, outDir: bareOut, configFile: join(bareRoot, 'vite.config.ts') });
  const app = mainChunkOf(appOut);
  const bare = mainChunkOf(bareOut);
  console.log(
    `main chunk   app ${kB(app.gzipKb)} gzip (${kB(app.rawKb)} raw)   bare Ionic ${kB(bare.gzipKb)} gzip (${kB(bare.rawKb)} raw)`,
  );
  console.log(
    `             ratio ${(app.gzipKb / bare.gzipKb).toFixed(2)}×; budget ${MAIN_CHUNK_BUDGET_KB} kB gzip: ${app.gzipKb <= MAIN_CHUNK_BUDGET_KB ? 'within' : 'OVER'}`,
  );

  const appServer = await serve(appOut);
  cleanups.push(appServer.close);
  const bareServer = await serve(bareOut);
  cleanups.push(bareServer.close);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  // one warm-up of each (the browser's own start), then the measured runs
  await coldStart(browser, appServer.url);
  await coldStart(browser, bareServer.url);
  /** @type {number[]} */
  const appTimes = [];
  /** @type {number[]} */
  const bareTimes = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      appTimes.push(await coldStart(browser, appServer.url));
      bareTimes.push(await coldStart(browser, bareServer.url));
    } else {
      bareTimes.push(await coldStart(browser, bareServer.url));
      appTimes.push(await coldStart(browser, appServer.url));
    }
  }
  const appMedian = median(appTimes);
  const bareMedian = median(bareTimes);
  console.log(
    `first content at ${CPU_SLOWDOWN}× CPU   app ${msText(appMedian)}   bare Ionic ${msText(bareMedian)}   ratio ${(appMedian / bareMedian).toFixed(2)}×`,
  );
  console.log(`(median of ${RUNS} cold starts each, Chromium ${browser.version()}, headless, 390 × 844)`);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
