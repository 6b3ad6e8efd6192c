/** The built app's main chunk and its budget: shared by the size test and `npm run bench`. */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The most the main chunk may weigh gzipped, in kB (1000 bytes): 1.3× a bare Ionic tabs app. */
export const MAIN_CHUNK_BUDGET_KB = 330;

/**
 * Makes a release build of the app of `root` (its own vite config) into `outDir`,
 * quietly, whatever NODE_ENV the caller runs under (Vitest sets "test", which would
 * give React's development build).
 * @param {{ root: string, outDir: string, configFile?: string }} options
 */
export async function buildInto({ root, outDir, configFile }) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Removes a build made by `buildInto`, with its source-map folder.
 * @param {string} outDir
 */
export function removeBuild(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
}

/**
 * The module script the built index.html starts, with its size raw and gzipped (level 9), in kB.
 * @param {string} outDir
 */
export function mainChunkOf(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${outDir}/index.html`);
  const bytes = readFileSync(join(outDir, src));
  return {
    file: src,
    rawKb: bytes.length / 1000,
    gzipKb: gzipSync(bytes, { level: 9 }).length / 1000,
  };
}
