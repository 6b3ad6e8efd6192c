import { baseName, joinPath } from '../platform/fileSystem';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { hexDigest } from '../services/device/stableHash';

/** The folder of played tracks, in the application support directory. */
export const MUSIC_CACHE_FOLDER = 'music_cache';

/** The most the complete cache files may take together: 500 MiB. */
export const MUSIC_CACHE_LIMIT_BYTES = 500 * 1024 * 1024;

const PART = '.part';
const MIME = '.mime';

/**
 * An extension that can only ever be the end of one file name in the folder: letters and
 * digits after the dot. The address comes from the server, so anything else (a backslash,
 * percent escapes, a name too long for the disk) falls back to the default.
 */
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The cache file of a track: a digest of the whole address (query included) and the
 * extension of its path in its own letter case, ".mp3" when it has none, the address
 * does not parse, or the extension is not plain letters and digits.
 */
export function musicCacheFileName(url: string): string {
  let extension = '.mp3';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    if (dot >= 0 && SAFE_EXTENSION.test(last.slice(dot))) extension = last.slice(dot);
  } catch {
    // an address that does not parse keeps the default
  }
  return hexDigest(url) + extension;
}

/**
 * What the music player asks of the cache. Each call is best effort: `folder` and
 * `cleanUp` log their own failures and never throw; a failed `touch` rejects and the
 * caller logs it.
 */
export interface MusicCacheHooks {
  /** The cache folder, created when missing, or null when it cannot be used now. */
  folder(): Promise<string | null>;
  /** Marks the cache file `fileName` in `folder` as just played, when it is there. */
  touch(folder: string, fileName: string): Promise<void>;
  /** Trims `folder`, sparing `keep` (a cache file name) when given. */
  cleanUp(folder: string, keep: string | null): Promise<void>;
}

async function openCacheFolder(): Promise<string | null> {
  try {
    const files = platform().files;
    const base = await files.baseDir('applicationSupport');
    if (!base) throw new Error('no application support directory');
    const folder = joinPath(base, MUSIC_CACHE_FOLDER);
    if (!(await files.exists(folder))) await files.mkdir(folder);
    return folder;
  } catch (error) {
    log('music cache dir failed: ', error);
    return null;
  }
}

async function touchCacheFile(folder: string, fileName: string): Promise<void> {
  const files = platform().files;
  const path = joinPath(folder, fileName);
  if (await files.exists(path)) await files.setModified(path, Date.now());
}

/**
 * Deletes content-type companions whose download is gone, then the least recently played
 * cache files while the complete ones take more than the limit. Partial downloads are
 * never touched nor counted; a file that cannot be deleted keeps counting.
 */
async function cleanUpCacheFolder(folder: string, keep: string | null): Promise<void> {
  try {
    const files = platform().files;
    const paths: string[] = [];
    for (const name of await files.readdir(folder)) {
      const path = joinPath(folder, name);
      if ((await files.stat(path))?.type === 'file') paths.push(path);
    }
    const present = new Set(paths);
    const candidates: string[] = [];
    for (const path of paths) {
      const lower = path.toLowerCase();
      if (lower.endsWith(PART)) continue;
      if (lower.endsWith(MIME)) {
        const owner = path.slice(0, -MIME.length);
        if (!present.has(owner) && !present.has(owner + PART)) {
          try {
            await files.remove(path);
          } catch (error) {
            log('MusicController delete stale mime target failed: ', error);
          }
        }
        continue;
      }
      if (keep !== null && baseName(path) === keep) continue;
      candidates.push(path);
    }
    const sized: { path: string; size: number; mtimeMs: number }[] = [];
    let total = 0;
    for (const path of candidates) {
      const s = await files.stat(path);
      if (!s) continue;
      sized.push({ path, size: s.size, mtimeMs: s.mtimeMs });
      total += s.size;
    }
    if (total <= MUSIC_CACHE_LIMIT_BYTES) return;
    sized.sort((a, b) => a.mtimeMs - b.mtimeMs);
    for (const file of sized) {
      if (total <= MUSIC_CACHE_LIMIT_BYTES) break;
      try {
        await files.remove(file.path);
        total -= file.size;
      } catch (error) {
        log('MusicController evict cache file failed: ', error);
      }
      const mime = file.path + MIME;
      if (await files.exists(mime)) {
        try {
          await files.remove(mime);
        } catch (error) {
          log('MusicController delete mime sidecar failed: ', error);
        }
      }
    }
  } catch (error) {
    log('music cache cleanup failed: ', error);
  }
}

export const musicCacheHooks: MusicCacheHooks = {
  folder: openCacheFolder,
  touch: touchCacheFile,
  cleanUp: cleanUpCacheFolder,
};
