// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateController } from '../state/AppStateController';
import { appProviderContainer } from '../state/ProviderContainer';
import { dropRunStateForTest } from '../state/runState';
import { find, isRegistered, unregister } from '../state/registry';
import { putStateControllers } from '../app/startup/registerControllers';
import { TabShellController } from '../state/TabShellController';
import { GoldCoinController } from '../mall/GoldCoinController';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { MemorySecureStorage } from '../platform/secureStorage';
import type { TestPlatform } from '../platform/testPlatform';
import { initAnalytics } from '../services/analyticsService';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { CookieJarHolder } from '../services/cookies/CookieJarHolder';
import { LoginServiceSlot, registeredLoginService } from '../services/sessionHooks';
import { SPUtil } from '../services/SPUtil';
import { userProfileFromJson } from '../services/records/userProfile';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { LoginResult, loginResultFromJson, loginResultToJson } from './LoginResult';
import {
  clearLocalLogin,
  currentUid,
  logout,
  restoreLoginAtStart,
  saveLogin,
  type LoginService,
} from './LoginService';
import { refreshReviewerAccountStatus } from './reviewerStatus';
import { currentProfile, lastProfile, profileProvider, signedTodayProvider } from './userState';

/**
 * These two cookie values go into both the stored text and the `member` objects, so the log tests
 * can search for the exact strings and expect not to find them.
 */
const SALTKEY = 'Xk3pQ9aZ';
const AUTH = 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ';
/**
 * `uid` is unknown so that ill-typed values can be stored. `extra` is spread last and therefore
 * wins, and JSON.stringify drops undefined values: `{ S5r8_2132_auth: undefined }` gives a text
 * without that key, and `storedLogin(undefined)` one without `uid`.
 */
const storedLogin = (uid: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    uid,
    S5r8_2132_saltkey: SALTKEY,
    S5r8_2132_auth: AUTH,
    hash: 'f0e1d2c3',
    email: null,
    ...extra,
  });

const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform;
/**
 * Made once per test and handed to each launch, so a second launch in the same test finds what the
 * first one stored, as after a restart.
 */
let prefs: MemoryPreferencesStore;
let reporter: RecordingCrashReporter;
let crashUsers: (string | null)[];
let logs: ReturnType<typeof captureLog>;
let jarClears: number;

/**
 * Acts as a fresh app start within one test process: registrations, static client state and run
 * state are dropped before the new platform is made and the controllers are registered. Anything
 * left over would let one start influence the next.
 */
async function launch(options: { secure?: MemorySecureStorage } = {}): Promise<void> {
  unregister();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  dropRunStateForTest();
  tp?.dispose();
  tp = await startForumClient(mock, { preferences: prefs, secureStorage: options.secure });
  putStateControllers();
}

async function start(stored?: string, options: { secure?: MemorySecureStorage } = {}): Promise<LoginService> {
  // The preferences hold JSON-encoded values, so the session text is encoded once more. It has to
  // be there before the launch, and without an argument nothing is written, which leaves the
  // session to the secure storage or to nobody.
  if (stored !== undefined) prefs.data.set('login', JSON.stringify(stored));
  await launch(options);
  // Drops the lines of the launch itself, so that tests can compare the whole log with what the
  // restore wrote.
  logs.lines.length = 0;
  return restoreLoginAtStart();
}

