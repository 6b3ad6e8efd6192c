// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import { MemoryPreferencesStore } from '@/platform/preferences';
import type { TestPlatform } from '@/platform/testPlatform';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { find } from '@/state/registry';
import { recordMemberNotices } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { LoginService } from '../LoginService';
import { takePendingLoginPassword } from '../pendingLoginPassword';
import { SPUtil } from '@/services/SPUtil';
import { ModifyPasswordPageController } from './ModifyPasswordPageController';
import { ResetPasswordPageController } from './ResetPasswordPageController';

/**
 * One mock forum serves all tests here. Some compare mock.requests as a whole with an empty list,
 * so they count on it being empty when a test begins.
 */
const mock = setUpMockForum({ ports: [0] });
let root: string;
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
/** The request core's error notices. */
let notices: string[];

/**
 * Picks the requests of one route, so that other traffic of the session does not disturb the
 * comparisons.
 */
const sent = (route: string) => mock.requests.filter((r) => r.route === route);

// Each test gets its own directory and preferences. The log capture starts after the session
// client, so lines written during that start are not in it.
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'morvex-password-'));
  tp = await startSessionClient(mock, { root, preferences: new MemoryPreferencesStore() });
  logs = captureLog();
  notices = recordMemberNotices();
});

// The cookie jar settles before its directory is removed, so no pending write meets a missing
// folder.
afterEach(async () => {
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('ResetPasswordPageController', () => {
  /** `confirmed`: how "请前往邮箱查收" closes (undefined: the back button). */
  function openPage(confirmed: { by: boolean | undefined } = { by: true }) {
    // Records what the controller asks of its ports: how often it closed the page, and each
    // dialog's title and message.
    const seen = { closed: 0, dialogs: [] as [string, string | undefined][] };
    const page = new ResetPasswordPageController({
      close: () => void (seen.closed += 1),
      showNotice: async (title, message) => {
        seen.dialogs.push([title, message]);
        // Only the mail notice answers with `confirmed.by`; send() ignores the answer to the empty
        // e-mail notice.
        return title === '请前往邮箱查收' ? confirmed.by : true;
      },
    });
    // send() looks at isShown after the request, so the page has to be mounted for the busy flag
    // to fall and the close to happen.
    page.mount();
    return { page, seen };
  }

  it('asks for the e-mail first and sends nothing without one', async () => {
    const { page, seen } = openPage();
    // The name is filled in on purpose: it does not make up for the missing e-mail.
    page.username.setText('夜雨听风');
    await page.send();
    expect(seen.dialogs).toEqual([['邮箱不能为空', undefined]]);
    expect(mock.requests).toEqual([]);
  });

  it('sends the e-mail trimmed and the name as typed, shows the server’s text and closes once it is read', async () => {
    const { page, seen } = openPage();
    // Spaces on both sides, which send() trims away before the request.
    page.email.setText('  member2@example.com ');
    page.username.setText('夜雨听风');
    await page.send();
    expect(sent('mod:lostpasswd').map((r) => r.form)).toEqual([
      { email: 'member2@example.com', username: '夜雨听风' },
    ]);
    expect(seen.dialogs).toEqual([
      ['请前往邮箱查收', '取回密码的方法已通过 Email 发送到您的信箱中，请在 3 天之内修改您的密码'],
    ]);
    expect([seen.closed, page.busy]).toEqual([1, false]);
  });

  it('stays open when the dialog is dismissed, and leaves a refusal to the request core’s notice', async () => {
    // send() compares the answer with true strictly, so undefined leaves the page open.
    const dismissed = openPage({ by: undefined });
    dismissed.page.email.setText('member2@example.com');
    await dismissed.page.send();
    expect(dismissed.seen.closed).toBe(0);

    const refused = openPage();
    refused.page.email.setText('member2@example.com');
    // The leading space is sent as typed, so the name no longer matches the account and the forum
    // refuses.
    refused.page.username.setText(' 夜雨听风');
    await refused.page.send();
    // The last request is the one meant, since the first half of this test used the same route.
    expect(sent('mod:lostpasswd').at(-1)?.form.username).toBe(' 夜雨听风');
    expect(notices).toEqual(['抱歉，您填写的用户名和 Email 地址不匹配，请返回修改']);
    // A refusal makes lostPassword answer null, and send() returns before it shows a dialog.
    expect(refused.seen.dialogs).toEqual([]);
    expect([refused.seen.closed, refused.page.busy]).toEqual([0, false]);
  });
});

describe('ModifyPasswordPageController', () => {
  // `relogin` is the member's answer to the login question after a successful change.
  function openPage(relogin = true) {
    const seen = { closed: 0, notices: [] as string[], asked: 0 };
    const page = new ModifyPasswordPageController({
      close: () => void (seen.closed += 1),
      showNotice: async (title) => void seen.notices.push(title),
      confirmRelogin: async () => {
        seen.asked += 1;
        return relogin;
      },
    });
    page.mount();
    return { page, seen };
  }

  function fill(page: ModifyPasswordPageController, old: string, next: string, repeat: string) {
    page.oldPassword.setText(old);
    page.newPassword.setText(next);
    page.repeatPassword.setText(repeat);
  }

  // The first row breaks all three rules, yet only the first is reported. The third has exactly 8
  // characters, which passes the length check, so the comparison with the repeat stops it.
  it.each([
    ['an empty old password, before the others’ faults', ['', 'short', 'other'], '旧密码不能为空'],
    ['a new password of 7 characters', ['demo2pass', '1234567', '1234567'], '新密码太短,不得少于8个字符'],
    ['a repeat that lacks the last character', ['demo2pass', '12345678', '1234567'], '两次输入的密码不一致'],
  ])('stops at %s and sends nothing', async (_case, [old, next, repeat], text) => {
    const { page, seen } = openPage();
    fill(page, old, next, repeat);
    await page.save();
    expect(seen.notices).toEqual([text]);
    expect(mock.requests).toEqual([]);
  });

  it('sends the old password as `oldpassword`, ends the local session and hands the new one to the login once', async () => {
    const { page, seen } = openPage(true);
    fill(page, 'demo2pass', 'n3w-Passw0rd', 'n3w-Passw0rd');
    await page.save();
    expect(sent('mod:spacecp').map((r) => r.form)).toEqual([
      { ac: 'profile', op: 'password', oldpassword: 'demo2pass', newpassword: 'n3w-Passw0rd' },
    ]);
    // The session has to be gone from three places: the user in memory, the stored login and the
    // cookies.
    expect(find(LoginService).user).toBeNull();
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(await CookieJarHolder.cookiesForUri(mock.origins[0])).toEqual([]);
    // Choosing the login does not close the page through its port, hence 0.
    expect([seen.asked, seen.closed, page.busy]).toEqual([1, 0, false]);
    expect(takePendingLoginPassword()).toBe('n3w-Passw0rd');
    // The first take emptied the slot.
    expect(takePendingLoginPassword()).toBeNull();
  });

  it('closes the page when the member declines the login, the session ended all the same', async () => {
    const { page, seen } = openPage(false);
    fill(page, 'demo2pass', 'n3w-Passw0rd', 'n3w-Passw0rd');
    await page.save();
    expect(find(LoginService).user).toBeNull();
    expect([seen.asked, seen.closed]).toEqual([1, 1]);
    expect(takePendingLoginPassword()).toBeNull();
  });

  it('ends the session though the page went while the change was on its way, and asks nothing', async () => {
    const { page, seen } = openPage();
    fill(page, 'demo2pass', 'n3w-Passw0rd', 'n3w-Passw0rd');
    // save() runs up to its first wait before it returns, so the change is under way when the page
    // unmounts. The local session is still cleared afterwards, but the isShown check stops the
    // login question.
    const run = page.save();
    page.unmount();
    await run;
    expect(find(LoginService).user).toBeNull();
    expect(seen.asked).toBe(0);
  });

  it('keeps the session on a refusal, told by the request core', async () => {
    const { page, seen } = openPage();
    // With a wrong old password changePassword answers false, and onPasswordChanged returns before
    // it clears anything.
    fill(page, 'wrong-old-pass', 'n3w-Passw0rd', 'n3w-Passw0rd');
    await page.save();
    expect(notices).toEqual(['抱歉，原密码输入不正确']);
    expect(find(LoginService).user?.uid).toBe(2);
    expect(SPUtil.containsKey('login')).toBe(true);
    expect([seen.asked, page.busy]).toEqual([0, false]);
  });

  it('writes neither password into a log line on any road', async () => {
    // Three outcomes: a dropped connection, a reply cut off in the middle of its JSON, and a
    // normal one. The normal one comes last because it ends the local session.
    const roads: (() => void)[] = [
      () => mock.setFault('mod:spacecp', { drop: true }),
      () => mock.setFault('mod:spacecp', { body: '{"errcode":0' }),
      () => {},
    ];
    for (const prepare of roads) {
      prepare();
      const { page } = openPage();
      fill(page, 'demo2pass', 'n3w-Passw0rd', 'n3w-Passw0rd');
      await page.save();
      page.unmount();
      // Removes the fault, so that the next round meets only its own.
      mock.clearFaults();
    }
    // With no lines at all, the checks below would pass without proving anything.
    expect(logs.lines.length).toBeGreaterThan(0);
    const text = logs.lines.join('\n');
    // The third entry is the new password with its hyphen percent-encoded, 'n3w%2DPassw0rd', which
    // a search for the plain text would miss.
    for (const secret of ['demo2pass', 'n3w-Passw0rd', 'n3w-Passw0rd'.replace('-', '%2D')]) {
      expect(text).not.toContain(secret);
    }
  });
});
