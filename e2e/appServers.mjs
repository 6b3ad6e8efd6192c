/**
 * The servers a browser run of the built app needs: its own mock forum on free ports
 * and the app's preview server relaying the built-in lines to it (the browser tests and
 * the benchmarks).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, preview } from 'vite';
import { closedOrigin, startMockServer } from '../mock-server/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * host:port of every address the built app speaks to on its own: its lines (the build's
 * settings, as `vite build` read them), the forum's web host and the update host.
 */
function builtInHosts() {
  const env = loadEnv('production', root, 'VITE_');
  /** @type {{ domain: string }[]} */
  const lines = JSON.parse(env.VITE_SERVER_LINES || '[]');
  if (lines.length === 0) throw new Error('e2e: the build has no server lines (VITE_SERVER_LINES)');
  const host = (/** @type {string} */ address) =>
    new URL(/^https?:/.test(address) ? address : `https://${address}`).host;
  const others = [env.VITE_FORUM_WEB_HOST, env.VITE_UPDATE_HOST].filter(Boolean).map(host);
  return { lines: lines.map((l) => host(l.domain)), others };
}

/**
 * Starts a mock forum (one port per built-in line) and the built app's preview server,
 * whose relay sends the lines' requests to that forum. Every stop is pushed to `cleanups`
 * as soon as its server runs.
 * @param {(() => unknown)[]} cleanups
 */
export async function startAppServers(cleanups) {
  const hosts = builtInHosts();
  const forum = await startMockServer({ ports: hosts.lines.map(() => 0), httpPorts: [0] });
  cleanups.push(() => forum.close());

  const tlsDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-'));
  const removeTlsDir = () => rmSync(tlsDir, { recursive: true, force: true });
  cleanups.push(removeTlsDir);
  // a run stopped by a signal ends the file without its after hooks
  process.once('exit', removeTlsDir);
  const caFile = join(tlsDir, 'cert.pem');
  writeFileSync(caFile, forum.ca);

  /** @type {Record<string, string>} */
  const hostMap = {};
  const mockHosts = forum.origins.map((o) => new URL(o).host);
  hosts.lines.forEach((h, i) => (hostMap[h] ??= mockHosts[i]));
  for (const h of hosts.others) hostMap[h] ??= mockHosts[0];
  // a line that refuses every connection; the relay must try it, as a phone would
  const refusing = await closedOrigin();
  hostMap[new URL(refusing).host] ??= new URL(refusing).host;
  // read by vite.config.ts when the preview server loads it
  process.env.MOCK_CA_FILE = caFile;
  process.env.DEV_RELAY_HOST_MAP = JSON.stringify(hostMap);

  const server = await preview({ root, logLevel: 'warn', preview: { port: 0, strictPort: true } });
  cleanups.push(() => server.close());
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('e2e: the preview server has no address');
  return { forum, appUrl, refusing };
}
