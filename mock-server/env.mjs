/** Reads the built-in lines of the committed `.env`, so the mock serves their ports. */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** `.env`, overridden by a developer's own `.env.local` (as Vite reads them). */
export function readDotEnv() {
  /** @type {Record<string, string>} */
  const out = {};
  for (const name of ['../.env', '../.env.local']) {
    const file = fileURLToPath(new URL(name, import.meta.url));
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) out[m[1]] = m[2];
    }
  }
  return out;
}

/** The domains of the built-in lines, in their order. @returns {string[]} */
export function lineDomainsFromEnv() {
  const raw = process.env.VITE_SERVER_LINES ?? readDotEnv().VITE_SERVER_LINES ?? '[]';
  /** @type {{ domain: string }[]} */
  const lines = JSON.parse(raw);
  return lines.map((l) => l.domain.replace(/\/+$/, ''));
}

/** @returns {number[]} */
export function linePortsFromEnv() {
  return lineDomainsFromEnv()
    .map((d) => new URL(d))
    .filter((u) => u.hostname === '127.0.0.1' || u.hostname === 'localhost')
    .map((u) => Number(u.port || 443));
}
