/**
 * How long a large forum reply blocks the UI thread of a browser while it is decoded:
 * JSON.parse on the main thread, against JSON.parse in a worker whose result comes
 * back by structured clone (the clone is rebuilt on the main thread when the message
 * is read). Runs in Debian's Chromium through playwright-core.
 *
 * Figures per way and size: the main thread's own busy time for one decode (median and
 * max), the longest gap seen by a ticker on the main thread while the decode ran (what
 * a tap or a frame would wait for), and the time from start to a usable value.
 */
/* global window */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { threadReplyText } from './fixtures.mjs';
import { median } from './stats.mjs';

const RUNS = 15;
const ORIGIN = 'http://bench.invalid';

const WORKER_SOURCE = `
self.onmessage = (e) => {
  const value = JSON.parse(e.data.text);
  self.postMessage({ id: e.data.id, value });
};`;

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body><script>
window.bench = (() => {
  const worker = new Worker('/worker.js');
  let seq = 0;
  const waiting = new Map();
  worker.onmessage = (e) => {
    const t0 = performance.now();
    const data = e.data; // the structured clone is deserialised here, on the main thread
    const busy = performance.now() - t0;
    waiting.get(data.id)(busy);
    waiting.delete(data.id);
  };

  // a ticker on the main thread: the longest gap between two ticks is the longest block
  function ticker() {
    const ch = new MessageChannel();
    let last = performance.now();
    let maxGap = 0;
    let on = true;
    ch.port1.onmessage = () => {
      const now = performance.now();
      maxGap = Math.max(maxGap, now - last);
      last = now;
      if (on) ch.port2.postMessage(0);
    };
    ch.port2.postMessage(0);
    return () => {
      on = false;
      ch.port1.close();
      return maxGap;
    };
  }
  const idle = () => new Promise((r) => setTimeout(r, 30));

  async function mainThread(text) {
    await idle();
    const stop = ticker();
    await idle();
    const start = performance.now();
    const t0 = performance.now();
    const value = JSON.parse(text);
    const busy = performance.now() - t0;
    const ready = performance.now() - start;
    await idle();
    const gap = stop();
    if (!value.postlist) throw new Error('bad decode');
    return { busy, gap, ready };
  }

  async function inWorker(text) {
    await idle();
    const stop = ticker();
    await idle();
    const id = ++seq;
    const start = performance.now();
    const t0 = performance.now();
    const done = new Promise((r) => waiting.set(id, r));
    worker.postMessage({ id, text });
    const sendBusy = performance.now() - t0;
    const receiveBusy = await done;
    const ready = performance.now() - start;
    await idle();
    const gap = stop();
    return { busy: sendBusy + receiveBusy, gap, ready };
  }

  return { mainThread, inWorker };
})();
</script></body></html>`;

/** @param {number} x */
const ms = (x) => x.toFixed(2).padStart(7);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/worker.js') {
      return route.fulfill({ contentType: 'text/javascript', body: WORKER_SOURCE });
    }
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => 'bench' in window);
  const version = browser.version();

  for (const size of [200 * 1024, 2 * 1024 * 1024]) {
    const text = threadReplyText(size);
    const kb = Math.round(Buffer.byteLength(text) / 1024);
    await page.evaluate((t) => {
      // @ts-expect-error the page's own global
      window.benchText = t;
    }, text);
    for (const way of /** @type {const} */ (['mainThread', 'inWorker'])) {
      // one warm-up run, then the measured ones
      const results = await page.evaluate(
        async ({ way, runs }) => {
          // @ts-expect-error the page's own globals
          const { bench, benchText } = window;
          await bench[way](benchText);
          const out = [];
          for (let i = 0; i < runs; i++) out.push(await bench[way](benchText));
          return out;
        },
        { way, runs: RUNS },
      );
      const busy = results.map((r) => r.busy);
      const gaps = results.map((r) => r.gap);
      const ready = results.map((r) => r.ready);
      const label = way === 'mainThread' ? 'main thread       ' : 'worker + clone    ';
      console.log(
        `${String(kb).padStart(5)} KB  ${label} main-thread busy median ${ms(median(busy))} ms, max ${ms(Math.max(...busy))} ms;` +
          ` longest block median ${ms(median(gaps))} ms; value ready median ${ms(median(ready))} ms`,
      );
    }
  }
  console.log(`(${RUNS} runs each after one warm-up, Chromium ${version}, headless)`);
} finally {
  await browser.close();
}
