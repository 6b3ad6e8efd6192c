import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside the build's output that holds its source maps: `dist` → `dist-sourcemaps`. */
export function sourceMapFolderOf(outDir: string): string {
  const out = resolve(outDir);
  return join(dirname(out), `${basename(out)}-sourcemaps`);
}

function mapsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'));
}

/**
 * Moves the build's source maps out of the output, into a folder of their own beside
 * it: what is shipped (and copied into the native projects) carries no map, while the
 * maps stay at hand for reading crash reports. Use with `sourcemap: 'hidden'`, so no
 * chunk points at a map either.
 */
export function sourceMapsApart(): Plugin {
  let outDir = 'dist';
  return {
    name: 'source-maps-apart',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const folder = sourceMapFolderOf(outDir);
      // the maps of an earlier build name chunks that are gone
      rmSync(folder, { recursive: true, force: true });
      for (const file of mapsUnder(outDir)) {
        const target = join(folder, file);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, file), target);
      }
    },
  };
}
