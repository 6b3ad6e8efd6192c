// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingCrashReporter } from '@/platform/crashReporter';
import type { captureLog } from '@/platform/log';
import { MemoryPreferencesStore } from '@/platform/preferences';
import type { TestPlatform } from '@/platform/testPlatform';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { SPUtil } from '@/services/SPUtil';
import { find } from '@/state/registry';
import { startMemberRun } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { LoginService } from '../LoginService';
import { RegisterResult } from '../RegisterResult';
import { register } from './registerApi';
import { RegisterPageController, type RegisterField } from './RegisterPageController';

/**
 * One forum serves all the tests here. The tests count `mock.requests` from zero, so the record
 * has to be empty when each of them begins.
 */
const mock = setUpMockForum({ ports: [0] });
let root: string;
let prefs: MemoryPreferencesStore;
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
let notices: string[];

/**
 * An invitation code that passes the forum's check. The one test that creates two accounts uses a
 * different code for the second.
 */
const CODE = 'LQF7-K3M9-XA2P';

/** A page whose ports record what it did. */
function openPage() {
  // `closed` keeps the results handed to `close`, while `closedWithLogin` and `celebrated` are
  // plain call counts. In the ports, `void` drops the value of `push` and `+=`, so they return
  // nothing. The async ports resolve at once, so a submit never waits for a dialog here.
  const seen = { closed: [] as unknown[], closedWithLogin: 0, notices: [] as string[], celebrated: 0 };
  const page = new RegisterPageController({
    close: (result) => void seen.closed.push(result),
    closeWithLogin: () => void (seen.closedWithLogin += 1),
    showNotice: async (title) => void seen.notices.push(title),
    showRegistered: async () => void (seen.celebrated += 1),
  });
  // The page is mounted before a test gets it, because a run on an unmounted page stops early, as
  // the unmount test shows.
  page.mount();
  return { page, seen };
}

function fill(page: RegisterPageController, values: Partial<Record<RegisterField, string>>) {
  // Only the fields named in `values` are set; the others keep their text, so a second `fill` can
  // change part of a form. The cast is needed because `Object.entries` widens the keys to
  // `string`.
  for (const [field, text] of Object.entries(values)) page.fields[field as RegisterField].setText(text);
}

/**
 * Reads the request record at the moment of the call, so it must be called after the run it is to
 * count.
 */
const sent = (route: string) => mock.requests.filter((r) => r.route === route);
/** The bodies the forum got, in order, each as its pairs. */
const bodies = () =>
  mock.requests
    .filter((r) => r.route === 'mod:checkreg' || r.route === 'mod:register')
    .map((r) => [r.route.slice(4), [...new URLSearchParams(r.body)]]);

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'morvex-register-'));
  prefs = new MemoryPreferencesStore();
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ tp, reporter, logs, notices } = await startMemberRun(mock, root, prefs));
});

