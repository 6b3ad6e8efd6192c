import { CapacitorCookies } from '@capacitor/core';

/** A cookie for the web views: it belongs to the host of `url`, under `path`. */
export interface WebViewCookie {
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly path: string;
}

/** The cookie store of the app's web views (the in-app forum pages). */
export interface WebViewCookieStore {
  readonly name: string;
  /** Writes a cookie that the web views send to its host. */
  setCookie(cookie: WebViewCookie): Promise<void>;
  /** Deletes every cookie of the web views. */
  clearAll(): Promise<void>;
}

/**
 * Device: the native cookie manager, which the in-app browser's web view shares (one
 * per process on Android; on iOS the plugin copies its cookies into the web views'
 * default store).
 */
export class CapacitorWebViewCookies implements WebViewCookieStore {
  readonly name = 'CapacitorCookies';
  setCookie(cookie: WebViewCookie): Promise<void> {
    return CapacitorCookies.setCookie({
      url: cookie.url,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
    });
  }
  clearAll(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }
}

/**
 * Browser: forum pages open in frames of other origins, whose cookies this page can
 * neither write, read nor delete; there is nothing of ours to set or clear.
 */
export class WebWebViewCookies implements WebViewCookieStore {
  readonly name = 'browser';
  async setCookie(_cookie: WebViewCookie): Promise<void> {}
  async clearAll(): Promise<void> {}
}

/** Tests: keeps the cookies written, counts the clearings and can fail. */
export class RecordingWebViewCookies implements WebViewCookieStore {
  readonly name = 'RecordingWebViewCookies';
  readonly written: WebViewCookie[] = [];
  clears = 0;
  /** When set, every call fails. */
  fail = false;
  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (this.fail) throw new Error('cookie manager unavailable');
    this.written.push(cookie);
  }
  async clearAll(): Promise<void> {
    this.clears += 1;
    if (this.fail) throw new Error('cookie manager unavailable');
  }
}
