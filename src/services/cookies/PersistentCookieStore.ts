import {
  Cookie,
  MemoryCookieStore,
  type Callback,
  type CookieJar,
  type ErrorCallback,
  type Nullable,
} from 'tough-cookie';
import { log } from '../../platform/log';
import { isJsonObject } from '../json/lenient';
import { parseSecretJson } from '../json/strict';
import { isSafeStorageKey, type SafeFileStorage } from './SafeFileStorage';

/** The storage key of the set of host keys the jar knows. */
export const INDEX_KEY = '.index';
/** The storage key of the cookies set for whole domains. */
export const DOMAINS_KEY = '.domains';

type PathIndex = Record<string, Record<string, unknown>>;

/**
 * The storage key of a host's own cookies. A plain host name (letters, digits, "-",
 * labels joined by single dots) is its own key; anything else (an IPv6 address, a name
 * with odd characters) is escaped byte by byte, so a key never contains a separator,
 * never is "." or "..", never begins with a dot (the jar's own keys do) and two hosts
 * never share a key.
 */
export function hostStorageKey(host: string): string {
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)) return host;
  let out = '';
  for (const byte of new TextEncoder().encode(host)) {
    const c = String.fromCharCode(byte);
    out += /[a-z0-9-]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** When each cookie reached the store: a Max-Age counts from there. */
const receivedAt = new WeakMap<Cookie, number>();

/**
 * The stored form of a cookie. A Max-Age counts from when the cookie was received, so it
 * is written as the moment it ends: the text then still means the same after a restart.
 */
function storedForm(cookie: Cookie): Record<string, unknown> {
  const json: Record<string, unknown> = { ...cookie.toJSON() };
  if (typeof cookie.maxAge === 'number') {
    const from = receivedAt.get(cookie) ?? Date.now();
    const ends = cookie.maxAge <= 0 ? 0 : from + cookie.maxAge * 1000;
    delete json.maxAge;
    json.expires = new Date(ends).toISOString();
  }
  return json;
}

function settle(callback: ErrorCallback | undefined): Promise<void> | void {
  if (!callback) return Promise.resolve();
  callback(null);
}

/** The most a cookie's name and value may take together, in bytes, as browsers take it. */
export const MAX_COOKIE_BYTES = 4096;

/** Whether a cookie is too large to keep: browsers drop it whole and keep the one it would replace. */
export function isOversizedCookie(cookie: Cookie): boolean {
  const encoder = new TextEncoder();
  return encoder.encode(cookie.key).length + encoder.encode(cookie.value).length > MAX_COOKIE_BYTES;
}

/** The jar's memory when the app has no folder for cookies: it drops oversized cookies too. */
export class BoundedMemoryCookieStore extends MemoryCookieStore {
  override putCookie(cookie: Cookie): Promise<void>;
  override putCookie(cookie: Cookie, callback: ErrorCallback): void;
  override putCookie(cookie: Cookie, callback?: ErrorCallback): Promise<void> | void {
    if (isOversizedCookie(cookie)) return settle(callback);
    return callback ? super.putCookie(cookie, callback) : super.putCookie(cookie);
  }

  override updateCookie(oldCookie: Cookie, newCookie: Cookie): Promise<void>;
  override updateCookie(oldCookie: Cookie, newCookie: Cookie, callback: ErrorCallback): void;
  override updateCookie(
    oldCookie: Cookie,
    newCookie: Cookie,
    callback?: ErrorCallback,
  ): Promise<void> | void {
    if (isOversizedCookie(newCookie)) return settle(callback);
    return callback ? super.putCookie(newCookie, callback) : super.putCookie(newCookie);
  }
}

/**
 * The cookie jar's store: cookies in memory for matching (the jar decides what is
 * sent, expired or host-only), written through to `SafeFileStorage` under the keys
 * ".index" (the host keys), ".domains" (cookies for whole domains) and one key per host
 * (that host's own cookies), each a JSON text. Session cookies are kept too, so a
 * session survives a restart; expired cookies are dropped when the files are loaded.
 */
export class PersistentCookieStore extends MemoryCookieStore {
  private readonly hostKeys = new Set<string>();
  private loaded: Promise<void> | null = null;

  constructor(private readonly storage: SafeFileStorage) {
    super();
  }

  /** Prepares the storage and loads what earlier runs stored; once. */
  open(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  /** Forgets every cookie with the index and domain texts, and removes the folder. */
  async clear(): Promise<void> {
    await this.open();
    super.removeAllCookies();
    this.hostKeys.clear();
    await this.storage.deleteAll();
  }

  /** Holds the flushes while `work` runs; what it wrote goes to the files in one flush after it. */
  batch<T>(work: () => Promise<T>): Promise<T> {
    return this.storage.hold(work);
  }

  override putCookie(cookie: Cookie): Promise<void>;
  override putCookie(cookie: Cookie, callback: ErrorCallback): void;
  override putCookie(cookie: Cookie, callback?: ErrorCallback): Promise<void> | void {
    if (isOversizedCookie(cookie)) return settle(callback);
    receivedAt.set(cookie, Date.now());
    void super.putCookie(cookie);
    this.persist(cookie.domain, cookie.hostOnly !== false);
    return settle(callback);
  }

  override updateCookie(oldCookie: Cookie, newCookie: Cookie): Promise<void>;
  override updateCookie(oldCookie: Cookie, newCookie: Cookie, callback: ErrorCallback): void;
  override updateCookie(
    oldCookie: Cookie,
    newCookie: Cookie,
    callback?: ErrorCallback,
  ): Promise<void> | void {
    if (isOversizedCookie(newCookie)) return settle(callback);
    receivedAt.set(newCookie, Date.now());
    void super.putCookie(newCookie);
    if (oldCookie.hostOnly === false) this.persist(oldCookie.domain, false);
    this.persist(newCookie.domain, newCookie.hostOnly !== false);
    return settle(callback);
  }

  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
  ): Promise<void>;
  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback: ErrorCallback,
  ): void;
  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback?: ErrorCallback,
  ): Promise<void> | void {
    if (domain && path && key) {
      const found = this.idx[domain]?.[path]?.[key];
      void super.removeCookie(domain, path, key);
      if (found) this.persist(found.domain, found.hostOnly !== false);
    }
    return settle(callback);
  }

  override removeCookies(domain: string, path: Nullable<string>): Promise<void>;
  override removeCookies(domain: string, path: Nullable<string>, callback: ErrorCallback): void;
  override removeCookies(
    domain: string,
    path: Nullable<string>,
    callback?: ErrorCallback,
  ): Promise<void> | void {
    if (path) void super.removeCookies(domain, path);
    else delete this.idx[domain];
    this.persist(domain, true);
    this.persist(domain, false);
    return settle(callback);
  }

  override removeAllCookies(): Promise<void>;
  override removeAllCookies(callback: ErrorCallback): void;
  override removeAllCookies(callback?: ErrorCallback): Promise<void> | void {
    const done = this.clear();
    if (!callback) return done;
    done.then(
      () => callback(null),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  override getAllCookies(): Promise<Cookie[]>;
  override getAllCookies(callback: Callback<Cookie[]>): void;
  override getAllCookies(callback?: Callback<Cookie[]>): Promise<Cookie[]> | void {
    return callback ? super.getAllCookies(callback) : super.getAllCookies();
  }

  /** Writes what the change of one domain's cookies touched: its host text and index, or the domain text. */
  private persist(domain: Nullable<string>, hostOnly: boolean): void {
    if (!domain) return;
    if (!hostOnly) {
      this.storage.write(DOMAINS_KEY, JSON.stringify(this.domainCookies()));
      return;
    }
    const key = hostStorageKey(domain);
    const own = this.cookiesOf(domain, true);
    if (Object.keys(own).length === 0) {
      if (this.hostKeys.delete(key)) {
        void this.storage.delete(key);
        this.writeIndex();
      }
      return;
    }
    this.storage.write(key, JSON.stringify(own));
    if (!this.hostKeys.has(key)) {
      this.hostKeys.add(key);
      this.writeIndex();
    }
  }

  private writeIndex(): void {
    this.storage.write(INDEX_KEY, JSON.stringify([...this.hostKeys]));
  }

  private cookiesOf(domain: string, hostOnly: boolean): PathIndex {
    const out: PathIndex = {};
    for (const [path, byKey] of Object.entries(this.idx[domain] ?? {})) {
      for (const [name, cookie] of Object.entries(byKey ?? {})) {
        if (!cookie || (cookie.hostOnly !== false) !== hostOnly) continue;
        (out[path] ??= {})[name] = storedForm(cookie);
      }
    }
    return out;
  }

  private domainCookies(): Record<string, PathIndex> {
    const out: Record<string, PathIndex> = {};
    for (const domain of Object.keys(this.idx)) {
      const cookies = this.cookiesOf(domain, false);
      if (Object.keys(cookies).length > 0) out[domain] = cookies;
    }
    return out;
  }

  private async load(): Promise<void> {
    await this.storage.init(true, false);
    const index = await this.readJson(INDEX_KEY);
    if (Array.isArray(index)) {
      for (const key of index) {
        if (typeof key !== 'string' || !isSafeStorageKey(key) || key.startsWith('.')) continue;
        const own = await this.readJson(key);
        if (
          isJsonObject(own) &&
          this.restore(own, (c) => c.hostOnly !== false && hostStorageKey(c.domain!) === key)
        ) {
          this.hostKeys.add(key);
        }
      }
    }
    const domains = await this.readJson(DOMAINS_KEY);
    if (isJsonObject(domains)) {
      for (const [domain, paths] of Object.entries(domains)) {
        if (isJsonObject(paths)) this.restore(paths, (c) => c.hostOnly === false && c.domain === domain);
      }
    }
  }

  /** Puts the live cookies of one stored text into memory; whether any was taken. */
  private restore(paths: Record<string, unknown>, belongs: (cookie: Cookie) => boolean): boolean {
    const now = Date.now();
    let taken = false;
    for (const byKey of Object.values(paths)) {
      if (!isJsonObject(byKey)) continue;
      for (const stored of Object.values(byKey)) {
        const cookie = isJsonObject(stored) ? Cookie.fromJSON(stored) : undefined;
        if (!cookie?.domain || !cookie.path || !belongs(cookie) || isOversizedCookie(cookie)) continue;
        const ends = cookie.expiryTime();
        if (ends !== undefined && ends <= now) continue;
        void super.putCookie(cookie);
        taken = true;
      }
    }
    return taken;
  }

  private async readJson(key: string): Promise<unknown> {
    const text = await this.storage.read(key);
    if (text === null) return null;
    try {
      return parseSecretJson(text, key);
    } catch (error) {
      log('PersistentCookieStore load failed: ', error);
      return null;
    }
  }
}

/**
 * Runs `work` (which sets cookies in the jar) so that what it changes reaches the files
 * in one flush: the cookies of one reply, the saltkey and auth of a login above all, are
 * on disk together or not at all.
 */
export function inOneFlush<T>(jar: CookieJar, work: () => Promise<T>): Promise<T> {
  const store = jar.store;
  return store instanceof PersistentCookieStore ? store.batch(work) : work();
}
