import { log } from '../platform/log';
import { platform } from '../platform/platform';
import type { SecureStorage } from '../platform/secureStorage';
import { SPUtil } from '../services/SPUtil';

export const LOGIN_KEY = 'login';

/**
 * Where the stored session (`login`, the JSON text of a LoginResult) lives. It holds the
 * two login cookie values, so on a device it goes to the platform's protected store,
 * under the same key and in the same JSON form; a browser, which has none, keeps it in
 * the preferences store.
 */
export interface LoginRecordStore {
  read(): Promise<string | null>;
  write(text: string): Promise<boolean>;
  remove(): Promise<boolean>;
  /** Whether a session is stored; asked before every request to the forum, so it is cheap. */
  has(): Promise<boolean>;
}

const preferencesStore: LoginRecordStore = {
  async read() {
    return SPUtil.getString(LOGIN_KEY);
  },
  write(text) {
    return SPUtil.setString(LOGIN_KEY, text);
  },
  remove() {
    return SPUtil.removeKey(LOGIN_KEY);
  },
  async has() {
    return SPUtil.containsKey(LOGIN_KEY);
  },
};

/**
 * What each protected store is known to hold, so that the question before every request
 * costs no call into the platform. Every change goes through this file.
 */
const knownPresence = new WeakMap<SecureStorage, boolean>();

class SecureLoginStore implements LoginRecordStore {
  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<string | null> {
    let text = await this.storage.getItem(LOGIN_KEY);
    // a session left in the plain preferences moves into the protected store
    if (SPUtil.containsKey(LOGIN_KEY)) {
      const plain = SPUtil.getString(LOGIN_KEY);
      if (text === null && plain !== null) {
        await this.storage.setItem(LOGIN_KEY, plain);
        text = plain;
      }
      await SPUtil.removeKey(LOGIN_KEY);
    }
    knownPresence.set(this.storage, text !== null);
    return text;
  }

  async write(text: string): Promise<boolean> {
    try {
      await this.storage.setItem(LOGIN_KEY, text);
      knownPresence.set(this.storage, true);
      return true;
    } catch (error) {
      log('LoginService save login failed: ', error);
      knownPresence.delete(this.storage);
      return false;
    }
  }

  async remove(): Promise<boolean> {
    try {
      await this.storage.removeItem(LOGIN_KEY);
      knownPresence.set(this.storage, false);
      return true;
    } catch (error) {
      log('LoginService remove login failed: ', error);
      knownPresence.delete(this.storage);
      return false;
    }
  }

  async has(): Promise<boolean> {
    const known = knownPresence.get(this.storage);
    if (known !== undefined) return known;
    try {
      const present = (await this.storage.getItem(LOGIN_KEY)) !== null;
      knownPresence.set(this.storage, present);
      return present;
    } catch {
      // a store that cannot be read holds nothing this run can use
      return false;
    }
  }
}

export function loginRecordStore(): LoginRecordStore {
  const secure = platform().secureStorage;
  return secure ? new SecureLoginStore(secure) : preferencesStore;
}
