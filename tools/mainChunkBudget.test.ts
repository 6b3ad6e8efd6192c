// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildInto, MAIN_CHUNK_BUDGET_KB, mainChunkOf, removeBuild } from './mainChunk.mjs';

/**
 * Makes one real release build in a temporary folder and lets both tests read it: one weighs the
 * main chunk, the other looks at where the source maps went. Neither changes the output, so their
 * order is free.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'morvex-build-'));
const filesUnder = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });

// A full build can outlast the 20 seconds the config gives hooks, hence a limit of its own.
beforeAll(() => buildInto({ root, outDir }), 120_000);
afterAll(() => removeBuild(outDir));

describe('the release build', () => {
  it('keeps the main chunk within its gzip budget', () => {
    const main = mainChunkOf(outDir);
    expect(main.gzipKb).toBeGreaterThan(0);
    expect(main.gzipKb).toBeLessThanOrEqual(MAIN_CHUNK_BUDGET_KB);
  });

  it('ships no source map: the maps lie in a folder of their own beside the output', () => {
    const shipped = filesUnder(outDir);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = shipped.filter((f) => f.endsWith('.js'));
    for (const f of scripts) expect(readFileSync(join(outDir, f), 'utf8')).not.toContain('sourceMappingURL');
    const maps = filesUnder(`${outDir}-sourcemaps`);
    // the bundler writes its own small runtime helper without a map; every chunk of ours has one
    const ours = scripts.filter((f) => !/(^|\/)rolldown-runtime-[^/]*\.js$/.test(f));
    // Maps keep their relative paths when moved, so a script a/b.js needs a/b.js.map here.
    // Additional maps are accepted.
    expect(maps).toEqual(expect.arrayContaining(ours.map((f) => `${f}.map`)));
  });
});
