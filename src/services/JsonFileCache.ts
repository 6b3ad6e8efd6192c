import { joinPath, recoverReplacements, replaceFile } from '../platform/fileSystem';
import { log } from '../platform/log';
import { platform } from '../platform/platform';

/** A key whose value lives in a cache file rather than in the preferences store. */
export function isCacheKey(key: string): boolean {
  return key.startsWith('cache_');
}

/** The file name of a key: anything but ASCII letters, digits, "_" and "-" becomes "_". */
export function jsonCacheFileName(key: string): string {
  return key.replace(/[^A-Za-z0-9_-]/gu, '_') + '.json';
}

type Loaded = { text: string } | { error: unknown };

/** The cache file a temporary name belongs to ("<file>.<microseconds>.tmp"), or null. */
function targetOfTemporary(name: string): string | null {
  return /^(.+\.json)\.\d+\.tmp$/.exec(name)?.[1] ?? null;
}

/**
 * The JSON file cache: one file a key in `json_cache` of the application-support
 * folder. Pages read cached lists synchronously in their first frame, while the
 * device's files answer asynchronously, so init loads every file into memory; reads
 * are served from there and writes go through to the file before memory changes.
 */
export class JsonFileCache {
  private static folder: string | null = null;
  /** File contents by file name, as they are on disk. */
  private static readonly files = new Map<string, Loaded>();
  private static lastStamp = 0;

  static async init(): Promise<void> {
    if (JsonFileCache.folder !== null) return;
    try {
      const fs = platform().files;
      const support = await fs.baseDir('applicationSupport');
      if (!support) throw new Error('no application-support directory');
      const folder = joinPath(support, 'json_cache');
      if (!(await fs.exists(folder))) await fs.mkdir(folder);
      // a write cut short by a kill: a complete new text takes its place, a partial one goes
      await recoverReplacements(fs, folder, targetOfTemporary);
      const loaded = new Map<string, Loaded>();
      for (const name of await fs.readdir(folder)) {
        const path = joinPath(folder, name);
        if (!name.endsWith('.json')) continue;
        try {
          loaded.set(name, { text: await fs.readText(path) });
        } catch (error) {
          loaded.set(name, { error });
        }
      }
      JsonFileCache.files.clear();
      loaded.forEach((v, k) => JsonFileCache.files.set(k, v));
      JsonFileCache.folder = folder;
    } catch (error) {
      log('JsonFileCache init failed, fall back to ', platform().preferences.name, ': ', error);
    }
  }

  /** Whether the file cache is on (init found a usable folder). */
  static get enabled(): boolean {
    return JsonFileCache.folder !== null;
  }

  static jsonCacheFile(key: string): string | null {
    const folder = JsonFileCache.folder;
    return folder === null ? null : joinPath(folder, jsonCacheFileName(key));
  }

  static readJsonCacheFile(key: string): string | null {
    if (JsonFileCache.folder === null) return null;
    const entry = JsonFileCache.files.get(jsonCacheFileName(key));
    if (!entry) return null;
    if ('error' in entry) {
      log('JsonFileCache read failed: ', key, ', ', entry.error);
      return null;
    }
    return entry.text;
  }

  static async writeJsonCacheFile(key: string, text: string): Promise<boolean> {
    const target = JsonFileCache.jsonCacheFile(key);
    if (target === null) return false;
    const fs = platform().files;
    const temp = `${target}.${JsonFileCache.nextStamp()}.tmp`;
    try {
      await fs.writeText(temp, text);
      await replaceFile(fs, temp, target);
      JsonFileCache.files.set(jsonCacheFileName(key), { text });
      return true;
    } catch (error) {
      log('JsonFileCache write failed: ', key, ', ', error);
      try {
        if (await fs.exists(temp)) await fs.remove(temp);
      } catch {
        // the clean-up is best effort; the write has already failed
      }
      return false;
    }
  }

  static async deleteJsonCacheFile(key: string): Promise<void> {
    const target = JsonFileCache.jsonCacheFile(key);
    if (target === null) return;
    const fs = platform().files;
    try {
      if (await fs.exists(target)) await fs.remove(target);
      JsonFileCache.files.delete(jsonCacheFileName(key));
    } catch (error) {
      log('JsonFileCache delete failed: ', key, ', ', error);
    }
  }

  /**
   * Microseconds since the epoch for the temporary name. JavaScript's clock has only
   * milliseconds, so the stamp counts on from the last one: two writes of one key in
   * the same millisecond still get different temporary files.
   */
  private static nextStamp(): number {
    JsonFileCache.lastStamp = Math.max(Date.now() * 1000, JsonFileCache.lastStamp + 1);
    return JsonFileCache.lastStamp;
  }

  /** Forgets the folder and the loaded files (a test's fresh start). */
  static resetForTest(): void {
    JsonFileCache.folder = null;
    JsonFileCache.files.clear();
  }
}
