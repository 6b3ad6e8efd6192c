import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * A small asynchronous key-value store of texts, kept apart from the preferences store:
 * clearing every preference leaves what is stored here in place. The app keeps one key
 * in it, the theme mode.
 */
export interface ThemeModeStorage {
  /** A name for log lines. */
  readonly name: string;
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * Device: one small JSON file in the app's data folder. Not the Preferences plugin: its
 * group is one setting for the whole plugin, so a second group would redirect the
 * preferences store's own writes while it is selected.
 */
export class CapacitorThemeModeStorage implements ThemeModeStorage {
  readonly name = 'CapacitorThemeStore';
  constructor(private readonly file = 'theme_store.json') {}

  private async readAll(): Promise<Record<string, string>> {
    let text: string;
    try {
      const res = await Filesystem.readFile({
        path: this.file,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      text = typeof res.data === 'string' ? res.data : await res.data.text();
    } catch {
      return {}; // no file yet
    }
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    return out;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.readAll())[key] ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    let all: Record<string, string>;
    try {
      all = await this.readAll();
    } catch {
      all = {}; // a damaged file is replaced
    }
    all[key] = value;
    await Filesystem.writeFile({
      path: this.file,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(all),
    });
  }
}

/** Browser: localStorage under a prefix of its own, outside the preferences' prefix. */
export class WebThemeModeStorage implements ThemeModeStorage {
  readonly name = 'localStorage';
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'morvex.theme.',
  ) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
}

/** Tests: memory that two "runs" can share to model a restart. */
export class MemoryThemeModeStorage implements ThemeModeStorage {
  readonly name = 'MemoryThemeStore';
  readonly data = new Map<string, string>();
  /** When set, reads fail (the store is unavailable). */
  failRead = false;
  /** When set, writes fail. */
  failWrite = false;
  /** Every write, in order. */
  readonly writes: [string, string][] = [];

  async getString(key: string): Promise<string | null> {
    if (this.failRead) throw new Error('theme store unavailable');
    return this.data.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new Error('theme store read-only');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}
