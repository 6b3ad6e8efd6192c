import { log } from '../platform/log';
import { platform } from '../platform/platform';
import type { PreferencesStore, PrefValue } from '../platform/preferences';
import { AssertionFailure } from './AssertionFailure';
import { isJsonObject, type JsonMap } from './json/lenient';
import { decodeJson } from './json/textOrder';
import { isCacheKey, JsonFileCache } from './JsonFileCache';

interface Held {
  store: PreferencesStore;
  values: Map<string, PrefValue>;
}

/**
 * The preferences wrapper. The store is read whole at init and reads are served from
 * memory, so they are synchronous; writes change memory and go through to the store.
 * Keys that begin with `cache_` are routed to the JSON file cache while it is on.
 */
export class SPUtil {
  private static held: Held | null = null;

  static async init(): Promise<void> {
    if (!SPUtil.held) {
      const store = platform().preferences;
      try {
        SPUtil.held = { store, values: await store.loadAll() };
      } catch (error) {
        // a store that cannot be read leaves this run as a first start, not a dead app;
        // writes still go to the store
        SPUtil.held = { store, values: new Map() };
        throw error;
      }
    }
    await JsonFileCache.init();
    log('SPUtil init');
  }

  private static prefs(): Held {
    if (!SPUtil.held) throw new AssertionFailure('SPUtil used before init');
    return SPUtil.held;
  }

  static getString(key: string): string | null {
    const v = SPUtil.prefs().values.get(key);
    return typeof v === 'string' ? v : null;
  }

  static getBool(key: string): boolean | null {
    const v = SPUtil.prefs().values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  static getInt(key: string): number | null {
    const v = SPUtil.prefs().values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SPUtil.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SPUtil.write(key, value);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new AssertionFailure(`SPUtil setInt of a non-integer: ${value}`);
    return SPUtil.write(key, value);
  }

  /** The keys the preferences store holds (the JSON cache's own files are not listed). */
  static keys(): string[] {
    return [...SPUtil.prefs().values.keys()];
  }

  static containsKey(key: string): boolean {
    return SPUtil.prefs().values.has(key);
  }

  static async removeKey(key: string): Promise<boolean> {
    SPUtil.prefs();
    if (isCacheKey(key)) await JsonFileCache.deleteJsonCacheFile(key);
    return SPUtil.removeStored(key);
  }

  /** Removes the key from the preferences store only (never its cache file). */
  private static async removeStored(key: string): Promise<boolean> {
    const { store, values } = SPUtil.prefs();
    values.delete(key);
    try {
      return await store.remove(key);
    } catch (error) {
      log('SPUtil remove failed: ', key, ', ', error);
      return false;
    }
  }

  static getCachedString(key: string): string | null {
    if (isCacheKey(key) && JsonFileCache.enabled) {
      const text = JsonFileCache.readJsonCacheFile(key);
      if (text !== null) return text;
    }
    return SPUtil.getString(key);
  }

  static async setCachedString(key: string, text: string): Promise<boolean> {
    if (!isCacheKey(key) || !JsonFileCache.enabled) return SPUtil.setString(key, text);
    const written = await JsonFileCache.writeJsonCacheFile(key, text);
    // an older copy in the preferences would otherwise outlive the file
    if (written && SPUtil.containsKey(key)) await SPUtil.removeStored(key);
    return written;
  }

  static setCachedJson(key: string, value: unknown): Promise<boolean> {
    return SPUtil.setCachedString(key, JSON.stringify(value) ?? 'null');
  }

  static readCachedJsonMap(key: string): JsonMap | null {
    const v = SPUtil.readCachedJson(key);
    return isJsonObject(v) ? v : null;
  }

  static readCachedJsonList(key: string): unknown[] | null {
    const v = SPUtil.readCachedJson(key);
    return Array.isArray(v) ? v : null;
  }

  private static readCachedJson(key: string): unknown {
    const text = SPUtil.getCachedString(key);
    if (!text) return null;
    try {
      return decodeJson(text);
    } catch {
      return null;
    }
  }

  /**
   * Memory changes at once so that a read right after the call sees the value; when
   * the store refuses it, memory goes back to what the store still holds.
   */
  private static async write(key: string, value: PrefValue): Promise<boolean> {
    const { store, values } = SPUtil.prefs();
    const had = values.has(key);
    const before = values.get(key);
    values.set(key, value);
    let accepted: boolean;
    try {
      accepted = await store.set(key, value);
    } catch (error) {
      log('SPUtil write failed: ', key, ', ', error);
      accepted = false;
    }
    if (!accepted && values.get(key) === value) {
      if (had) values.set(key, before as PrefValue);
      else values.delete(key);
    }
    return accepted;
  }

  /** Forgets the store and the file cache (a test's fresh start). */
  static resetForTest(): void {
    SPUtil.held = null;
    JsonFileCache.resetForTest();
  }
}
