// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CookieJar } from 'tough-cookie';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../mock-server/server.mjs';
import { LoginResult, loginResultFromJson } from '../../account/LoginResult';
import { clearLocalLogin, logout, restoreLoginAtStart, saveLogin } from '../../account/LoginService';
import { LoginService } from '../../account/LoginService';
import { persistLoginCookies } from '../../account/persistLoginCookies';
import { find } from '../../state/registry';
import { putStateControllers } from '../../app/startup/registerControllers';
import type { NodeFileSystemOptions } from '../../platform/fileSystemNode';
import { captureLog } from '../../platform/log';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { setUpMockForum } from '../../test/mockForum';
import { killAtEveryStep } from '../../test/killSwitch';
import { signedLoginForm } from '../../test/loginForm';
import { resetAppForTest } from '../../test/resetApp';
import { registerLineController } from '../lines/LineController';
import { MXDio, type JsonMap } from '../MXDio';
import { currentLineBaseUrl } from '../requestHooks';
import { SPUtil } from '../SPUtil';
import { CookieJarHolder } from './CookieJarHolder';
import { installCookieSupport } from './installCookieSupport';
import { LoginCookieRestoreInterceptor } from './LoginCookieRestoreInterceptor';

// the session the mock forum holds for 夜雨听风 (uid 2)
const SALTKEY = 'Xk3pQ9aZ';
const AUTH = 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ';
/**
 * Session 2 as the app stores it, with the saltkey and auth under the forum's cookie prefix. A
 * member the forum recognises after a restore therefore comes from this text.
 */
const STORED_LOGIN = JSON.stringify({
  uid: 2,
  S5r8_2132_saltkey: SALTKEY,
  S5r8_2132_auth: AUTH,
  hash: 'f0e1d2c3',
  email: 'member2@example.com',
});
const RESTORED = (host: string) => `LoginCookieRestoreInterceptor: restored login cookies for ${host}`;

const mock = setUpMockForum({ ports: [0] });
const other = setUpMockForum({ ports: [0], host: 'localhost' });
let plain: Server;
let plainSeen: IncomingHttpHeaders[];
let root: string;
let prefs: MemoryPreferencesStore;
let tp: TestPlatform | null;
let logs: ReturnType<typeof captureLog>;

/**
 * A function, because beforeEach gives each test a new root.
 */
const jarFolder = () => join(root, 'applicationSupport', 'Cookies', 'ie0_ps1');
const loginCookiesSent = (server: MockServer) =>
  server.requests.map((r) => [r.cookies.S5r8_2132_saltkey, r.cookies.S5r8_2132_auth]);
/**
 * Reads the whole store, whatever the host, and sorts the names so that insertion order does not
 * matter.
 */
const jarCookies = async () =>
  (await CookieJarHolder.cookieJar.store.getAllCookies()).map((c) => c.key).sort();

/** One run of the app: the session stored or not, a device's secure store or a browser's preferences. */
async function launch(
  options: { stored?: boolean; secure?: MemorySecureStorage; files?: NodeFileSystemOptions } = {},
): Promise<void> {
  // The running app is reset before its platform is disposed. Root and prefs carry over from the
  // previous launch, so a second launch within a test acts as a restart on the same device.
  await resetAppForTest();
  tp?.dispose();
  // the reset puts the default log sink back
  logs.restore();
  logs = captureLog();
  if (options.stored) {
    // The secure store takes the login text as it is, while the preferences hold it JSON-encoded
    // once more, hence the second stringify.
    if (options.secure) options.secure.data.set('login', STORED_LOGIN);
    else prefs.data.set('login', JSON.stringify(STORED_LOGIN));
  }
  // the mock forum is the line chosen last time
  prefs.data.set('selected_line_domain', JSON.stringify(mock.origins[0]));
  tp = createTestPlatform({
    ca: mock.ca,
    root,
    preferences: prefs,
    secureStorage: options.secure,
    files: options.files,
  });
  await SPUtil.init();
  registerLineController();
  // Must come before initDio, since the client prepares the jar while it is being made.
  installCookieSupport();
  await MXDio.instance.initDio();
  putStateControllers();
  await restoreLoginAtStart();
  // Drops the lines logged during start, so the tests compare only what later requests log.
  // Emptying the array in place keeps the capture writing to it.
  logs.lines.length = 0;
}

