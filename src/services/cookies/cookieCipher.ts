import type { SecureStorage } from '../../platform/secureStorage';

/** Seals the texts of the cookie files, and opens them again. */
export interface TextCipher {
  seal(text: string): Promise<string>;
  /** The text of a sealed file; a text an earlier version wrote in the clear as it is. */
  open(stored: string): Promise<string>;
}

/** The key could not be had (the protected store is locked or broken): the file itself may be fine. */
export class CipherKeyUnavailable extends Error {
  override readonly name = 'CipherKeyUnavailable';
}

/** The name of the jar's key in the protected store. */
export const COOKIE_KEY_NAME = 'cookie_jar_key';
const SEALED = 'mxc1:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function importKey(base64: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', fromBase64(base64), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** Whether a stored text is sealed (rather than an earlier version's clear text). */
export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED);
}

/**
 * AES-GCM with a key of its own kept in the platform's protected store (Keychain,
 * Keystore), where the stored login lives too. The cookie files sit in a folder that
 * both platforms back up; sealed, they hold nothing a backup could give away, and on
 * another phone, without the key, they read as no cookies. The key is made on first use.
 */
export class SecureStoreCipher implements TextCipher {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: SecureStorage,
    private readonly keyName = COOKIE_KEY_NAME,
  ) {}

  async seal(text: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return `${SEALED}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async open(stored: string): Promise<string> {
    if (!isSealed(stored)) return stored;
    const [iv, body] = stored.slice(SEALED.length).split('.');
    if (!iv || !body) throw new SyntaxError('sealed cookie text has no body');
    const key = await this.cryptoKey();
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      key,
      fromBase64(body),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(opened);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadKey();
      this.key = loading;
      // a store that failed once is asked again next time
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    try {
      const stored = await this.store.getItem(this.keyName);
      const key = stored === null ? null : await importKey(stored).catch(() => null);
      if (key) return key;
      // none yet, or one that is no key: the files sealed with it are lost either way
      const made = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await this.store.setItem(this.keyName, made);
      return await importKey(made);
    } catch (error) {
      throw new CipherKeyUnavailable(
        `the cookie key cannot be had: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  }
}
