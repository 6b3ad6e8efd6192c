/**
 * The registration page in Chromium, opened from the login page: the server's checks
 * marking their field, a registration that logs the newcomer in, one that waits for
 * approval and fills the login form, the invitation-code link under the purchase
 * switch, and the pre-registration check-in page with its purchase link.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { artifacts, CONSENT, mock, PREFS_PREFIX, seedPreferences, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const FORUM_WEB = `https://${loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), 'VITE_').VITE_FORUM_WEB_HOST}`;
/**
 * The invitation code that NEWCOMER carries, so every full registration below is sent with it.
 */
const CODE = 'LQF7-K3M9-XA2P';

// Several tests compare exact request counts and one seeds its own registration rules, so each
// test has to start from a fresh mock.
beforeEach(async () => {
  await mock.reset();
});

/** @param {string} route */
async function requestsOf(route) {
  // Each call reads the mock's list anew, so the result is a snapshot. Wait for the visible effect
  // of an action before calling, or its request may not be in the list yet.
  return (await mock.requests()).filter((r) => r.route === route);
}

/** @param {Page} page */
const shell = (page) => page.getByTestId('page-tabs').filter({ visible: true });
/** @param {Page} page */
const forumTab = (page) => shell(page).getByTestId('tab-page-tab_moex');
/** @param {Page} page */
const registerPage = (page) => page.getByTestId('page-register');
/** @param {Page} page */
const loginPage = (page) => page.getByTestId('page-login');

/**
 * A guest who accepted the terms in an earlier run; the forum's web pages of the build's
 * web host come from this file's mock forum.
 * @param {Page} page @param {Record<string, unknown>} [prefs]
 */