/**
 * `setUser` and `clearUser` are not awaited, so their storage and cookie work may still be running
 * when they return. The short wait lets it finish before the checks, including those that expect
 * nothing to have happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const requestsOf = (route: string) => mock.requests.filter((r) => r.route === route);
const member = (uid: number) => new LoginResult(uid, SALTKEY, AUTH, 'f0e1d2c3', `member${uid}@example.com`);

beforeEach(() => {
  logs = captureLog();
  prefs = new MemoryPreferencesStore();
  reporter = new RecordingCrashReporter();
  crashUsers = [];
  // The original method is bound before it is replaced; calling `reporter.setUser` inside the
  // replacement would recurse without end. The list keeps the order of the calls and also records
  // null, which stands for a cleared user.
  const setUser = reporter.setUser.bind(reporter);
  reporter.setUser = (id) => {
    crashUsers.push(id);
    setUser(id);
  };
  installCrashReporter(reporter);
  jarClears = 0;
  // Counts the calls in place of clearing the real jar, so the logout tests can tell one clearing
  // from none.
  vi.spyOn(CookieJarHolder, 'clearCookieJar').mockImplementation(async () => {
    jarClears += 1;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  installCrashReporter(new NoopCrashReporter());
  // `tp` keeps its value here, so the next launch disposes the same platform once more: `dispose`
  // has to bear repeated calls.
  tp.dispose();
  unregister();
  logs.restore();
});

describe('restoring the session at start', () => {
  it('starts as a guest without a stored session, and tells nobody', async () => {
    const service = await start();
    expect(service.user).toBeNull();
    expect(currentUid()).toBe(0);
    // An empty list, not `[null]`: finding no session sends no notification at all, unlike
    // `clearUser` on a guest, which does report null.
    expect(crashUsers).toEqual([]);
    expect(tp.analytics.calls).toEqual([]);
    expect(registeredLoginService()).toBe(service);
    expect(isRegistered(LoginServiceSlot)).toBe(true);
  });

  // The reader is lenient about number forms: 12.9 is cut to 12 and the text "42" becomes 42. The
  // third column is the uid expected after the restore.
  it.each([
    ['12.9', storedLogin(12.9), 12],
    ['"42"', storedLogin('42'), 42],
    ['an auth value given as a number', storedLogin(7, { S5r8_2132_auth: 987654 }), 7],
  ])('restores a stored session with uid %s', async (_name, text, uid) => {
    const service = await start(text);
    expect(service.user?.uid).toBe(uid);
    expect(currentUid()).toBe(uid);
    expect(crashUsers).toEqual([String(uid)]);
    expect(logs.lines).toEqual([]);
  });

  // Calls the reader directly, because the restore test above checks the uid but not what became
  // of the numeric cookie value.
  it('reads an auth number as its text', () => {
    expect(loginResultFromJson(JSON.parse(storedLogin(7, { S5r8_2132_auth: 987654 }))).auth).toBe('987654');
  });

  // The first text lacks its closing brace; the others parse but have the wrong shape. A missing
  // key is reported as null, since `storedLogin` leaves undefined values out. The last column is
  // the end of the log line, after the fixed prefix.
  it.each([
    [
      'not JSON',
      `{"uid":3,"S5r8_2132_saltkey":"${SALTKEY}","S5r8_2132_auth":"${AUTH}"`,
      'SyntaxError: key_login is not valid json',
    ],
    ['a JSON list', '[1,2]', 'FormatError: key_login is not a json object'],
    ['a JSON text', '"12"', 'FormatError: key_login is not a json object'],
    ['without uid', storedLogin(undefined), 'FormatError: 字段 login.uid 不是整数: null'],
    ['with uid "abc"', storedLogin('abc'), 'FormatError: 字段 login.uid 不是整数: abc'],
    [
      'without the auth cookie',
      storedLogin(3, { S5r8_2132_auth: undefined }),
      'FormatError: 字段 login.auth 缺失或不是字符串: null',
    ],
  ])('drops a stored session that is %s and starts as a guest', async (_name, text, error) => {
    const service = await start(text);
    expect(service.user).toBeNull();
    expect(logs.lines).toEqual([`LoginService restore login failed, treat as logged out: ${error}`]);
    // The unreadable record is removed, so the next start does not stumble over it again.
    expect(prefs.data.has('login')).toBe(false);
    // A failed restore counts as having no user, so the crash reporter hears nothing, not even
    // null.
    expect(crashUsers).toEqual([]);
    // the broken text held the cookie values: they stay out of the log
    expect(logs.lines.join('\n')).not.toContain(AUTH);
    // A JSON parser's own message can quote part of its input, which is why the expected log line
    // carries a fixed text for invalid JSON.
    expect(logs.lines.join('\n')).not.toContain(SALTKEY);
  });

  // Restoring a member is not a change of member, so the cached forum data must survive it. The
  // first launch is there to write the cache through SPUtil; the login is then put straight into
  // the preferences, and SPUtil is reset and started again to read both.
  it('keeps the forum caches of the member it restores, until the member changes', async () => {
    await launch();
    await SPUtil.setCachedString('cache_forum_threads', '{"list":[]}');
    prefs.data.set('login', JSON.stringify(storedLogin(3)));
    SPUtil.resetForTest();
    await SPUtil.init();
    const service = await restoreLoginAtStart();
    // Waits before looking at the cache, so that a clearing that ran late would be noticed.
    await settle();
    expect(service.user?.uid).toBe(3);
    expect(SPUtil.getCachedString('cache_forum_threads')).toBe('{"list":[]}');
    // they belong to that member: the next change of member clears them
    service.setUser(member(5));
    await settle();
    expect(SPUtil.getCachedString('cache_forum_threads')).toBeNull();
  });
});

describe('a change of user', () => {
  it('fans a login out: analytics, crash report user, user state, caches and the me page', async () => {
    const service = await start();
    // The balance, the signed flag and the cache get values that differ from their reset state;
    // otherwise the checks after the login would pass even if nothing had been reset.
    find(GoldCoinController).setBalance(880);
    appProviderContainer().read(signedTodayProvider).set(true);
    await SPUtil.setCachedString('cache_forum_detail', '{"fid":2}');
    await SPUtil.setString('pending_order_id', '20261230195512340001');

    service.setUser(member(12));
    await settle();
    expect(crashUsers).toEqual(['12']);
    expect(find(GoldCoinController).balance).toBe(0);
    expect(appProviderContainer().read(signedTodayProvider).state).toBe(false);
    expect(find(TabShellController).meRefreshCounter).toBe(1);
    expect(SPUtil.getCachedString('cache_forum_detail')).toBeNull();
    // a login from the logged-out state keeps the pending order
    expect(SPUtil.getString('pending_order_id')).toBe('20261230195512340001');
    expect(tp.webViewCookies.clears).toBe(0);

    // analytics was not started yet: the member is signed in once it is
    expect(tp.analytics.calls).toEqual([]);
    // The login came before analytics was started, so the start has to catch up with the user
    // already set. Further user changes need no call from the test.
    await initAnalytics();
    await settle();
    expect(tp.analytics.calls.at(-1)).toEqual({ kind: 'signIn', uid: '12' });
  });

  // Going from 12 straight to 34 clears more than a login from the guest state does: the pending
  // order and the web view cookies belong to the member who leaves.
  it('removes the pending order and the web view cookies when another member takes over', async () => {
    const service = await start(storedLogin(12));
    find(GoldCoinController).setBalance(300);
    await SPUtil.setString('pending_order_id', '{"orderid":"1","uid":12,"ts":1}');
    service.setUser(member(34));
    await settle();
    expect(SPUtil.containsKey('pending_order_id')).toBe(false);
    expect(tp.webViewCookies.clears).toBe(1);
    expect(find(GoldCoinController).balance).toBe(0);
    // The first entry comes from the restore at start, the second from the takeover.
    expect(crashUsers).toEqual(['12', '34']);
  });

  // The uid decides whether the member changed, not the object. The new LoginResult replaces the
  // old one and is reported again, yet the balance and profile stay. The me page is still
  // refreshed once.
  it('signs the same member in again without resetting anything', async () => {
    const service = await start(storedLogin(12));
    const profile = userProfileFromJson({ uid: 12, username: '夜雨听风' });
    currentProfile(profile);
    find(GoldCoinController).setBalance(300);
    const before = service.user;
    service.setUser(member(12));
    await settle();
    expect(service.user).not.toBe(before);
    expect(crashUsers).toEqual(['12', '12']);
    expect(find(GoldCoinController).balance).toBe(300);
    expect(lastProfile()).toBe(profile);
    expect(appProviderContainer().read(profileProvider).state).toBe(profile);
    expect(find(TabShellController).meRefreshCounter).toBe(1);
  });

  it('clears a guest again: the stored session and the crash report user, nothing else', async () => {
    const service = await start();
    find(GoldCoinController).setBalance(300);
    // Stored after the start, so the service still has no user while a record exists. `clearUser`
    // must remove that record even though, for the user state, nothing changes: the balance stays
    // 300 and the me page is not refreshed.
    await SPUtil.setString('login', storedLogin(5));
    service.clearUser();
    await settle();
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(crashUsers).toEqual([null]);
    expect(find(GoldCoinController).balance).toBe(300);
    expect(find(TabShellController).meRefreshCounter).toBe(0);
  });

  it('logs a web view cookie manager that fails, and goes on', async () => {
    const service = await start(storedLogin(12));
    // The cookie manager's failure must not stop the logout: the user is gone all the same, and
    // the error ends up as a log line.
    tp.webViewCookies.fail = true;
    service.clearUser();
    await settle();
    expect(service.user).toBeNull();
    expect(logs.lines).toContain(
      'LoginService clear WebView cookies failed: Error: cookie manager unavailable',
    );
  });
});

describe('the stored session', () => {
  it('writes all five keys, hash and email as null when absent', async () => {
    await launch();
    expect(await saveLogin(new LoginResult(9, SALTKEY, AUTH))).toBe(true);
    expect(JSON.parse(SPUtil.getString('login')!)).toEqual({
      uid: 9,
      S5r8_2132_saltkey: SALTKEY,
      S5r8_2132_auth: AUTH,
      hash: null,
      email: null,
    });
    // JSON.stringify picks up `toJSON`, so encoding the object directly and encoding its map must
    // give the same text, key order included.
    expect(JSON.stringify(member(9))).toBe(JSON.stringify(loginResultToJson(member(9))));
    // `toString` shows just the uid, so an object that slips into a message does not bring its
    // cookie values along.
    expect(String(member(9))).not.toContain(AUTH);
  });

  it('lives in the secure storage of a device, under the same key and form', async () => {
    const secure = new MemorySecureStorage();
    await launch({ secure });
    expect(await saveLogin(member(21))).toBe(true);
    // With a secure storage present, the session must not be written to the plain preferences as
    // well.
    expect(prefs.data.has('login')).toBe(false);
    expect(JSON.parse(secure.data.get('login')!)).toEqual(loginResultToJson(member(21)));

    // a restart restores it from there
    const service = await start(undefined, { secure });
    expect(service.user?.uid).toBe(21);
    service.clearUser();
    await settle();
    expect(secure.data.has('login')).toBe(false);
  });

  it('moves a session left in the plain preferences of a device into its secure storage', async () => {
    const secure = new MemorySecureStorage();
    const service = await start(storedLogin(8), { secure });
    expect(service.user?.uid).toBe(8);
    expect(prefs.data.has('login')).toBe(false);
    // The secure storage holds the session text itself, without the extra JSON encoding that
    // `start` adds for the preferences. The move must unwrap it and otherwise leave it unchanged.
    expect(secure.data.get('login')).toBe(storedLogin(8));
  });

  it('starts as a guest when the secure storage cannot be read, and keeps what it holds', async () => {
    const secure = new MemorySecureStorage();
    secure.data.set('login', storedLogin(8));
    secure.fail = true;
    const service = await start(undefined, { secure });
    expect(service.user).toBeNull();
    expect(logs.lines).toEqual([
      'LoginService restore login failed, treat as logged out: Error: secure storage unavailable',
    ]);
    // Unlike a malformed record, one that could not be read is kept: the failure says nothing
    // about its content, and deleting it would log the member out for good.
    expect(secure.data.has('login')).toBe(true);
  });
});

describe('the reviewer lockdown status', () => {
  it('asks the server with the member uid and sets the lock from its answer', async () => {
    await start(storedLogin(6));
    await refreshReviewerAccountStatus();
    expect(find(AppStateController).reviewLocked).toBe(true);
    expect(requestsOf('mod:lockdown_status').map((r) => r.query.uid)).toEqual(['6']);
    // The lock is stored without being awaited by the refresh, hence the wait before reading it
    // back.
    await settle();
    expect(SPUtil.getBool('review_locked')).toBe(true);
  });

  // The columns are the answer, the lock before and the lock after. 1, "1" and true lock; 0 and
  // the text "true" unlock. An object without the key and a list leave a set lock alone, while
  // null and a page that is not JSON do not lock an unlocked app. None of these answers is
  // reported as an error.
  it.each([
    ['{"locked":"1"}', false, true],
    ['{"locked":1}', false, true],
    ['{"locked":true}', false, true],
    ['{"locked":0}', true, false],
    ['{"locked":"true"}', true, false],
    ['{}', true, true],
    ['{"locked":null}', false, false],
    ['[1]', true, true],
    ['页面不存在', false, false],
  ])('answer %s with the lock %s leaves it %s', async (body, before, after) => {
    await start(storedLogin(2));
    find(AppStateController).setReviewLocked(before);
    mock.setFault('mod:lockdown_status', { body });
    await refreshReviewerAccountStatus();
    expect(find(AppStateController).reviewLocked).toBe(after);
    expect(reporter.errors).toEqual([]);
  });

  it('unlocks a guest without asking, and asks for the last profile when nobody is set', async () => {
    await start();
    find(AppStateController).setReviewLocked(true);
    await refreshReviewerAccountStatus();
    expect(find(AppStateController).reviewLocked).toBe(false);
    expect(requestsOf('mod:lockdown_status')).toEqual([]);

    // The service still has no user here; the uid 6 in the request comes from the profile alone.
    currentProfile(userProfileFromJson({ uid: 6, username: '追光的少年' }));
    await refreshReviewerAccountStatus();
    expect(requestsOf('mod:lockdown_status').map((r) => r.query.uid)).toEqual(['6']);
    expect(find(AppStateController).reviewLocked).toBe(true);
  });

  it('reports a failure under its label and changes nothing', async () => {
    await start(storedLogin(6));
    MXDio.resetForTest(); // the client's start failed
    // The refresh resolves even when the client is missing, so callers need not catch anything;
    // the error goes to the crash reporter, tagged with the name of the call.
    await expect(refreshReviewerAccountStatus()).resolves.toBeUndefined();
    expect(find(AppStateController).reviewLocked).toBe(false);
    expect(reporter.errors.map((e) => e.tags)).toEqual([{ mxhttp_api: 'refreshReviewerAccountStatus' }]);
  });
});

describe('logout', () => {
  it('counts the request in flight and clears the local login when the server confirms', async () => {
    const service = await start(storedLogin(3));
    // Analytics must be started before the logout, or it would not hear the sign-off; the last
    // test shows that case.
    await initAnalytics();
    currentProfile(userProfileFromJson({ uid: 3, username: '山海经里的猫' }));
    // The answer is held back for 150 ms and the depth is read after 50 ms, while the request is
    // still open. It must be 1 then and 0 once the logout has ended.
    mock.setFault('mod:logout', { delayMs: 150, times: 1 });
    const done = logout();
    await new Promise((r) => setTimeout(r, 50));
    expect(service.logoutDepth).toBe(1);
    expect(await done).toBe(true);
    expect(service.logoutDepth).toBe(0);
    expect(jarClears).toBe(1);
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(lastProfile()).toBeNull();
    expect(tp.analytics.calls.at(-1)).toEqual({ kind: 'signOff' });
    // the caller clears the user
    expect(service.user?.uid).toBe(3);
  });

  // The refusal arrives with status 200, so the `errcode` in the body decides, not the HTTP
  // status. The depth must return to 0 on failure too, or a logout would seem to be in flight
  // forever.
  it.each([
    ['a refused logout', { status: 200, body: '{"errcode":-1,"errmsg":"请求来源异常"}' }],
    ['a dropped connection', { drop: true }],
  ])('answers false on %s and leaves the login and cookies', async (_name, fault) => {
    const service = await start(storedLogin(3));
    mock.setFault('mod:logout', fault);
    expect(await logout()).toBe(false);
    expect(service.logoutDepth).toBe(0);
    expect(jarClears).toBe(0);
    expect(SPUtil.containsKey('login')).toBe(true);
  });

  // `clearLocalLogin` covers the cookie jar and the stored record. The user in memory stays until
  // `clearUser`, so the caller has to do both.
  it('clears the local login without touching the session user', async () => {
    const service = await start(storedLogin(3));
    await clearLocalLogin();
    expect(jarClears).toBe(1);
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(service.user?.uid).toBe(3);
    // the analytics SDK was never started: it hears nothing
    expect(tp.analytics.calls).toEqual([]);
  });
});
