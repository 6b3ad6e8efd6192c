import { CookieJar, type Cookie } from 'tough-cookie';
import { joinPath } from '../../platform/fileSystem';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { AssertionFailure } from '../AssertionFailure';
import { SecureStoreCipher } from './cookieCipher';
import { CookieManager } from './CookieManager';
import { BoundedMemoryCookieStore, PersistentCookieStore } from './PersistentCookieStore';
import { SafeFileStorage } from './SafeFileStorage';

interface Held {
  folder: string | null;
  jar: CookieJar;
  store: PersistentCookieStore | null;
  storage: SafeFileStorage | null;
  manager: CookieManager;
}

let held: Held | null = null;
let opening: Promise<Held> | null = null;

async function open(): Promise<Held> {
  const files = platform().files;
  const support = await files.baseDir('applicationSupport');
  if (support === null) {
    // no private folder on this platform: the cookies last for this run only
    log('CookieJarHolder init failed: ', new Error('no application-support directory'));
    const jar = new CookieJar(new BoundedMemoryCookieStore());
    return { folder: null, jar, store: null, storage: null, manager: new CookieManager(jar) };
  }
  const dir = joinPath(support, 'Cookies');
  const folder = `${dir}/`;
  try {
    if (!(await files.exists(dir))) await files.mkdir(dir);
  } catch (error) {
    // the storage logs and survives each failed file operation; the jar still works in memory
    log('CookieJarHolder init failed: ', error);
  }
  // the files are sealed with a key from the protected store, where the login lives too
  const secure = platform().secureStorage;
  const storage = new SafeFileStorage(folder, files, secure ? new SecureStoreCipher(secure) : null);
  const store = new PersistentCookieStore(storage);
  await store.open();
  const jar = new CookieJar(store);
  return { folder, jar, store, storage, manager: new CookieManager(jar) };
}

/**
 * The app's one persistent cookie jar and the cookie manager over it, created on first
 * use and kept for the whole run. The files live in "Cookies" of the application-support
 * folder, in a sub-folder named after the jar's settings (sessions kept, expiry honoured).
 */
export const CookieJarHolder = {
  /** Prepares the folder, the jar and the cookie manager once; a later call returns at once. */
  async initCookieJar(): Promise<void> {
    if (held) return;
    opening ??= open();
    try {
      held = await opening;
    } finally {
      opening = null;
    }
  },

  get initialised(): boolean {
    return held !== null;
  },

  /** The folder the jar's sub-folder lives in ("…/Cookies/"), or null before init. */
  get cookieFolder(): string | null {
    return held?.folder ?? null;
  },

  get cookieJar(): CookieJar {
    if (!held) throw new AssertionFailure('cookie jar used before initCookieJar');
    return held.jar;
  },

  get cookieManager(): CookieManager {
    if (!held) throw new AssertionFailure('cookie manager used before initCookieJar');
    return held.manager;
  },

  /** The cookies the jar would send to the address. */
  async cookiesForUri(address: string): Promise<Cookie[]> {
    await CookieJarHolder.initCookieJar();
    return CookieJarHolder.cookieJar.getCookies(address);
  },

  /** Deletes every cookie of the jar with its files. */
  async clearCookieJar(): Promise<void> {
    await CookieJarHolder.initCookieJar();
    const current = held!;
    if (current.store) await current.store.clear();
    else await current.jar.removeAllCookies();
  },

  /** Resolves when every file operation queued so far has run. */
  async settled(): Promise<void> {
    await held?.storage?.settled();
  },

  /** Forgets the jar (a test's restart); the files stay. */
  resetForTest(): void {
    held = null;
    opening = null;
  },
};