async function asGuest(page, prefs = {}) {
  // The test's own preferences are spread last, so they win over a CONSENT key of the same name.
  await seedPreferences(page, { ...CONSENT, ...prefs });
  // Requests under the forum's web address are fetched from the mock with the same path and query,
  // while the page goes on seeing the original address. For example,
  // /plugin.php?id=morvex_prereg:checkin reaches the mock unchanged and shows up in
  // mock.requests().
  await page.route(`${FORUM_WEB}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: mock.origin + pathname + search }) });
  });
}

/** The registration page, reached by "立即注册" from the login page of the forum tab's card. @param {Page} page */
async function openRegister(page) {
  // The registration page is reached through the login page, not by its address, because later
  // tests depend on the login page being there to return to.
  await shell(page).getByTestId('tab-tab_moex').click();
  await forumTab(page).getByRole('button', { name: '立即登录' }).click();
  await loginPage(page).waitFor();
  await loginPage(page).getByText('立即注册').click();
  await registerPage(page).waitFor();
  await still(page);
  return registerPage(page);
}

/** Types into the fields as a member does: a tap into the field first, then the text. @param {Page} page @param {Record<string, string>} values */
async function fill(page, values) {
  // Each key must be the ending of a field's test id: "username" fills "register-username". The
  // text replaces what the field held, and fields not named keep theirs, so a second call corrects
  // an earlier one.
  for (const [field, text] of Object.entries(values)) {
    const input = registerPage(page).getByTestId(`register-${field}`).locator('input');
    await input.focus();
    await input.fill(text);
  }
}

/**
 * Long enough for the form's own limits: the name has 4 characters where 3 are needed, the
 * password 13 where 8 are.
 */
const NEWCOMER = {
  username: '岚栖新人',
  password: 'newcomer-pass',
  email: 'newcomer@example.com',
  invitecode: CODE,
};

test('a taken name marks its field with the server’s text, tags removed, after one check', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => asGuest(page) }, async (page) => {
    const form = await openRegister(page);
    await fill(page, { username: 'ab', password: '1234567' });
    await form.getByTestId('register-submit').click();
    // One text per field, in page order: "ab" has 2 characters of 3, "1234567" has 7 of 8, and the
    // two untouched fields are empty.
    assert.deepEqual(await form.locator('.vq-text-field__error').allTextContents(), [
      '用户名不能小于3个字符',
      '密码不能小于8个字符',
      '不能为空',
      '不能为空',
    ]);
    // These errors come from the form alone; the server is not asked while a field fails them.
    assert.equal((await requestsOf('mod:checkreg')).length, 0);

    // The blanks around the name are deliberate: the request and the field afterwards must both
    // hold it without them.
    await fill(page, { ...NEWCOMER, username: ' 夜雨听风 ' });
    await form.getByTestId('register-submit').click();
    await form
      .getByTestId('register-username')
      .getByRole('alert')
      .filter({ hasText: '该用户名已被注册' })
      .waitFor();
    const checks = await requestsOf('mod:checkreg');
    // The form asks about one field at a time, with the others sent empty even though they are
    // filled. The refused name ends the sequence, so there is one check and no registration.
    assert.deepEqual(
      checks.map((r) => r.form),
      [{ action: 'username', username: '夜雨听风', email: '', invitecode: '' }],
    );
    assert.equal(await form.getByTestId('register-username').locator('input').inputValue(), '夜雨听风');
    assert.equal((await requestsOf('mod:register')).length, 0);
    // Only the name's error is left, so the four from the first attempt are gone.
    assert.equal(await form.locator('.vq-text-field__error').count(), 1);
  });
});

test('a registration with a session says "注册成功" and leaves both forms as a member', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => asGuest(page) }, async (page) => {
    const form = await openRegister(page);
    await fill(page, NEWCOMER);
    await form.getByTestId('register-submit').click();
    const dialog = page.getByTestId('image-dialog');
    await dialog.getByTestId('image-dialog-title').filter({ hasText: '注册成功' }).waitFor();
    // An accepted form makes three checks before it registers, against the single one when the
    // name is refused.
    assert.equal((await requestsOf('mod:checkreg')).length, 3);
    assert.equal((await requestsOf('mod:register'))[0].form.password, 'newcomer-pass');
    await dialog.getByText('我知道了').click();
    await forumTab(page).getByTestId('forum-tab-member').waitFor();
    await still(page);
    // Only visible pages are counted, so a page kept hidden in the document would not fail this.
    assert.equal(await registerPage(page).filter({ visible: true }).count(), 0);
    assert.equal(await loginPage(page).filter({ visible: true }).count(), 0);
    assert.match(new URL(page.url()).pathname, /^\/tabs(\/|$)/);
    const stored = await page.evaluate((prefix) => localStorage.getItem(prefix + 'login'), PREFS_PREFIX);
    // The stored value is JSON inside a JSON string, hence two parses. A missing entry becomes
    // null, and reading a field of it below then fails the test.
    const login = JSON.parse(JSON.parse(stored ?? 'null'));
    assert.notEqual(login.S5r8_2132_auth, '');
    const lockdown = await requestsOf('mod:lockdown_status');
    // Query values are text, so the uid is turned into a string before comparing.
    assert.ok(lockdown.some((r) => r.query.uid === String(login.uid)));
  });
});

test('an account awaiting approval fills the login form; a reload starts a guest', async () => {
  // Seeded after the reset in beforeEach and before the app opens, so the registration meets the
  // approval rule.
  await mock.seed({ registration: { approval: true, ipLimited: false } });
  await withApp({ path: '/tabs', beforeOpen: (page) => asGuest(page) }, async (page) => {
    const form = await openRegister(page);
    await fill(page, NEWCOMER);
    await form.getByTestId('register-submit').click();
    await page.getByTestId('image-dialog').getByText('我知道了').click();
    await registerPage(page).waitFor({ state: 'detached' });
    const login = loginPage(page);
    await login.waitFor();
    assert.equal(await login.getByTestId('login-username').locator('input').inputValue(), '岚栖新人');
    assert.equal(await login.getByTestId('login-password').locator('input').inputValue(), 'newcomer-pass');
    // getItem gives null only for an absent key, so no login at all was saved for the waiting
    // account.
    assert.equal(await page.evaluate((prefix) => localStorage.getItem(prefix + 'login'), PREFS_PREFIX), null);

    // a new start of the app, as after the app was closed
    await page.goto(new URL('/tabs', page.url()).toString());
    await shell(page).getByTestId('tab-tab_moex').click();
    await forumTab(page).getByTestId('forum-tab-guest').waitFor();
  });
});

test('"购买邀请码" opens the purchase page, and is absent while purchases are off', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => asGuest(page) }, async (page) => {
    const form = await openRegister(page);
    await form.getByTestId('register-buy-invite-code').click();
    await page.getByTestId('page-buy_invite_code').waitFor();
  });
  await withApp(
    { path: '/tabs', beforeOpen: (page) => asGuest(page, { recharge_disabled: true }) },
    async (page) => {
      const form = await openRegister(page);
      // count() does not wait, so the form's code field must be there first; a zero on a page
      // still being drawn would prove nothing.
      await form.getByTestId('register-invitecode').waitFor();
      assert.equal(await form.getByText('购买邀请码').count(), 0);
    },
  );
});

/** @param {Page} page */
const webView = (page) => page.getByTestId('page-web_view').filter({ visible: true });

test('the check-in page: its purchase link opens the purchase page over it; closed by a guest, the login is offered', async () => {
  await withApp({ path: '/tabs', webPages: true, beforeOpen: (page) => asGuest(page) }, async (page) => {
    const form = await openRegister(page);
    await form.getByText('签到30天免邀请码注册').click();
    await webView(page).getByTestId('page-app-bar-title').filter({ hasText: '预注册签到' }).waitFor();
    const frame = webView(page).getByTestId('web-view-frame').contentFrame();
    await frame.locator('#checkin-status').filter({ hasText: '您还未登录' }).waitFor();
    const opened = (await mock.requests()).filter((r) => r.path === '/plugin.php');
    // every() is true for an empty list, so the length is tested too.
    assert.ok(opened.length > 0 && opened.every((r) => r.query.id === 'morvex_prereg:checkin'));

    await frame.locator('#buy-invite').click();
    await page.getByTestId('page-buy_invite_code').filter({ visible: true }).waitFor();
    // Going back closes the purchase page and uncovers the web page underneath.
    await page.goBack();
    await webView(page).waitFor();
    // the web page stayed where it was: the shop was never loaded in it
    await frame.locator('#checkin-status').waitFor();
    // The link's target is looked for by its id in the query; no such request means the app caught
    // the link before the frame followed it.
    assert.equal((await mock.requests()).filter((r) => r.query.id === 'cydz_invite:buy').length, 0);

    await webView(page).getByTestId('page-app-bar-back').click();
    await page.getByTestId('confirm-dialog-title').filter({ hasText: '完成预注册了吗？' }).waitFor();
    await page.getByTestId('confirm-dialog-confirm').click();
    await loginPage(page).filter({ visible: true }).waitFor();
  });
});

test('with purchases off the check-in page’s purchase link says "该功能暂不可用" and the page stays', async () => {
  await withApp(
    { path: '/tabs', webPages: true, beforeOpen: (page) => asGuest(page, { recharge_disabled: true }) },
    async (page) => {
      const form = await openRegister(page);
      await form.getByText('签到30天免邀请码注册').click();
      const frame = webView(page).getByTestId('web-view-frame').contentFrame();
      await frame.locator('#buy-invite').click();
      await page.getByTestId('status-toast').filter({ hasText: '该功能暂不可用' }).waitFor();
      // Counted after the toast, when the click has already been answered, so zero means the page
      // was not opened.
      assert.equal(await page.getByTestId('page-buy_invite_code').count(), 0);
      await frame.locator('#checkin-status').waitFor();
    },
  );
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the registration page in the ${look} look`, async () => {
    await withApp({ path: '/tabs', colorScheme: look, beforeOpen: (page) => asGuest(page) }, async (page) => {
      const form = await openRegister(page);
      // A two-character name brings up an error, so the screenshot shows the error style in each
      // look as well.
      await fill(page, { username: 'ab' });
      await form.getByTestId('register-submit').click();
      await form.getByText('用户名不能小于3个字符').waitFor();
      await page.screenshot({ path: `${artifacts}register-${look}.png` });
    });
  });
}
