/**
 * What keeping the text order of lists sent as objects costs. Every reply pays only a
 * weak-map entry beside `JSON.parse`; the scan runs when a reader takes an object with
 * index-like keys as a list, over that reply alone.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { transformWithOxc } from 'vite';
import { threadReplyText } from './fixtures.mjs';
import { median } from './stats.mjs';

/** The two modules of src/services/json, compiled to plain JavaScript for Node. */
async function load() {
  const dir = mkdtempSync(join(tmpdir(), 'morvex-bench-'));
  for (const name of ['lenient', 'textOrder']) {
    const file = new URL(`../src/services/json/${name}.ts`, import.meta.url);
    const { code } = await transformWithOxc(readFileSync(file, 'utf8'), `${name}.ts`);
    writeFileSync(
      join(dir, `${name}.mjs`),
      code.replace(/from ["']\.\/lenient["']/g, "from './lenient.mjs'"),
    );
  }
  const mod = await import(pathToFileURL(join(dir, 'textOrder.mjs')).href);
  rmSync(dir, { recursive: true, force: true });
  return mod;
}

const { decodeJson, mapListInTextOrder } = await load();

/** @param {() => void} run */
function time(run, runs = 25) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

for (const size of [200 * 1024, 2 * 1024 * 1024]) {
  const listText = threadReplyText(size);
  const reply = JSON.parse(listText);
  // the same floors keyed by pid, newest first, as a reversed page arrives
  const entries = [...reply.postlist]
    .reverse()
    .map((p) => `${JSON.stringify(String(p.pid))}:${JSON.stringify(p)}`);
  const objectText = listText.replace(/"postlist":\[.*\]\}$/s, `"postlist":{${entries.join(',')}}}`);
  const kb = Math.round(Buffer.byteLength(objectText) / 1024);
  const parse = time(() => JSON.parse(objectText));
  const decode = time(() => decodeJson(objectText));
  const ordered = time(() => mapListInTextOrder(decodeJson(objectText), 'postlist'));
  const plain = time(() => mapListInTextOrder(decodeJson(listText), 'postlist'));
  console.log(
    `${kb} KB reply, ${reply.postlist.length} floors: JSON.parse ${parse.toFixed(2)} ms, decodeJson ${decode.toFixed(2)} ms; ` +
      `floors in text order from a pid-keyed object ${ordered.toFixed(2)} ms, from a list ${plain.toFixed(2)} ms (median of 25, Node ${process.version})`,
  );
}
