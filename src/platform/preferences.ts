import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preferences store. Values keep their type (text, integer,
 * number, boolean, list of texts) across restarts.
 */
export type PrefValue = string | number | boolean | string[];

export interface PreferencesStore {
  /** A name for log lines. */
  readonly name: string;
  /** Every stored entry; read once at start, then served from memory by the wrapper. */
  loadAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** Stored values are JSON texts, so their type survives the text-only native stores. */
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // a value written by something else: keep it as text
  }
  return raw;
}

/** Device: Capacitor Preferences (SharedPreferences, UserDefaults). */
export class CapacitorPreferencesStore implements PreferencesStore {
  readonly name = 'CapacitorPreferences';
  constructor(private readonly group = 'MorvexPrefs') {}

  async loadAll(): Promise<Map<string, PrefValue>> {
    await Preferences.configure({ group: this.group });
    const { keys } = await Preferences.keys();
    const out = new Map<string, PrefValue>();
    for (const key of keys) {
      const v = decode((await Preferences.get({ key })).value);
      if (v !== undefined) out.set(key, v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    await Preferences.set({ key, value: encode(value) });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }

  async clear(): Promise<boolean> {
    await Preferences.clear();
    return true;
  }
}

/** Browser: localStorage under a prefix of our own. */
export class WebPreferencesStore implements PreferencesStore {
  readonly name = 'localStorage';
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'morvex.prefs.',
  ) {}

  async loadAll(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(this.prefix)) continue;
      const v = decode(this.storage.getItem(k));
      if (v !== undefined) out.set(k.slice(this.prefix.length), v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, encode(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }

  async clear(): Promise<boolean> {
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) mine.push(k);
    }
    mine.forEach((k) => this.storage.removeItem(k));
    return true;
  }
}

/** Tests: an in-memory store that can be shared by two "runs" to model a restart. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly name = 'MemoryPreferences';
  readonly data = new Map<string, string>();
  /** When set, `loadAll` fails (the store is unavailable). */
  failLoad = false;
  /** When set, writes answer false. */
  rejectWrites = false;

  async loadAll(): Promise<Map<string, PrefValue>> {
    if (this.failLoad) throw new Error('preferences unavailable');
    const out = new Map<string, PrefValue>();
    for (const [k, raw] of this.data) {
      const v = decode(raw);
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    if (this.rejectWrites) return false;
    this.data.set(key, encode(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.data.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.data.clear();
    return true;
  }
}
