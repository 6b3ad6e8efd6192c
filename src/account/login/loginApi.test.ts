// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginSignature } from '../../../mock-server/api/account.mjs';
import { buildSettings } from '@/config/buildSettings';
import type { captureLog } from '@/platform/log';
import type { RecordingCrashReporter } from '@/platform/crashReporter';
import type { TestPlatform } from '@/platform/testPlatform';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { SPUtil } from '@/services/SPUtil';
import { startMemberRun } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { getProfile } from '../profileApi';
import { LOGIN_FAILED_TEXT, login } from './loginApi';

const mock = setUpMockForum({ ports: [0] });
let root: string;
let prefs: MemoryPreferencesStore;
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
let notices: string[];

const loginPosts = () => mock.requests.filter((r) => r.route === 'mod:login');
const events = () =>
  tp.analytics.calls.filter((c) => c.kind === 'event' && c.event === 'http_login').map((c) => c);
/**
 * Picks the error reports whose `mxhttp_api` tag names the given call, so reports from other
 * requests don't disturb the counts.
 */
const reportsOf = (label: string) => reporter.errors.filter((e) => e.tags.mxhttp_api === label);
/**
 * A well-formed success reply for member 4. `fields` is spread last and so overrides the defaults;
 * a field set to undefined is left out by `JSON.stringify`, which is how a test makes one missing.
 */
const loginReply = (fields: Record<string, unknown>) =>
  JSON.stringify({
    errcode: 0,
    errmsg: '',
    uid: 4,
    S5r8_2132_saltkey: 'Wq2eR4tY',
    S5r8_2132_auth: 'c3d4%2Fe5f6g7h8i9j0kLmNoP',
    hash: 'a1b2c3d4',
    email: 'member4@example.com',
    ...fields,
  });

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'morvex-login-'));
  // Held in a variable because the last test searches all stored preferences.
  prefs = new MemoryPreferencesStore();
  ({ tp, reporter, logs, notices } = await startMemberRun(mock, root, prefs));
});

