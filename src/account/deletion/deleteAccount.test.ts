// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@/platform/preferences';
import type { TestPlatform } from '@/platform/testPlatform';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import { SPUtil } from '@/services/SPUtil';
import { find } from '@/state/registry';
import { recordMemberNotices } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { toastTexts } from '@/test/toasts';
import { LoginService } from '../LoginService';
import { deleteAccount } from './deleteAccountApi';
import { APPLIED_TEXT, DeleteAccountPageController } from './DeleteAccountPageController';

const mock = setUpMockForum({ ports: [0] });
let root: string;
let tp: TestPlatform;
let notices: string[];

const sent = (route: string) => mock.requests.filter((r) => r.route === route);

beforeEach(async () => {
  // Every test has its own temporary directory, so nothing stored by one login is found by the
  // next.
  root = mkdtempSync(join(tmpdir(), 'morvex-delete-'));
  tp = await startSessionClient(mock, { root, preferences: new MemoryPreferencesStore() });
  notices = recordMemberNotices();
});

afterEach(async () => {
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
  // The directory goes last, after the app is reset and the platform that was given it is
  // disposed; `force` tolerates a directory that is already gone.
  rmSync(root, { recursive: true, force: true });
});

describe('deleteAccount', () => {
  // Each case prepares the forum and names the text expected. The refusals are keyed by 2, the uid
  // of the signed-in member. Code -111 replaces the server's words with a fixed text, code 1 keeps
  // them, and code 7 with an empty text falls through to the network hint, as a dropped request
  // does.
  it.each([
    ['taken (0)', () => {}, null],
    [
      'refused with -111, whatever the server says',
      () =>
        mock.seed({ deletionRefusals: { 2: { errcode: -111, errmsg: '您有未完成的订单，暂时无法注销' } } }),
      '注销申请暂时无法提交，请稍后重试或联系客服',
    ],
    [
      'refused with another code and a text',
      () => mock.seed({ deletionRefusals: { 2: { errcode: 1, errmsg: '管理员帐号不能注销' } } }),
      '管理员帐号不能注销',
    ],
    [
      'refused with another code and an empty text',
      () => mock.seed({ deletionRefusals: { 2: { errcode: 7, errmsg: '' } } }),
      '注销申请提交失败，请检查网络后重试',
    ],
    [
      'lost on the way',
      () => mock.setFault('mod:account_delete', { drop: true, times: 3 }),
      '注销申请提交失败，请检查网络后重试',
    ],
  ])('answers the text to show when %s, with no toast of the request core', async (_case, prepare, text) => {
    prepare();
    expect(await deleteAccount()).toBe(text);
    expect(sent('mod:account_delete')[0]?.method).toBe('POST');
    // The request is sent with `showError: false`, so the caller alone shows the failure.
    expect(notices).toEqual([]);
  });
});

describe('DeleteAccountPageController', () => {
  // Builds the controller on fake ports that record their calls. It is mounted because dialogs and
  // the return to the tabs happen only while the page is shown.
  function openPage(confirmed = true) {
    const seen = { asked: 0, told: [] as [string, string][], backToTabs: 0 };
    const page = new DeleteAccountPageController({
      confirm: async () => {
        seen.asked += 1;
        return confirmed;
      },
      tell: async (title, message) => void seen.told.push([title, message]),
      backToTabs: () => void (seen.backToTabs += 1),
    });
    page.mount();
    return { page, seen };
  }

  it('without the box ticked says so and asks nothing; declined, it sends nothing', async () => {
    const unticked = openPage();
    await unticked.page.confirmDeleteAccount();
    expect(toastTexts()).toEqual([['请勾选我已阅读并同意', 'danger']]);
    expect(unticked.seen.asked).toBe(0);

    const declined = openPage(false);
    declined.page.setAgreed(true);
    await declined.page.confirmDeleteAccount();
    expect(declined.seen.asked).toBe(1);
    // The request log is empty for all routes, so declining has not caused a logout either.
    expect(mock.requests).toEqual([]);
  });

  it('after an accepted application logs out, tells the member and goes back to the tabs as a guest', async () => {
    const { page, seen } = openPage();
    page.setAgreed(true);
    await page.confirmDeleteAccount();
    expect(sent('mod:logout')).toHaveLength(1);
    expect(find(LoginService).user).toBeNull();
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(seen.told).toEqual([['申请成功', APPLIED_TEXT]]);
    // `busy` is false again because the `finally` block resets it while the page is still shown.
    expect([seen.backToTabs, page.busy]).toEqual([1, false]);
  });

  it('clears the local login when the logout fails, and ends the session also when the page went', async () => {
    // With its request dropped, `logout()` does not succeed, and `clearLocalLogin` has to do the
    // clearing.
    mock.setFault('mod:logout', { drop: true, times: 3 });
    const { page, seen } = openPage();
    page.setAgreed(true);
    const run = page.submitDeleteAccount();
    // The submit has already started and waits for the reply when the page goes. The session must
    // end all the same, while the dialog and the navigation are skipped.
    page.unmount();
    await run;
    expect(find(LoginService).user).toBeNull();
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(await CookieJarHolder.cookiesForUri(mock.origins[0])).toEqual([]);
    expect([seen.told, seen.backToTabs]).toEqual([[], 0]);
  });

  it('shows a refusal in "提交失败" and keeps the session; a second tap while one runs sends nothing', async () => {
    mock.seed({ deletionRefusals: { 2: { errcode: -111, errmsg: '您有未完成的订单，暂时无法注销' } } });
    const { page, seen } = openPage();
    page.setAgreed(true);
    const first = page.submitDeleteAccount();
    // An async method runs synchronously up to its first await, so `busy` is set before the second
    // call below, which returns at once.
    expect(page.busy).toBe(true);
    await Promise.all([first, page.submitDeleteAccount()]);
    expect(sent('mod:account_delete')).toHaveLength(1);
    expect(seen.told).toEqual([['提交失败', '注销申请暂时无法提交，请稍后重试或联系客服']]);
    // A refusal returns before the logout step, so the member stays signed in and can apply again.
    expect(find(LoginService).user?.uid).toBe(2);
    expect([sent('mod:logout').length, seen.backToTabs, page.busy]).toEqual([0, 0, false]);
  });
});
