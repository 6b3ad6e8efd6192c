/** How long decoding a large forum reply takes in one piece (the cost a UI thread would pay). */
import { performance } from 'node:perf_hooks';
import { threadReplyText } from './fixtures.mjs';
import { median } from './stats.mjs';

for (const size of [200 * 1024, 2 * 1024 * 1024]) {
  const text = threadReplyText(size);
  const times = [];
  for (let i = 0; i < 25; i++) {
    const t0 = performance.now();
    JSON.parse(text);
    times.push(performance.now() - t0);
  }
  const kb = Math.round(Buffer.byteLength(text) / 1024);
  console.log(
    `JSON.parse of a ${kb} KB reply: median ${median(times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms (25 runs, Node ${process.version})`,
  );
}