/** Whom the forum takes the request's cookies for (0 for a guest). */
async function memberSeen(): Promise<number> {
  // The answer depends on the cookies sent, not on the uid asked about. The call is itself an
  // ordinary request, so it can trigger the restore and leave a lastact cookie in the jar.
  const reply = (await MXDio.instance.get({
    mod: 'lockdown_status',
    queryParameters: { uid: 2 },
    raw: true,
    showError: false,
  })) as JsonMap;
  return reply.member_uid as number;
}

beforeAll(async () => {
  // Listens on the mock forum's own address, so a request here differs from one to the base line
  // only in scheme and port. The handler pushes to whichever array beforeEach set last.
  plain = createServer((req, res) => {
    plainSeen.push(req.headers);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"errcode":0,"errmsg":""}');
  });
  await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
});

afterAll(async () => {
  await new Promise((r) => plain.close(r));
});

beforeEach(() => {
  plainSeen = [];
  root = mkdtempSync(join(tmpdir(), 'morvex-login-cookies-'));
  prefs = new MemoryPreferencesStore();
  tp = null;
  logs = captureLog();
});

afterEach(async () => {
  // The app is reset while its platform and folder still exist; only then are they taken away.
  await resetAppForTest();
  tp?.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('the login-cookie restore', () => {
  it.each([
    ['in a browser (the session in the preferences)', undefined],
    ['on a device (the session in the secure store)', new MemorySecureStorage()],
  ])(
    'fills an empty jar for the base host from the stored login, %s, and the jar keeps them',
    async (_n, secure) => {
      await launch({ stored: true, secure });
      expect(await memberSeen()).toBe(2);
      // One request, already carrying both cookies: the restore fills the jar before the cookie
      // manager reads it for the same request.
      expect(loginCookiesSent(mock)).toEqual([[SALTKEY, AUTH]]);
      expect(logs.lines).toEqual([RESTORED('127.0.0.1')]);

      // a restart: a new jar over the same folder still holds both
      await launch({ stored: true, secure });
      // Read before this run sends anything, so the cookies can only come from the files. The
      // third, lastact, was set by the reply to the first run's request.
      const held = await CookieJarHolder.cookiesForUri(currentLineBaseUrl());
      expect(held.map((c) => [c.key, c.value])).toEqual([
        ['S5r8_2132_saltkey', SALTKEY],
        ['S5r8_2132_auth', AUTH],
        ['S5r8_2132_lastact', expect.stringMatching(/%09api\.php%09lockdown_status$/)],
      ]);
      expect(await memberSeen()).toBe(2);
      // nothing had to be restored this time
      expect(logs.lines).toEqual([]);
    },
  );

  it('never changes the jar for a request to another host or over plain http', async () => {
    await launch({ stored: true });
    await MXDio.instance.get({ path: `${other.origins[0]}/apicloud/`, mod: 'request_echo', raw: true });
    await MXDio.instance.get({
      path: `http://127.0.0.1:${(plain.address() as { port: number }).port}/apicloud/`,
      raw: true,
    });
    expect(other.requests.map((r) => r.cookies)).toEqual([{}]);
    expect(plainSeen.map((h) => h.cookie)).toEqual([undefined]);
    expect(await jarCookies()).toEqual([]);
    // Waits for pending writes; without it the folder could look empty just because a write had
    // not landed yet.
    await CookieJarHolder.settled();
    expect(readdirSync(jarFolder())).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  // An empty value counts as missing. Saltkey and auth belong to one session, so a half-filled
  // pair is replaced whole: the held Qw8eRt2y gives way to the stored saltkey too.
  it.each([
    ['an empty auth', ['S5r8_2132_saltkey=Qw8eRt2y; path=/; secure', 'S5r8_2132_auth=; path=/; secure']],
    ['only the saltkey', ['S5r8_2132_saltkey=Qw8eRt2y; path=/; secure']],
    ['only the auth', ['S5r8_2132_auth=c9d8e7f6; path=/; secure']],
  ])('puts both cookies back when the jar holds %s', async (_n, held) => {
    await launch({ stored: true });
    for (const line of held) await CookieJarHolder.cookieJar.setCookie(line, currentLineBaseUrl());
    expect(await memberSeen()).toBe(2);
    expect(loginCookiesSent(mock)).toEqual([[SALTKEY, AUTH]]);
    expect(logs.lines).toEqual([RESTORED('127.0.0.1')]);
  });

  it('leaves a jar alone that holds both cookies', async () => {
    await launch({ stored: true });
    await CookieJarHolder.cookieJar.setCookie(
      'S5r8_2132_saltkey=Qw8eRt2y; path=/; secure',
      currentLineBaseUrl(),
    );
    await CookieJarHolder.cookieJar.setCookie(
      'S5r8_2132_auth=c9d8e7f6; path=/; secure',
      currentLineBaseUrl(),
    );
    // The forum knows no session for this pair, so it sees a guest. The stored login would have
    // given 2, which shows that a complete pair is not overwritten even when it is of no use.
    expect(await memberSeen()).toBe(0);
    expect(loginCookiesSent(mock)).toEqual([['Qw8eRt2y', 'c9d8e7f6']]);
    expect(logs.lines).toEqual([]);
  });

  it('restores nothing without a stored login, even while the session holds a user', async () => {
    await launch({ stored: false });
    // Sets the user in memory only. The stored login is still absent, and that is what the restore
    // goes by.
    find(LoginService).setUser(loginResultFromJson(JSON.parse(STORED_LOGIN)));
    expect(await memberSeen()).toBe(0);
    expect(loginCookiesSent(mock)).toEqual([[undefined, undefined]]);
    expect(await jarCookies()).toEqual(['S5r8_2132_lastact']);
  });

  it('restores nothing while a logout runs; the logout then empties the jar and its folder', async () => {
    await launch({ stored: true });
    // Holds the logout reply back for 200 ms, so that the status request below runs while the
    // logout is still under way.
    mock.setFault('mod:logout', { delayMs: 200, times: 1 });
    const loggingOut = logout();
    expect(await memberSeen()).toBe(0);
    // Two requests, the logout and the status check. Nothing was sent since the launch, so the jar
    // was still empty, and neither request had it filled from the login that is still stored.
    expect(loginCookiesSent(mock)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(await loggingOut).toBe(true);
    expect(existsSync(jarFolder())).toBe(false);
    expect(prefs.data.has('login')).toBe(false);
    expect(logs.lines.filter((l) => l.startsWith('LoginCookieRestore'))).toEqual([]);
  });

  it('logs a jar that fails twice and lets the request go; one failure is tried again', async () => {
    // Works without launch: a bare jar, a fixed base address and a stub for the stored login are
    // all the interceptor needs.
    const jar = new CookieJar();
    const user = new LoginResult(2, SALTKEY, AUTH);
    const restore = new LoginCookieRestoreInterceptor(
      jar,
      () => 'https://bbs.morvex.example',
      async () => user,
    );
    const config = { url: 'https://bbs.morvex.example/apicloud/', headers: {} } as InternalAxiosRequestConfig;
    const load = vi.spyOn(jar, 'getCookies').mockRejectedValue(new Error('jar unreadable'));
    expect(await restore.onRequest(config)).toBe(config);
    // Two reads are the first try and its single retry. After the second failure the error is
    // logged and the same config comes back, so the request goes on without the cookies.
    expect(load).toHaveBeenCalledTimes(2);
    expect(logs.lines).toEqual(['LoginCookieRestoreInterceptor failed: Error: jar unreadable']);

    load.mockReset();
    // Queues one rejection only, so the first read fails and the retry succeeds.
    load.mockRejectedValueOnce(new Error('jar busy'));
    logs.lines.length = 0;
    await restore.onRequest(config);
    load.mockRestore();
    expect((await jar.getCookies('https://bbs.morvex.example/')).map((c) => c.key)).toEqual([
      'S5r8_2132_saltkey',
      'S5r8_2132_auth',
    ]);
    expect(logs.lines).toEqual([RESTORED('bbs.morvex.example')]);
  });
});

describe('the cookies of a login', () => {
  it('are kept for the line after a login and bring the member back after a restart', async () => {
    await launch({ stored: false });
    const reply = await MXDio.instance.post({
      mod: 'login',
      data: await signedLoginForm('薄荷味的夏天', 'demo4pass'),
    });
    const user = loginResultFromJson(reply);
    // Comes before saveLogin, so that a stop between the two cannot leave a stored session whose
    // cookies never reached the disk.
    expect(await persistLoginCookies(currentLineBaseUrl())).toBe(true);
    // answered once the cookies are on disk: the session stored next never goes without them
    const host = readFileSync(join(jarFolder(), new URL(currentLineBaseUrl()).hostname), 'utf8');
    // The file is read directly, with no wait for settled(), to prove the write was over when
    // persistLoginCookies answered. This run has no secure store, so the text is in the clear.
    expect(host).toContain(user.auth);
    expect(host).toContain(user.saltkey);
    expect(await saveLogin(user)).toBe(true);
    // a line the forum set no cookie for keeps nothing
    expect(await persistLoginCookies('https://forum.invalid')).toBe(false);

    // Here stored: false only means that launch adds no login; the one written by saveLogin is
    // still in the preferences.
    await launch({ stored: false });
    expect(find(LoginService).user?.uid).toBe(4);
    expect(await memberSeen()).toBe(4);
    // No restore line, so the member was recognised by the cookies from the files.
    expect(logs.lines).toEqual([]);
    // the local logout empties the jar through the request core's seam
    await clearLocalLogin();
    // A guest also proves that the stored login is gone, since otherwise this request would have
    // refilled the jar.
    expect(await memberSeen()).toBe(0);
  });

  it("reach the files together: a kill at any step of a login's flush leaves the old pair or the new one", async () => {
    const login = async () =>
      MXDio.instance.post({
        mod: 'login',
        data: await signedLoginForm('薄荷味的夏天', 'demo4pass'),
      });
    // Starts the app again without the kill switch and reads what survived. No login is saved in
    // this test, so the restore cannot supply the pair, and a missing cookie reads as "null",
    // which matches neither pair.
    const pairOnDisk = async () => {
      await launch({ files: { deviceRename: true } });
      const jar = await CookieJarHolder.cookiesForUri(mock.origins[0]);
      const value = (name: string) => jar.find((c) => c.key === name)?.value ?? null;
      return [value('S5r8_2132_saltkey'), value('S5r8_2132_auth')].join(' ');
    };
    const seen = { old: 0, new: 0 };
    const runs = await killAtEveryStep(async (kill) => {
      rmSync(root, { recursive: true, force: true });
      await launch({ files: kill.options() });
      const first = (await login())!;
      // The old pair must be fully on disk before the switch is armed, or a kill could leave
      // neither pair.
      await CookieJarHolder.settled();
      const oldPair = `${first.S5r8_2132_saltkey} ${first.S5r8_2132_auth}`;
      // the forum forgets the first session (it would refuse a login over a live one)
      delete mock.state.sessions[String(first.S5r8_2132_auth)];
      kill.arm();
      const second = (await login())!;
      await CookieJarHolder.settled();
      const newPair = `${second.S5r8_2132_saltkey} ${second.S5r8_2132_auth}`;
      const pair = await pairOnDisk();
      expect([oldPair, newPair]).toContain(pair);
      // A run in which the kill never came must end with the new pair.
      if (!kill.fired) expect(pair).toBe(newPair);
      seen[pair === oldPair ? 'old' : 'new'] += 1;
    });
    expect(runs).toBeGreaterThanOrEqual(3);
    // At least one kill has to land before the new pair takes over; otherwise the test would pass
    // without having interrupted anything.
    expect(seen.old).toBeGreaterThan(0);
  });

  it('are sealed on a device with a key of the secure store, so a backup of the files holds none', async () => {
    const secure = new MemorySecureStorage();
    const filesText = () =>
      readdirSync(jarFolder())
        .map((name) => readFileSync(join(jarFolder(), name), 'utf8'))
        .join('\n');
    // an earlier version left its files in the clear
    mkdirSync(jarFolder(), { recursive: true });
    // The layout on disk: .index lists the hosts, and each host has a file of cookies grouped by
    // path and then by name.
    writeFileSync(join(jarFolder(), '.index'), '["forum.old.example"]');
    writeFileSync(
      join(jarFolder(), 'forum.old.example'),
      JSON.stringify({
        '/': {
          S5r8_2132_sid: {
            key: 'S5r8_2132_sid',
            value: 'oLdSiD77',
            domain: 'forum.old.example',
            path: '/',
            hostOnly: true,
          },
        },
      }),
    );
    await launch({ secure });
    expect((await CookieJarHolder.cookiesForUri('https://forum.old.example/')).map((c) => c.value)).toEqual([
      'oLdSiD77',
    ]);
    const reply = (await MXDio.instance.post({
      mod: 'login',
      data: await signedLoginForm('薄荷味的夏天', 'demo4pass'),
    }))!;
    expect(await persistLoginCookies(currentLineBaseUrl())).toBe(true);
    // Taken after the flush, which must have sealed the old clear files as well: the old host and
    // its sid may no longer appear in any content.
    const text = filesText();
    for (const secret of [reply.S5r8_2132_saltkey, reply.S5r8_2132_auth, 'oLdSiD77', 'forum.old.example']) {
      expect(text).not.toContain(String(secret));
    }
    expect(secure.data.has('cookie_jar_key')).toBe(true);

    // the same phone opens them again
    await launch({ secure });
    // The login was not saved, so member 4 comes from the opened files alone.
    expect(await memberSeen()).toBe(4);
    // the files restored on another phone, whose secure store has no key, read as no cookies
    await launch({ secure: new MemorySecureStorage() });
    expect(await jarCookies()).toEqual([]);
    expect(await memberSeen()).toBe(0);
  });

  it('drops a cookie whose name and value pass 4096 bytes, as browsers do, and keeps the one it would replace', async () => {
    await launch({ stored: false });
    const name = 'S5r8_2132_big';
    // The name has 13 characters, so the value gets 4083 and the two make exactly 4096. The extra
    // x below makes 4097.
    const fits = 'v'.repeat(4096 - name.length);
    mock.setFault('mod:request_echo', {
      times: 1,
      status: 200,
      body: '{"errcode":0,"errmsg":""}',
      headers: { 'set-cookie': [`${name}=${fits}; path=/; secure`, 'S5r8_2132_sid=aB3dE6; path=/; secure'] },
    });
    await MXDio.instance.get({ mod: 'request_echo' });
    mock.setFault('mod:request_echo', {
      times: 1,
      status: 200,
      body: '{"errcode":0,"errmsg":""}',
      // one byte too many, and one far too large
      headers: {
        'set-cookie': [
          `${name}=${fits}x; path=/; secure`,
          `S5r8_2132_sid=${'x'.repeat(8000)}; path=/; secure`,
        ],
      },
    });
    await MXDio.instance.get({ mod: 'request_echo' });
    // The fault is used up, and this request shows what the jar kept after the oversized reply.
    await MXDio.instance.get({ mod: 'request_echo' });
    const sent = mock.requests.at(-1)!.cookies;
    expect(sent[name]).toBe(fits);
    expect(sent.S5r8_2132_sid).toBe('aB3dE6');
    await CookieJarHolder.settled();
    await launch({ stored: false });
    // Lengths are sorted as numbers, because the default text order would put 4083 before 6. The 6
    // is aB3dE6.
    expect(
      (await CookieJarHolder.cookiesForUri(mock.origins[0])).map((c) => c.value.length).sort((a, b) => a - b),
    ).toEqual([6, 4096 - name.length]);
  });

  it('takes the cookies of a failed reply too, and sends them with the next request', async () => {
    await launch({ stored: false });
    mock.setFault('mod:request_echo', {
      times: 1,
      status: 503,
      body: '',
      headers: { 'set-cookie': 'S5r8_2132_sid=aB3dE6; path=/; secure; httponly' },
    });
    // The 503 gives the caller null, yet its set-cookie header must still reach the jar.
    expect(await MXDio.instance.get({ mod: 'request_echo', showError: false })).toBeNull();
    await MXDio.instance.get({ mod: 'request_echo' });
    expect(mock.requests.map((r) => r.cookies.S5r8_2132_sid)).toEqual([undefined, 'aB3dE6']);
  });
});