afterEach(async () => {
  // Cookie work still running must end before the app is reset and its directory deleted.
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('login', () => {
  it('sends the form in order, as typed, with the key and the signature of the day in UTC+8', async () => {
    // The spaces are part of what was typed. They are sent along, so the mock forum doesn't know
    // the name and the login gives null.
    expect(await login(' 薄荷味的夏天 ', ' demo4pass', 0, ' ')).toBeNull();
    const [sent] = loginPosts();
    expect(sent.method).toBe('POST');
    // Comparing the full list of pairs pins the order and the number of fields as well as their
    // values; an object comparison would not notice a changed order.
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ['key', buildSettings.loginKey],
      ['username', ' 薄荷味的夏天 '],
      ['password', ' demo4pass'],
      ['sha', loginSignature(Date.now(), buildSettings.loginSigningWord)],
      ['questionid', '0'],
      ['answer', ' '],
    ]);
    // The signature is 32 lowercase hexadecimal digits, checked apart from the helper that
    // computed the expected value above.
    expect(sent.form.sha).toMatch(/^[0-9a-f]{32}$/);
    // the server's own message about the name it does not know
    expect(notices).toEqual(['登录失败，您还可以尝试 4 次']);
  });

  it('logs in: the session is stored with the jar holding its cookies, and "http_login" tells the question', async () => {
    const user = await login('山海经里的猫', 'demo3pass', 3, '杭州');
    expect(user?.uid).toBe(3);
    expect(JSON.parse(SPUtil.getString('login')!).uid).toBe(3);
    // The stored session alone isn't enough: later requests need the cookies, so both must be in
    // the jar for the forum's origin.
    const jar = (await CookieJarHolder.cookiesForUri(mock.origins[0])).map((c) => c.key);
    expect(jar).toEqual(expect.arrayContaining(['S5r8_2132_saltkey', 'S5r8_2132_auth']));
    // Compares the whole list, so a second event or an extra property, such as the user name,
    // would fail here.
    expect(events()).toEqual([{ kind: 'event', event: 'http_login', properties: { questionid: 3 } }]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['a wrong password', '薄荷味的夏天', 'wrong', 0, '', '登录失败，您还可以尝试 4 次'],
    [
      'no answer to the member’s question',
      '山海经里的猫',
      'demo3pass',
      0,
      '',
      '安全提问回答错误，您还可以尝试 4 次',
    ],
    ['a wrong answer', '山海经里的猫', 'demo3pass', 3, '上海', '安全提问回答错误，您还可以尝试 4 次'],
  ])(
    'refuses %s with the server’s message, sending no event',
    async (_n, name, password, qid, answer, text) => {
      expect(await login(name, password, qid, answer)).toBeNull();
      expect(notices).toEqual([text]);
      expect(events()).toEqual([]);
      // A refusal must leave no session behind, or the app could start as a member the server
      // never accepted.
      expect(SPUtil.containsKey('login')).toBe(false);
    },
  );

  it('is refused by a server that expects another key or another day', async () => {
    // Moves the mock forum's clock to another day, so the signature it expects differs from the
    // one the app makes from the real date.
    mock.seed({ loginNow: Date.parse('2027-01-05T08:00:00Z') });
    expect(await login('薄荷味的夏天', 'demo4pass', 0, '')).toBeNull();
    expect(notices).toEqual(['签名校验失败，请检查手机时间后重试']);
  });

  it('logs the live login out once and tries once more when the server still holds one (-31)', async () => {
    expect((await login('薄荷味的夏天', 'demo4pass', 0, ''))?.uid).toBe(4);
    // Empties the list in place, so the sequence checked below holds the second login only.
    mock.requests.length = 0;
    const user = await login('夜雨听风', 'demo2pass', 0, '');
    expect(user?.uid).toBe(2);
    // The first post is answered with -31, the logout ends the old session, and the same login is
    // posted again. The member sees no notice of this.
    expect(mock.requests.map((r) => `${r.method} ${r.route}`)).toEqual([
      'POST mod:login',
      'GET mod:logout',
      'POST mod:login',
    ]);
    expect(notices).toEqual([]);
    expect(JSON.parse(SPUtil.getString('login')!).uid).toBe(2);
    // One event for each successful login; the try that met -31 sent none.
    expect(events()).toHaveLength(2);
  });

  it('gives up after a second -31 with its own notice', async () => {
    // The fault stays in place for both posts, so the retry after the logout meets -31 again.
    mock.setFault('mod:login', { body: '{"errcode":-31,"errmsg":"您当前已登录，请先退出再登录"}' });
    expect(await login('夜雨听风', 'demo2pass', 0, '')).toBeNull();
    // Two posts and one logout show that the retry happens once; a loop would go on for as long as
    // the server answered -31.
    expect(loginPosts()).toHaveLength(2);
    expect(mock.requests.filter((r) => r.route === 'mod:logout')).toHaveLength(1);
    expect(notices).toEqual([LOGIN_FAILED_TEXT]);
    expect(events()).toEqual([]);
  });

  it('gives no session for a reply without the auth cookie, and reports it once under "login"', async () => {
    // Setting the field to undefined drops it from the JSON, so the reader meets a missing auth
    // value in an otherwise successful reply.
    mock.setFault('mod:login', { body: loginReply({ S5r8_2132_auth: undefined }) });
    expect(await login('薄荷味的夏天', 'demo4pass', 0, '')).toBeNull();
    expect(reportsOf('login')).toHaveLength(1);
    expect(String(reportsOf('login')[0].error)).toContain('字段 login.auth 缺失或不是字符串');
    // The problem goes to the crash reporter instead: the server's `errmsg` is empty, and no
    // notice is shown.
    expect(notices).toEqual([]);
    expect(events()).toEqual([]);
    expect(SPUtil.containsKey('login')).toBe(false);
  });

  it('sets the member of a reply that brought no cookies without storing the session', async () => {
    // The body names the cookie values, but the faked reply sets no cookies, so the jar stays
    // without them.
    mock.setFault('mod:login', { body: loginReply({}) });
    const user = await login('薄荷味的夏天', 'demo4pass', 0, '');
    expect(user?.uid).toBe(4);
    // The member is returned for this run, yet nothing is stored, so a later start finds no
    // session under `login`. The event is still sent.
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(events()).toHaveLength(1);
  });
});

describe('getProfile', () => {
  it('reads the profile of a member, the e-mail only for the member’s own session', async () => {
    // Without the second argument the e-mail comes back as an empty string.
    const other = await getProfile(3);
    expect(other).toMatchObject({ uid: 3, username: '山海经里的猫', gender: '1', email: '' });
    expect(other?.level.level).toBe(4);
    await login('山海经里的猫', 'demo3pass', 3, '杭州');
    expect((await getProfile(3, true))?.email).toBe('member3@example.com');
    // Both calls send the same form, so the own-session flag changes only what the app does with
    // the reply, not what it asks.
    expect(mock.requests.filter((r) => r.route === 'mod:profile').map((r) => r.form)).toEqual([
      { uid: '3' },
      { uid: '3' },
    ]);
  });

  it('answers null for an unknown member, with the server’s notice, and for a reply it cannot read', async () => {
    expect(await getProfile(999999)).toBeNull();
    expect(notices).toEqual(['抱歉，您指定的用户空间不存在']);
    // A success code with an empty array where the profile object belongs: the reader fails, which
    // gives null and one report, unlike the unknown member above, who gives a notice.
    mock.setFault('mod:profile', { body: '{"errcode":0,"errmsg":"","profile":[]}' });
    expect(await getProfile(3)).toBeNull();
    expect(reportsOf('getProfile')).toHaveLength(1);
  });
});

/** Every file the app wrote, as text. */
function filesText(dir: string): string {
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name);
      // Directories are walked recursively, so nested files are part of the returned text as well.
      return statSync(path).isDirectory() ? filesText(path) : readFileSync(path, 'latin1');
    })
    .join('\n');
}