afterEach(async () => {
  // The cookie jar is awaited before anything is torn down and `root` is removed last, so that no
  // awaited work finds its directory gone. `force` keeps the removal from failing when the
  // directory does not exist.
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('validateRegisterForm', () => {
  // Each row gives the typed values, the two expected field errors and whether the required marks
  // show. "ab" has 2 characters against a minimum of 3, and "1234567" has 7 against 8. The second
  // row has no field error at all, yet the marks show because the e-mail is empty.
  it.each([
    [
      'a short name and a 7-character password, nothing else',
      { username: 'ab', password: '1234567' },
      { username: '用户名不能小于3个字符', password: '密码不能小于8个字符' },
      true,
    ],
    [
      'a good name and password, no e-mail',
      { username: '岚栖新人', password: '12345678', invitecode: CODE },
      { username: null, password: null },
      true,
    ],
    [
      'blanks only: the name trims to nothing, the password keeps its eight blanks',
      { username: '   ', password: '        ', email: ' ', invitecode: ' ' },
      { username: '用户名不能小于3个字符', password: null },
      true,
    ],
  ])('%s', async (_case, values, errors, required) => {
    const { page } = openPage();
    fill(page, values);
    // The whole submit runs, not just the validation, so the test can also see that a form failing
    // locally sends no request and leaves the page ready for another tap.
    await page.submitRegister();
    expect({ username: page.errors.username, password: page.errors.password }).toEqual(errors);
    expect(page.showRequired).toBe(required);
    expect(page.busy).toBe(false);
    expect(mock.requests).toEqual([]);
  });

  it('clears the errors and the required marks once the form is whole', async () => {
    const { page } = openPage();
    fill(page, { username: 'ab', password: '1234567' });
    await page.submitRegister();
    // "abc" and "12345678" sit exactly on the limits of 3 and 8 characters, so both limits are
    // inclusive. The e-mail and the code, left out of the first fill, are added here.
    fill(page, { username: 'abc', password: '12345678', email: 'new@example.com', invitecode: CODE });
    // `validateRegisterForm` answers 0 for a form with nothing wrong, and it clears what the
    // failed submit left behind.
    expect(page.validateRegisterForm()).toBe(0);
    expect([page.errors.username, page.errors.password, page.showRequired]).toEqual([null, null, false]);
  });
});

describe('submitRegister', () => {
  it('trims all but the password, checks the three fields in order, each alone, then registers', async () => {
    const { page, seen } = openPage();
    // The inputs carry blanks on both sides and a tab after the code. The password also has a
    // blank in the middle, so any trimming or collapsing of it would show.
    fill(page, {
      username: '  岚栖新人 ',
      password: ' pass word ',
      email: ' newcomer@example.com ',
      invitecode: ` ${CODE}\t`,
    });
    await page.submitRegister();
    // The trimmed text is written back into the fields, not merely sent.
    expect([page.fields.username.text, page.fields.email.text, page.fields.invitecode.text]).toEqual([
      '岚栖新人',
      'newcomer@example.com',
      CODE,
    ]);
    expect(page.fields.password.text).toBe(' pass word ');
    // `checkRegister` sets the two keys it is not asking about to null, and they reach the forum
    // as empty strings. That is why each check lists all three keys with a single value. The
    // registration then sends the four values together.
    expect(bodies()).toEqual([
      [
        'checkreg',
        [
          ['action', 'username'],
          ['username', '岚栖新人'],
          ['email', ''],
          ['invitecode', ''],
        ],
      ],
      [
        'checkreg',
        [
          ['action', 'email'],
          ['username', ''],
          ['email', 'newcomer@example.com'],
          ['invitecode', ''],
        ],
      ],
      [
        'checkreg',
        [
          ['action', 'invitecode'],
          ['username', ''],
          ['email', ''],
          ['invitecode', CODE],
        ],
      ],
      [
        'register',
        [
          ['username', '岚栖新人'],
          ['password', ' pass word '],
          ['email', 'newcomer@example.com'],
          ['invitecode', CODE],
        ],
      ],
    ]);
    expect(seen.celebrated).toBe(1);
    expect(page.busy).toBe(false);
  });

  // The last number of a row is how many checks are sent. They run in the order username, email,
  // invitecode and stop at the first refusal, so a bad e-mail gives 2 and a bad code 3.
  it.each([
    ['a taken name', { username: '夜雨听风' }, 'username', '该用户名已被注册', 1],
    ['an e-mail in use', { email: 'member3@example.com' }, 'email', '该 Email 地址已被注册', 2],
    ['a used invitation code', { invitecode: 'LQF9-H4ZC-MN6D' }, 'invitecode', '邀请码错误或已被使用', 3],
  ])(
    'stops at %s with the server’s text, tags removed, under its field',
    async (_case, values, field, text, checks) => {
      const { page, seen } = openPage();
      // `values` is spread last so that it replaces the one acceptable entry the row wants
      // refused.
      fill(page, {
        username: '岚栖新人',
        password: 'newcomer-pass',
        email: 'newcomer@example.com',
        invitecode: CODE,
        ...values,
      });
      await page.submitRegister();
      expect(sent('mod:checkreg')).toHaveLength(checks);
      expect(sent('mod:register')).toEqual([]);
      expect(page.errors[field as RegisterField]).toBe(text);
      // `checkRegister` turns the request layer's own message off and passes the refusal to
      // `onError`, so the text shows once, under the field.
      expect(notices).toEqual([]);
      expect([page.busy, seen.celebrated]).toEqual([false, 0]);
    },
  );

  it('clears a field’s server error once the field passes', async () => {
    const { page } = openPage();
    fill(page, {
      username: '夜雨听风',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    await page.submitRegister();
    expect(page.errors.username).toBe('该用户名已被注册');
    page.fields.username.setText('岚栖新人');
    // Dropping the registration ends the second run after its checks, so no account is created.
    // Only the cleared field error matters here.
    mock.setFault('mod:register', { drop: true });
    await page.submitRegister();
    expect(page.errors.username).toBeNull();
  });

  it('ends silently on a failed transport: no toast, the fields kept, the next tap taken', async () => {
    // The fault covers up to three requests; whatever is left of it is cleared before the second
    // tap.
    mock.setFault('mod:checkreg', { drop: true, times: 3 });
    const { page, seen } = openPage();
    fill(page, {
      username: '岚栖新人',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    await page.submitRegister();
    expect(notices).toEqual([]);
    expect(seen.notices).toEqual([]);
    // A dropped connection is not a refusal: `checkRegister` answers false without calling
    // `onError`, so no field gets an error, and `busy` is released.
    expect([page.fields.username.text, page.errors.username, page.busy]).toEqual(['岚栖新人', null, false]);
    mock.clearFaults();
    // The same form is submitted again without refilling, which works only because the failed run
    // kept the fields.
    await page.submitRegister();
    expect(sent('mod:register')).toHaveLength(1);
  });

  it('shows a refused registration’s text, tags removed, as a dialog title', async () => {
    // With this setting the three checks still pass and the refusal comes from the registration
    // itself, so it belongs to no single field and goes to `showNotice`.
    mock.seed({ registration: { approval: false, ipLimited: true } });
    const { page, seen } = openPage();
    fill(page, {
      username: '岚栖新人',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    await page.submitRegister();
    expect(seen.notices).toEqual(['抱歉，同一 IP 地址在 24 小时内只能注册一个帐号']);
    expect([seen.celebrated, seen.closedWithLogin, seen.closed.length]).toEqual([0, 0, 0]);
    expect(find(LoginService).user).toBeNull();
  });

  it('with a session: stores it, sets the member, asks the review status and closes both forms', async () => {
    const { page, seen } = openPage();
    fill(page, {
      username: '岚栖新人',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    await page.submitRegister();
    // the mock forum gives the newcomer the uid after its seeded members
    const uid = find(LoginService).user?.uid ?? 0;
    // A missing user falls back to 0 and fails here, so the later comparisons cannot pass on an
    // absent session.
    expect(uid).toBeGreaterThan(30);
    expect(JSON.parse(SPUtil.getString('login')!).uid).toBe(uid);
    // The status request takes its uid from the login service or the last profile, so finding the
    // new uid in it shows that the member was known before the question was asked. Query values
    // are strings, hence `String(uid)`.
    expect(sent('mod:lockdown_status').map((r) => r.query.uid)).toContain(String(uid));
    // A session closes through `closeWithLogin` alone; `close` is the road for a registration that
    // yields no session.
    expect([seen.celebrated, seen.closedWithLogin, seen.closed.length]).toEqual([1, 1, 0]);
  });

  it('for an account awaiting approval: no session, and the login form gets the name and password back', async () => {
    // With approval on, the reply's `auth` is empty, so `register` returns a result but skips
    // `saveLogin`.
    mock.seed({ registration: { approval: true, ipLimited: false } });
    const { page, seen } = openPage();
    fill(page, {
      username: '岚栖新人',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    await page.submitRegister();
    expect(find(LoginService).user).toBeNull();
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(seen.closedWithLogin).toBe(0);
    // `toEqual` compares the contents, so the fresh `RegisterResult` stands for exactly one close
    // with this name and password.
    expect(seen.closed).toEqual([new RegisterResult('岚栖新人', 'newcomer-pass')]);
  });

  it('a second tap while a registration runs sends nothing more', async () => {
    const { page } = openPage();
    fill(page, {
      username: '岚栖新人',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    // Both calls start before either has a reply. The second must find the page busy: three checks
    // and one registration are the traffic of a single run.
    await Promise.all([page.submitRegister(), page.submitRegister()]);
    expect(sent('mod:checkreg')).toHaveLength(3);
    expect(sent('mod:register')).toHaveLength(1);
  });

  it('stops when the page went during a check, leaving its state alone', async () => {
    const { page } = openPage();
    fill(page, {
      username: '夜雨听风',
      password: 'newcomer-pass',
      email: 'new@example.com',
      invitecode: CODE,
    });
    // The run is deliberately not awaited, so the page is unmounted while the first check is still
    // open. The taken name makes that check a refusal, which would put an error under the field if
    // the page were still mounted.
    const run = page.submitRegister();
    page.unmount();
    await run;
    // One check and no more: the run also stops asking once the page is gone.
    expect(sent('mod:checkreg')).toHaveLength(1);
    expect(page.errors.username).toBeNull();
  });
});

describe('register', () => {
  it('stores the session only when the reply gives the login cookie, though the jar holds the forum’s cookies either way', async () => {
    mock.seed({ registration: { approval: true, ipLimited: false } });
    const pending = await register('待审核的岚娃', 'newcomer-pass', 'wait@example.com', CODE, () => {});
    expect(pending?.auth).toBe('');
    // The jar already holds a forum cookie although this account has no session, so cookies alone
    // cannot decide whether to store. The empty `auth` does.
    const jar = (await CookieJarHolder.cookiesForUri(mock.origins[0])).map((c) => c.key);
    expect(jar).toContain('S5r8_2132_saltkey');
    expect(SPUtil.containsKey('login')).toBe(false);

    // The same call is repeated with approval off, so the difference in what is stored comes from
    // the reply's `auth`.
    mock.seed({ registration: { approval: false, ipLimited: false } });
    const member = await register('岚栖新人', 'newcomer-pass', 'new@example.com', 'LQF2-R8TB-5WQE', () => {});
    expect(member?.auth).not.toBe('');
    expect(JSON.parse(SPUtil.getString('login')!).uid).toBe(member?.uid);
  });

  it('gives none for a reply it cannot read, reported under "register"', async () => {
    // The body is well-formed JSON, but its uid is not a number. `register` catches the parse
    // failure, reports it and returns null instead of throwing.
    mock.setFault('mod:register', { body: '{"errcode":0,"errmsg":"","uid":"abc"}' });
    expect(await register('岚栖新人', 'newcomer-pass', 'new@example.com', CODE, () => {})).toBeNull();
    expect(reporter.errors.filter((e) => e.tags.mxhttp_api === 'register')).toHaveLength(1);
    expect(SPUtil.containsKey('login')).toBe(false);
  });
});

/** Every file the app wrote, as text. */
function filesText(dir: string): string {
  // Walks subdirectories recursively. Reading as latin1 maps each byte to one character, so binary
  // files can be read too and ASCII text in them stays searchable.
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesText(path) : readFileSync(path, 'latin1');
    })
    .join('\n');
}

describe('the typed password and code', () => {
  it('reach no log line, report, analytics call or file on any road of a registration', async () => {
    const password = 'Reg-9xQ!unique';
    // Four endings of the registration request: a cut-off body that echoes the password, a
    // readable body with a bad uid, a dropped connection, and no fault at all. The successful one
    // comes last, since it is the one that can use up the code.
    const roads: (() => void)[] = [
      () => mock.setFault('mod:register', { body: `{"errcode":0,"password":"${password}"` }),
      () => mock.setFault('mod:register', { body: '{"errcode":0,"errmsg":"","uid":"abc"}' }),
      () => mock.setFault('mod:register', { drop: true }),
      () => {},
    ];
    for (const prepare of roads) {
      prepare();
      const { page } = openPage();
      fill(page, { username: '岚栖新人', password, email: 'new@example.com', invitecode: CODE });
      await page.submitRegister();
      page.unmount();
      // Clears the fault so that it cannot carry over into the next round.
      mock.clearFaults();
    }
    await CookieJarHolder.settled();
    // Shows that each road had its registration request; without it, the absence of the password
    // would prove nothing. It is a lower bound, so extra requests do not fail the test.
    expect(sent('mod:register').length).toBeGreaterThanOrEqual(roads.length);
    const seen = [
      ...logs.lines,
      ...notices,
      JSON.stringify(reporter.errors.map((e) => [String(e.error), e.stack, e.tags])),
      JSON.stringify(reporter.messages),
      JSON.stringify(reporter.breadcrumbs),
      JSON.stringify(tp.analytics.calls),
      filesText(root),
    ].join('\n');
    // Guards against an empty capture, which would let the search below pass without having looked
    // at any log.
    expect(logs.lines.length).toBeGreaterThan(0);
    for (const secret of [password, encodeURIComponent(password), CODE]) expect(seen).not.toContain(secret);
  });
});
