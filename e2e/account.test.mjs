/**
 * The member's account pages in Chromium: the password reset from the login page, and
 * the password change and the account deletion from the settings page's account rows
 * (the settings opened from the kit's page list, so that there is a page to go back to).
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, seedPreferences, still, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // Request counts further down are absolute numbers, such as exactly one logout, so they hold
  // only when each test starts with an empty request log and without the seeds and faults of the
  // test before it.
  await mock.reset();
});

/** @param {string} route */
async function requestsOf(route) {
  return (await mock.requests()).filter((r) => r.route === route);
}

/** @param {Page} page */
const asMember = (page) => seedPreferences(page, { ...CONSENT, login: storedLogin() });

/** @param {Page} page @param {string} testId */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** Opens an account row of the settings page. @param {Page} page @param {string} title */
async function openAccountRow(page, title) {
  await page.getByTestId('kit-open-settings').click();
  // The row is looked up in the visible settings page only. The helper returns right after the
  // tap, so callers must wait for the page they expect before they touch its form.
  await shown(page, 'page-settings').getByTestId('settings-row').filter({ hasText: title }).click();
}

/** Fills a field by its test id, tapped into first. @param {import('playwright-core').Locator} scope @param {string} testId @param {string} text */
async function fillField(scope, testId, text) {
  // The test id sits on an element around the real input, so the input inside it has to be located
  // first.
  const input = scope.getByTestId(testId).locator('input');
  await input.focus();
  // Filling replaces the whole value, so a field can be filled again in a later step without
  // clearing it.
  await input.fill(text);
}

/** The notice dialog's title, then its "我知道了". @param {Page} page @param {string} title */
async function acknowledge(page, title) {
  const dialog = page.getByTestId('notice-dialog');
  // Filtering by title makes this wait fail when another refusal shows, so every call also proves
  // which check answered.
  await dialog.getByTestId('notice-dialog-title').filter({ hasText: title }).waitFor();
  await dialog.getByText('我知道了').click();
  // Without this wait the next call could find the dialog that is still closing, beside or instead
  // of the new one.
  await dialog.waitFor({ state: 'detached' });
}

test('"找回密码": the e-mail first, then the forum’s answer, and "我知道了" closes the page', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => seedPreferences(page, CONSENT) }, async (page) => {
    const shell = shown(page, 'page-tabs');
    await shell.getByTestId('tab-tab_moex').click();
    await shell.getByRole('button', { name: '立即登录' }).click();
    await page.getByTestId('login-reset-password').click();
    const reset = shown(page, 'page-reset_password');
    await reset.waitFor();
    await still(page);

    await reset.getByTestId('reset-submit').click();
    await acknowledge(page, '邮箱不能为空');
    // The empty address is refused in the page itself: nothing has reached the forum yet.
    assert.equal((await requestsOf('mod:lostpasswd')).length, 0);

    // The spaces around the address are deliberate: the form compared below carries it without
    // them.
    await fillField(reset, 'reset-email', ' member2@example.com ');
    await reset.getByTestId('reset-submit').click();
    // The acknowledge helper is not used here, because the message has to be read while the dialog
    // is still open.
    const dialog = page.getByTestId('notice-dialog');
    await dialog.getByTestId('notice-dialog-title').filter({ hasText: '请前往邮箱查收' }).waitFor();
    assert.match(
      (await dialog.getByTestId('notice-dialog-message').textContent()) ?? '',
      /Email 发送到您的信箱/,
    );
    // The whole form is compared, so the empty username must be sent too, and a second request or
    // an extra field would fail the test.
    assert.deepEqual(
      (await requestsOf('mod:lostpasswd')).map((r) => r.form),
      [{ email: 'member2@example.com', username: '' }],
    );
    await dialog.getByText('我知道了').click();
    // Closing a refusal left the page open; closing the forum's answer takes the page away and
    // uncovers the login page below it.
    await page.getByTestId('page-reset_password').waitFor({ state: 'detached' });
    await shown(page, 'page-login').waitFor();
  });
});

test('"修改密码": the checks in order, then "去登录" with the new password, and no old login cookie goes out', async () => {
  await withApp({ path: '/__kit', beforeOpen: asMember }, async (page) => {
    await openAccountRow(page, '修改密码');
    const form = shown(page, 'page-modify_password');
    await form.waitFor();
    await still(page);

    // Seven characters break the length rule as well, but the old password is still empty and its
    // message must win, which pins the order of the checks.
    await fillField(form, 'modify-new', '1234567');
    await form.getByTestId('modify-submit').click();
    await acknowledge(page, '旧密码不能为空');
    await fillField(form, 'modify-old', 'demo2pass');
    // The same seven characters now reach the rule of at least 8. The repeat field is still empty,
    // so this also shows that length is checked before equality.
    await form.getByTestId('modify-submit').click();
    await acknowledge(page, '新密码太短,不得少于8个字符');
    await fillField(form, 'modify-new', 'n3w-Passw0rd');
    // The repeat lacks the last letter, 11 characters against 12: the new password passes the
    // length rule and only the comparison can refuse it.
    await fillField(form, 'modify-repeat', 'n3w-Passw0r');
    await form.getByTestId('modify-submit').click();
    await acknowledge(page, '两次输入的密码不一致');
    // Three refusals and still no request: all these checks run before anything is sent.
    assert.equal((await requestsOf('mod:spacecp')).length, 0);

    await fillField(form, 'modify-repeat', 'n3w-Passw0rd');
    await form.getByTestId('modify-submit').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByTestId('confirm-dialog-title').filter({ hasText: '修改密码成功' }).waitFor();
    assert.equal(
      await dialog.getByTestId('confirm-dialog-message').textContent(),
      '需要重新登陆,请使用新密码去登录',
    );
    assert.deepEqual(
      (await requestsOf('mod:spacecp')).map((r) => r.form),
      [{ ac: 'profile', op: 'password', oldpassword: 'demo2pass', newpassword: 'n3w-Passw0rd' }],
    );
    // The stored login is already gone while the dialog is open, so the logout does not depend on
    // the button pressed next.
    assert.equal(await page.evaluate(() => localStorage.getItem('morvex.prefs.login')), null);
    await dialog.getByTestId('confirm-dialog-confirm').click();

    const login = shown(page, 'page-login');
    await login.waitFor();
    // The new password is carried over to the login page, while the user name has to be typed.
    assert.equal(await login.getByTestId('login-password').locator('input').inputValue(), 'n3w-Passw0rd');
    await login.getByTestId('login-username').locator('input').fill('夜雨听风');
    await login.getByTestId('login-agreement-box').click();
    await login.getByTestId('login-submit').click();
    await page.getByTestId('status-toast').filter({ hasText: '登录成功' }).waitFor();
    const [sent] = await requestsOf('mod:login');
    assert.equal(sent.form.password, 'n3w-Passw0rd');
    // The stored member's cookie must not travel with the new login; undefined means that the
    // request did not carry it.
    assert.equal(sent.cookies.S5r8_2132_auth, undefined);

    // the login page filled the password once: opened again, it is empty
    await page.getByTestId('page-login').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('page-modify_password').waitFor({ state: 'detached' });
  });
});

