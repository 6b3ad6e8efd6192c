import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's protected store for session secrets (Keychain on iOS, Keystore-backed
 * storage on Android). Values are texts. A browser has no such store; there the
 * platform offers none and the session stays in the preferences store.
 */
export interface SecureStorage {
  readonly name: string;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Device: @aparajita/capacitor-secure-storage, texts stored as they are. */
export class CapacitorSecureStorage implements SecureStorage {
  readonly name = 'CapacitorSecureStorage';
  getItem(key: string): Promise<string | null> {
    return Plugin.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return Plugin.setItem(key, value);
  }
  removeItem(key: string): Promise<void> {
    return Plugin.removeItem(key);
  }
}

/** Tests: memory standing for the device's store, shared by two "runs" to model a restart. */
export class MemorySecureStorage implements SecureStorage {
  readonly name = 'MemorySecureStorage';
  readonly data = new Map<string, string>();
  /** When set, every call fails (a locked keychain). */
  fail = false;

  async getItem(key: string): Promise<string | null> {
    if (this.fail) throw new Error('secure storage unavailable');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('secure storage unavailable');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.fail) throw new Error('secure storage unavailable');
    this.data.delete(key);
  }
}
