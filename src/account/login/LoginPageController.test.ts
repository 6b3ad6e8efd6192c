// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import type { captureLog } from '@/platform/log';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { SPUtil } from '@/services/SPUtil';
import { find } from '@/state/registry';
import { ToastWidgetType } from '@/ui/showToast';
import { startMemberRun } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { toastTexts } from '@/test/toasts';
import { LoginService } from '../LoginService';
import { setPendingLoginPassword } from '../pendingLoginPassword';
import { RegisterResult } from '../RegisterResult';
import { SECURITY_QUESTIONS, SecurityQuestion } from '../SecurityQuestion';
import { LoginPageController, USERNAME_KEY, type LoginPagePorts } from './LoginPageController';

const mock = setUpMockForum({ ports: [0] });
let root: string;
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let notices: string[];

/** A page with scripted sheets: what they answer, how often they were opened, and how often it closed. */
function openPage(script: { agree?: boolean; question?: SecurityQuestion | null; register?: unknown } = {}) {
  // The ports write to this record as the controller calls them, so a test reads it after awaiting
  // the controller's method.
  const seen = {
    closes: 0,
    agreements: 0,
    pickedFrom: [] as (SecurityQuestion | null)[],
    pushed: [] as string[],
  };
  const ports: LoginPagePorts = {
    close: () => void (seen.closes += 1),
    push: (name) => {
      seen.pushed.push(name);
      // Without a scripted `register` this resolves to undefined, which the controller treats like
      // a register page left without a result.
      return Promise.resolve(script.register);
    },
    pickSecurityQuestion: async (current) => {
      seen.pickedFrom.push(current);
      // The script is read when the sheet opens, not when the page is made, so a test can change
      // `script.question` between two picks.
      return script.question ?? null;
    },
    showLoginAgreementDialog: async () => {
      seen.agreements += 1;
      return script.agree ?? false;
    },
  };
  const page = new LoginPageController(ports);
  // Without mount, `isShown` stays false and the controller would drop the answers of the sheets
  // and the register page.
  page.mount();
  return { page, seen };
}

/**
 * Counts the login requests that reached the mock forum, refused ones included; it filters afresh
 * on each call, so it also sees later requests.
 */
const loginPosts = () => mock.requests.filter((r) => r.route === 'mod:login');

function fill(page: LoginPageController, username: string, password: string) {
  page.username.setText(username);
  page.password.setText(password);
}

beforeEach(async () => {
  // Each test gets a directory of its own, so files from one run can't show up in the next.
  root = mkdtempSync(join(tmpdir(), 'morvex-login-page-'));
  ({ tp, logs, notices } = await startMemberRun(mock, root, new MemoryPreferencesStore()));
});