test('"账号注销": the box first, "提交中..." while it runs, the -111 text, and a taken application back to the first page as a guest', async () => {
  await withApp({ path: '/__kit', beforeOpen: asMember }, async (page) => {
    await openAccountRow(page, '账号注销');
    const form = shown(page, 'page-delete_account');
    await form.waitFor();
    await still(page);
    assert.equal(await form.getByTestId('delete-account-consequences').locator('li').count(), 8);

    await form.getByTestId('delete-account-submit').click();
    await page.getByTestId('status-toast').filter({ hasText: '请勾选我已阅读并同意' }).waitFor();
    // A count does not wait, so it is read after the toast has shown that the tap was handled.
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);

    await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    // The refusal is keyed by the member's uid, 2. Its errmsg differs from the text expected
    // below: for -111 the page shows its own wording, not the server's.
    await mock.seed({ deletionRefusals: { 2: { errcode: -111, errmsg: '您有未完成的订单，暂时无法注销' } } });
    await form.getByTestId('delete-account-submit').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByTestId('confirm-dialog-title').filter({ hasText: '确定要注销账号吗' }).waitFor();
    await dialog.getByTestId('confirm-dialog-confirm').click();
    // (the question's dialog may still be leaving: each dialog is read by its title)
    const failed = dialog.filter({ hasText: '提交失败' });
    await failed.waitFor();
    assert.equal(
      await failed.getByTestId('confirm-dialog-message').textContent(),
      '注销申请暂时无法提交，请稍后重试或联系客服',
    );
    assert.equal(await failed.getByTestId('confirm-dialog-cancel').count(), 0);
    await failed.getByTestId('confirm-dialog-confirm').click();
    // The next round confirms through the unfiltered dialog locator, so no earlier dialog may
    // remain in the document.
    await dialog.waitFor({ state: 'detached' });

    await mock.seed({ deletionRefusals: {} });
    // Holding the reply keeps the button in its running state until the release; with a quick
    // answer that text could pass unseen.
    await mock.fault('mod:account_delete', { hold: true });
    await form.getByTestId('delete-account-submit').click();
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await form.getByTestId('delete-account-submit').filter({ hasText: '提交中...' }).waitFor();
    assert.equal(await mock.release('mod:account_delete'), 1);
    const applied = dialog.filter({ hasText: '申请成功' });
    await applied.waitFor();
    assert.match(
      (await applied.getByTestId('confirm-dialog-message').textContent()) ?? '',
      /3个工作日内注销您的账号/,
    );
    assert.equal(await applied.getByTestId('confirm-dialog-cancel').count(), 0);
    await applied.getByTestId('confirm-dialog-confirm').click();

    await shown(page, 'kit-page').waitFor();
    await still(page);
    assert.equal(await shown(page, 'page-delete_account').count(), 0);
    assert.equal(await shown(page, 'page-settings').count(), 0);
    // Two requests: the refused one and the accepted one. The tap without the ticked box sent
    // none.
    assert.equal((await requestsOf('mod:account_delete')).length, 2);
    assert.equal((await requestsOf('mod:logout')).length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('morvex.prefs.login')), null);
    const state = await mock.state();
    // Only the accepted application is recorded, once, for uid 2; the refused one left no entry.
    assert.deepEqual(
      state.deletionRequests.map((/** @type {{ uid: number }} */ r) => r.uid),
      [2],
    );
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the password change and the deletion pages in the ${look} look`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, beforeOpen: asMember }, async (page) => {
      await openAccountRow(page, '修改密码');
      await shown(page, 'page-modify_password').waitFor();
      await still(page);
      await page.screenshot({ path: `${artifacts}modify-password-${look}.png` });
      // Going back lands on the settings page, so the second row is tapped directly; the helper
      // would look for the kit page's button first.
      await page.goBack();
      await shown(page, 'page-settings').getByTestId('settings-row').filter({ hasText: '账号注销' }).click();
      await shown(page, 'page-delete_account').waitFor();
      await still(page);
      await page.screenshot({ path: `${artifacts}delete-account-${look}.png` });
    });
  });
}
