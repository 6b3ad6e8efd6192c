import { CapacitorCookies } from '@capacitor/core';

/** The cookie store of the app's web views (the in-app forum pages). */
export interface WebViewCookieStore {
  readonly name: string;
  /** Deletes every cookie of the web views. */
  clearAll(): Promise<void>;
}

/** Device: the native web view's cookie manager. */
export class CapacitorWebViewCookies implements WebViewCookieStore {
  readonly name = 'CapacitorCookies';
  clearAll(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }
}

/**
 * Browser: forum pages open in frames of other origins, whose cookies this page can
 * neither read nor delete; there is nothing of ours to clear.
 */
export class WebWebViewCookies implements WebViewCookieStore {
  readonly name = 'browser';
  async clearAll(): Promise<void> {}
}

/** Tests: counts the clearings and can fail. */
export class RecordingWebViewCookies implements WebViewCookieStore {
  readonly name = 'RecordingWebViewCookies';
  clears = 0;
  /** When set, `clearAll` fails. */
  fail = false;
  async clearAll(): Promise<void> {
    this.clears += 1;
    if (this.fail) throw new Error('cookie manager unavailable');
  }
}
