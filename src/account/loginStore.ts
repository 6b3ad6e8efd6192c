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
};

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
    return text;
  }

  async write(text: string): Promise<boolean> {
    try {
      await this.storage.setItem(LOGIN_KEY, text);
      return true;
    } catch (error) {
      log('LoginService save login failed: ', error);
      return false;
    }
  }

  async remove(): Promise<boolean> {
    try {
      await this.storage.removeItem(LOGIN_KEY);
      return true;
    } catch (error) {
      log('LoginService remove login failed: ', error);
      return false;
    }
  }
}

export function loginRecordStore(): LoginRecordStore {
  const secure = platform().secureStorage;
  return secure ? new SecureLoginStore(secure) : preferencesStore;
}