describe('the password and the answer', () => {
  it('reach no log line, report, analytics call, preference or file on any road', async () => {
    const password = 'Pw-7xQ!unique';
    const answer = '答案-杭州西湖';
    // Gives member 3 a password and an answer distinctive enough that finding either in the output
    // can't be chance; the other members stay as they are.
    mock.seed({
      users: mock.state.users.map((u) => (u.uid === 3 ? { ...u, password } : u)),
      securityQuestions: { 3: { questionid: 3, answer } },
    });
    // Each road names a way a login can end and sets the fault that leads there. The order
    // matters: the last road needs the session that the success before it left behind.
    const roads: [string, () => void][] = [
      ['a wrong password', () => {}],
      ['a transport failure', () => mock.setFault('mod:login', { drop: true, times: 3 })],
      [
        'an unreadable reply',
        () => mock.setFault('mod:login', { body: `{"errcode":0,"password":"${password}"` }),
      ],
      ['a reply the reader refuses', () => mock.setFault('mod:login', { body: loginReply({ uid: 'abc' }) })],
      ['a success', () => {}],
      ['a -31 retry', () => {}],
    ];
    for (const [road, prepare] of roads) {
      prepare();
      // The wrong password is the real one with an "x" added, so it still contains the searched
      // text and a leak of it would be found too.
      const typed = road === 'a wrong password' ? password + 'x' : password;
      await login('山海经里的猫', typed, 3, answer);
      // Removes whatever is left of this road's fault, or the next road would meet it.
      mock.clearFaults();
    }
    await CookieJarHolder.settled();
    // Six roads with at least one post each, plus the second post of the -31 retry, make at least
    // seven.
    expect(loginPosts().length).toBeGreaterThanOrEqual(roads.length + 1);
    // Gathers everything the app put out into one text, after the jar has settled, so that late
    // writes are included.
    const seen = [
      ...logs.lines,
      ...notices,
      JSON.stringify(reporter.errors.map((e) => [String(e.error), e.stack, e.tags])),
      JSON.stringify(reporter.messages),
      JSON.stringify(reporter.breadcrumbs),
      JSON.stringify(tp.analytics.calls),
      JSON.stringify([...prefs.data]),
      filesText(root),
    ].join('\n');
    // Makes sure reports were in fact written on the failing roads; otherwise the search below
    // would pass on an empty list.
    expect(reportsOf('login').length).toBeGreaterThan(0);
    // the success left the jar with its cookies, so the last login went through -31 and a logout
    expect(mock.requests.filter((r) => r.route === 'mod:logout')).toHaveLength(1);
    expect(JSON.parse(SPUtil.getString('login')!).uid).toBe(3);
    // Searches the percent-encoded forms too, since a logged form body or address would carry
    // those. For this password both forms are the same text, as `encodeURIComponent` leaves "-"
    // and "!" alone; the Chinese answer differs.
    for (const secret of [password, answer, encodeURIComponent(password), encodeURIComponent(answer)]) {
      expect(seen).not.toContain(secret);
    }
  });
});
