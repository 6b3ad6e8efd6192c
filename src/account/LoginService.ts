import { action, makeObservable, observableRef } from 'mobx';
import { findOrNull, put } from '../state/registry';
import { TabShellController } from '../state/TabShellController';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { analyticsSignIn, analyticsSignOff } from '../services/analyticsService';
import { ApiError } from '../services/ApiError';
import { loadCookieJar } from '../services/cookies/loadCookieJar';
import { clearCrashReportUser, setCrashReportUser } from '../services/crashReport';
import { parseSecretJson } from '../services/json/strict';
import { MXHttp } from '../services/MXHttp';
import { LoginServiceSlot } from '../services/sessionHooks';
import { SPUtil } from '../services/SPUtil';
import { runState } from '../state/runState';
import { clearForumCaches } from './clearForumCaches';
import { LoginResult, loginResultFromJson, loginResultToJson } from './LoginResult';
import { loginRecordStore } from './loginStore';
import { forgetLastProfile, resetUserState } from './userState';

export const PENDING_ORDER_KEY = 'pending_order_id';

// the number of logout requests in flight, for the whole run
const logouts = runState(() => ({ depth: 0 }));

/**
 * The session: the logged-in member, or none for a guest. It is the one place where a
 * change of member fans out to the rest of the app: the analytics and crash-report
 * user, the user-bound state, the pending order, the web view's cookies, the cached
 * forum pages and the me page.
 */
export class LoginService {
  user: LoginResult | null = null;

  constructor() {
    makeObservable<this, 'assign'>(this, { user: observableRef, assign: action });
  }

  /** The logout requests in flight; while above 0 no login cookies go into requests. */
  get logoutDepth(): number {
    return logouts().depth;
  }

  get isLoggedIn(): boolean {
    return this.user !== null;
  }

  private assign(user: LoginResult | null): void {
    this.user = user;
  }

  /** Reads the stored session at start; a damaged one is dropped and the app starts as a guest. */
  async restoreLogin(): Promise<void> {
    const store = loginRecordStore();
    let text: string | null;
    try {
      text = await store.read();
    } catch (error) {
      log('LoginService restore login failed, treat as logged out: ', error);
      return;
    }
    if (text === null) return;
    let user: LoginResult;
    try {
      user = loginResultFromJson(parseSecretJson(text, 'key_login'));
    } catch (error) {
      log('LoginService restore login failed, treat as logged out: ', error);
      await store.remove().catch(() => false);
      return;
    }
    this.changeUser(user, { restoring: true });
  }

  setUser(user: LoginResult | null): void {
    this.changeUser(user, { restoring: false });
  }

  clearUser(): void {
    this.setUser(null);
  }

  /** Whether a session is stored for the next start; only then are its login cookies restored. */
  hasStoredLogin(): Promise<boolean> {
    return loginRecordStore().has();
  }

  private changeUser(user: LoginResult | null, { restoring }: { restoring: boolean }): void {
    const before = this.user?.uid ?? null;
    const after = user?.uid ?? null;
    this.assign(user);
    if (user === null) {
      void loginRecordStore()
        .remove()
        .catch(() => false);
      clearCrashReportUser();
    } else {
      analyticsSignIn(String(user.uid));
      setCrashReportUser(user.uid);
    }
    if (before === after) return;
    resetUserState();
    if (before !== null) {
      void SPUtil.removeKey(PENDING_ORDER_KEY).catch((e: unknown) =>
        log('LoginService remove pending order failed: ', e),
      );
      clearWebViewCookies();
    }
    // the caches of the previous run belong to the member being restored
    if (!restoring) {
      void clearForumCaches().catch((e: unknown) => log('LoginService clear forum caches failed: ', e));
    }
    if (user === null) return;
    findOrNull(TabShellController)?.requestMeRefresh();
  }
}

function service(): LoginService | undefined {
  return findOrNull(LoginService);
}

/** The session user's id, 0 for a guest. */
export function currentUid(): number {
  return service()?.user?.uid ?? 0;
}

/** Creates the session service, restores the stored session and registers the service. */
export async function restoreLoginAtStart(): Promise<LoginService> {
  const loginService = new LoginService();
  await loginService.restoreLogin();
  put(LoginService, loginService);
  put(LoginServiceSlot, loginService);
  return loginService;
}

/** Stores the session; answers whether the store accepted it. */
export function saveLogin(user: LoginResult): Promise<boolean> {
  return loginRecordStore().write(JSON.stringify(loginResultToJson(user)));
}

/**
 * Asks the server to end the session. While the request runs the app counts as logged
 * out for the login cookies. True when the server confirmed and the local logout ran.
 * The session user stays: the caller clears it.
 */
export async function logout(): Promise<boolean> {
  const inFlight = logouts();
  inFlight.depth += 1;
  try {
    const confirmed = await MXHttp.call({
      label: 'logout',
      send: (dio) => dio.get({ mod: 'logout', showLoading: true }),
      read: (reply) => ApiError.fromJson(reply as Record<string, unknown>).errcode === 0,
      failure: false,
    });
    if (!confirmed) return false;
    await clearLocalLogin();
    return true;
  } catch (error) {
    log('LoginService logout failed: ', error);
    return false;
  } finally {
    inFlight.depth = Math.max(0, inFlight.depth - 1);
  }
}

/** The local part of a logout: the cookie jar, the stored session, the analytics profile and the last profile. */
export async function clearLocalLogin(): Promise<void> {
  try {
    await (await loadCookieJar()).clearCookieJar();
  } catch (error) {
    log('LoginService clear cookies failed: ', error);
  }
  await loginRecordStore()
    .remove()
    .catch(() => false);
  analyticsSignOff();
  forgetLastProfile();
}

/** Deletes the web view's cookies in the background; a failure is logged and goes no further. */
export function clearWebViewCookies(): void {
  const failed = (error: unknown) => log('LoginService clear WebView cookies failed: ', error);
  try {
    void platform().webViewCookies.clearAll().catch(failed);
  } catch (error) {
    failed(error);
  }
}