afterEach(async () => {
  // Waits for the cookie jar's outstanding work first; the directory it may still use is removed
  // at the end.
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('the login page', () => {
  it('starts with the last user name of the run and takes a new password once', async () => {
    // Stored before the page opens, because mount reads the preference once and later changes
    // would not reach the field.
    await SPUtil.setString(USERNAME_KEY, '夜雨听风');
    setPendingLoginPassword('n3w-Passw0rd');
    const first = openPage().page;
    expect([first.username.text, first.password.text]).toEqual(['夜雨听风', 'n3w-Passw0rd']);
    first.unmount();
    const again = openPage().page;
    // The second controller reads the same preference again, so the name returns. The password was
    // taken by the first mount, so `takePendingLoginPassword` now answers null and the field keeps
    // its empty start.
    expect([again.username.text, again.password.text]).toEqual(['夜雨听风', '']);
  });

  it('asks for the agreement before a first login and sends nothing until it is given', async () => {
    // A refusal makes the controller return before `setAgreed` and `submitLogin`, so the agreement
    // stays off and no request leaves.
    const declined = openPage({ agree: false });
    fill(declined.page, '薄荷味的夏天', 'demo4pass');
    await declined.page.onLoginPressed();
    expect(declined.seen.agreements).toBe(1);
    expect(declined.page.agreed).toBe(false);
    expect(loginPosts()).toEqual([]);

    const { page, seen } = openPage({ agree: true });
    fill(page, '薄荷味的夏天', 'demo4pass');
    await page.onLoginPressed();
    // Agreeing ticks the box and goes on to the login within the same press; the member needn't
    // tap again.
    expect(page.agreed).toBe(true);
    expect(loginPosts()).toHaveLength(1);
    expect(seen.closes).toBe(1);
  });

  it('logs in once for a double tap: the member set, the name kept, "登录成功", the page closed', async () => {
    const { page, seen } = openPage();
    page.setAgreed(true);
    fill(page, '薄荷味的夏天', 'demo4pass');
    // The first call runs synchronously up to the login request and has set `busy` by then. The
    // second call finds it true and returns, so two taps give one post.
    const taps = [page.onLoginPressed(), page.onLoginPressed()];
    expect(page.busy).toBe(true);
    await Promise.all(taps);
    expect(loginPosts()).toHaveLength(1);
    expect(find(LoginService).user?.uid).toBe(4);
    expect(SPUtil.getString(USERNAME_KEY)).toBe('薄荷味的夏天');
    // The reviewer status is asked for after the member is set and awaited before the page closes,
    // hence exactly one request with the new member's uid.
    expect(mock.requests.filter((r) => r.route === 'mod:lockdown_status').map((r) => r.query.uid)).toEqual([
      '4',
    ]);
    expect(toastTexts()).toEqual([['登录成功', ToastWidgetType.success]]);
    expect(seen.closes).toBe(1);
    // The scripted close only counts and does not unmount, so the page still counts as shown and
    // the `finally` block releases `busy`.
    expect(page.busy).toBe(false);
  });

  it('keeps the fields as typed after a refused login, and takes the next tap', async () => {
    const { page, seen } = openPage();
    page.setAgreed(true);
    fill(page, '薄荷味的夏天', 'wrong');
    await page.onLoginPressed();
    // On a refusal `login` answers null, and `submitLogin` returns before it stores the name, sets
    // the member or closes. The notice is the mock forum's message.
    expect(notices).toEqual(['登录失败，您还可以尝试 4 次']);
    expect([page.username.text, page.password.text, page.busy]).toEqual(['薄荷味的夏天', 'wrong', false]);
    expect(seen.closes).toBe(0);
    expect(find(LoginService).user).toBeNull();
    expect(SPUtil.containsKey(USERNAME_KEY)).toBe(false);
    // A second post proves that `busy` was released on the refused path too; left true, it would
    // swallow this tap.
    await page.onLoginPressed();
    expect(loginPosts()).toHaveLength(2);
  });

  it('sets the member of a login that came back after the page went, without touching the page', async () => {
    const { page, seen } = openPage();
    page.setAgreed(true);
    fill(page, '薄荷味的夏天', 'demo4pass');
    const pressed = page.onLoginPressed();
    // The request is already under way here. Unmounting turns `isShown` false at once, but doesn't
    // cancel the login.
    page.unmount();
    await pressed;
    expect(find(LoginService).user?.uid).toBe(4);
    // The toast and the close both sit behind the `isShown` check, so neither happens for a page
    // that is gone, while the member is set before that check.
    expect(seen.closes).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('sends the chosen question with its answer, and keeps a question chosen again', async () => {
    const father = SECURITY_QUESTIONS[3];
    // Kept in a variable because the steps below change what the sheet answers for the same open
    // page.
    const script: { question: SecurityQuestion | null } = { question: father };
    const { page, seen } = openPage(script);
    await page.pickSecurityQuestion();
    expect([page.selectedQuestion, page.question.text]).toEqual([father, '父亲出生的城市']);
    // the same id again, or a dismissed sheet, changes nothing
    script.question = new SecurityQuestion(3, '父亲出生的城市');
    await page.pickSecurityQuestion();
    script.question = null;
    await page.pickSecurityQuestion();
    // `toBe` compares identity: had the equal copy been chosen, the selection would be that new
    // object and this would fail.
    expect(page.selectedQuestion).toBe(father);
    // Each opening receives the current choice: null before the first pick, then the first
    // question twice, as neither later pick replaced it.
    expect(seen.pickedFrom).toEqual([null, father, father]);

    page.setAgreed(true);
    fill(page, '山海经里的猫', 'demo3pass');
    page.answer.setText('杭州');
    // Calls the submit step directly; the question's id goes out as the text "3", since form
    // values are strings.
    await page.submitLogin();
    expect(loginPosts()[0].form).toMatchObject({ questionid: '3', answer: '杭州' });
    expect(find(LoginService).user?.uid).toBe(3);
  });

  it('fills both fields from a registration result, and nothing from any other result', async () => {
    const registered = openPage({ register: new RegisterResult('新来的岚娃', 'reg-Pass123') });
    await registered.page.openRegisterFromLogin();
    expect([registered.page.username.text, registered.page.password.text]).toEqual([
      '新来的岚娃',
      'reg-Pass123',
    ]);
    expect(registered.seen.pushed).toEqual(['/register']);

    // The last value has the right field names but is no RegisterResult instance. The controller
    // tests with `instanceof`, so a look-alike object leaves the typed texts alone, as undefined
    // and true do.
    for (const other of [undefined, true, { username: 'x', password: 'y' }]) {
      const { page } = openPage({ register: other });
      fill(page, '夜雨听风', 'typed');
      await page.openRegisterFromLogin();
      expect([page.username.text, page.password.text]).toEqual(['夜雨听风', 'typed']);
    }
  });
});
