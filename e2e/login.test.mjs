/* global document, getComputedStyle -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, PREFS_PREFIX, seedPreferences, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // The tests below compare request counts such as "exactly one mod:login" and a countdown of
  // login attempts, so each starts from a reset mock.
  await mock.reset();
});

/** The forum's requests of one route so far. @param {string} route */
async function requestsOf(route) {
  // The list is fetched anew on each call, so a result is a snapshot: ask again after an action
  // instead of keeping an old array.
  return (await mock.requests()).filter((r) => r.route === route);
}

/** Waits until the forum has seen `count` requests of a route. @param {string} route @param {number} count */
async function seen(route, count) {
  const until = Date.now() + 10_000;
  for (;;) {
    const got = await requestsOf(route);
    // More requests than asked for also pass here, so a test that needs an exact number asserts it
    // separately. The count is checked before the deadline, so a request seen in the last poll
    // still counts.
    if (got.length >= count) return got;
    if (Date.now() > until) throw new Error(`only ${got.length} requests of ${route} arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A guest who accepted the privacy terms in an earlier run. @param {Page} page */
const asGuest = (page) => seedPreferences(page, CONSENT);

/** @param {Page} page */
const shell = (page) => page.getByTestId('page-tabs').filter({ visible: true });

/** The forum tab, where a guest finds the login. @param {Page} page */
async function forumTab(page) {
  await shell(page).getByTestId('tab-tab_moex').click();
  // This is a locator, looked up again on each use, and nothing here waits for the tab's content.
  // Callers wait for the guest or the member card themselves.
  return shell(page).getByTestId('tab-page-tab_moex');
}

/** The login page, opened by a guest from the forum tab's card. @param {Page} page */
async function openLogin(page) {
  const forum = await forumTab(page);
  // The guest card has to show first: it proves that the app came up without a session, which the
  // tests built on this helper take for granted.
  await forum.getByTestId('forum-tab-guest').getByText('未登录').waitFor();
  await forum.getByRole('button', { name: '立即登录' }).click();
  const login = page.getByTestId('page-login');
  await login.waitFor();
  await still(page);
  return login;
}

/** @param {Page} page */
const loginPage = (page) => page.getByTestId('page-login');

/** @param {Page} page @param {string} username @param {string} password */
async function fill(page, username, password) {
  const login = loginPage(page);
  // The test id sits on a wrapper around the field, while fill needs the input itself. It replaces
  // the whole content, so earlier text need not be cleared.
  await login.getByTestId('login-username').locator('input').fill(username);
  await login.getByTestId('login-password').locator('input').fill(password);
}

/** The error notice over the loading mask, with a text. @param {Page} page @param {string} text */
async function notice(page, text) {
  await page.getByTestId('error-notice').filter({ hasText: text }).waitFor();
}

test('a guest logs in: the agreement first, one signed login, "登录成功", and the session outlives a reload', async () => {
  await withApp({ path: '/tabs', beforeOpen: asGuest }, async (page) => {
    const login = await openLogin(page);
    await fill(page, '夜雨听风', 'demo2pass');

    // The agreement box is still unticked, so this tap must open the agreement and send nothing.
    // The tests that tick the box first go straight to the request.
    await login.getByTestId('login-submit').click();
    await page.getByTestId('privacy-agreement').waitFor();
    assert.equal((await requestsOf('mod:login')).length, 0);
    // A baseline, because the app may have asked for the status before the login. Counting from
    // here keeps the later check to the requests that follow the agreement.
    const statusBefore = (await requestsOf('mod:lockdown_status')).length;
    await page.getByTestId('privacy-agreement-agree').click();

    await page.getByTestId('status-toast').filter({ hasText: '登录成功' }).waitFor();
    await login.waitFor({ state: 'detached' });
    const [sent] = await requestsOf('mod:login');
    assert.equal(sent.form.username, '夜雨听风');
    // Checks the form of the value, 32 lower-case hex digits, and not that it belongs to these
    // credentials.
    assert.match(sent.form.sha, /^[0-9a-f]{32}$/);
    assert.equal((await requestsOf('mod:login')).length, 1);
    // the watcher's reviewer status and the one the page waits for
    await seen('mod:lockdown_status', statusBefore + 2);
    // The callback runs in the page and can't see this module's variables, so the prefix is passed
    // in. Stored values are JSON text; a missing key parses to null and fails the comparison.
    assert.equal(
      await page.evaluate(
        (prefix) => JSON.parse(localStorage.getItem(prefix + 'username') ?? 'null'),
        PREFS_PREFIX,
      ),
      '夜雨听风',
    );

    const forum = shell(page).getByTestId('tab-page-tab_moex');
    await forum.getByTestId('forum-tab-member').waitFor();
    // count() answers at once without waiting, so it has to follow the wait for the member card.
    // Asked earlier, it could still find the guest card.
    assert.equal(await forum.getByTestId('forum-tab-guest').count(), 0);

    await page.reload();
    await (await forumTab(page)).getByTestId('forum-tab-member').waitFor();
    const stored = await page.evaluate((prefix) => localStorage.getItem(prefix + 'login'), PREFS_PREFIX);
    // The stored preference is a string that itself holds JSON: the outer parse yields that
    // string, the inner one the object with the uid.
    assert.equal(JSON.parse(JSON.parse(stored ?? 'null')).uid, 2);
  });
});

test('a double tap on "登录" sends one login', async () => {
  await withApp({ path: '/tabs', beforeOpen: asGuest }, async (page) => {
    const login = await openLogin(page);
    await fill(page, '薄荷味的夏天', 'demo4pass');
    await login.getByTestId('login-agreement-box').click();
    // Both clicks go out back to back with no wait between them, so the second comes before a test
    // could react to the first one's result.
    await login.getByTestId('login-submit').dblclick();
    await page.getByTestId('status-toast').filter({ hasText: '登录成功' }).waitFor();
    assert.equal((await requestsOf('mod:login')).length, 1);
  });
});

test('wrong passwords show the server’s count with the fields kept and the button enabled, the fifth the lock', async () => {
  await withApp({ path: '/tabs', beforeOpen: asGuest }, async (page) => {
    const login = await openLogin(page);
    await fill(page, ' 薄荷味的夏天', 'wrong-pass');
    // Tapping the text has to tick the agreement just as the box does. Otherwise no login would go
    // out and the wait in the loop would time out.
    await login.getByTestId('login-agreement-text').click();
    const texts = [
      '登录失败，您还可以尝试 4 次',
      '登录失败，您还可以尝试 3 次',
      '登录失败，您还可以尝试 2 次',
      '登录失败，您还可以尝试 1 次',
      '密码错误次数过多，请 15 分钟后重新登录',
    ];
    // Each round has a text of its own, so a notice left from the round before can't satisfy the
    // wait. Round i expects i + 1 requests in total: 1 for the first, 5 for the one that locks.
    for (const [i, text] of texts.entries()) {
      await login.getByTestId('login-submit').click();
      await seen('mod:login', i + 1);
      await notice(page, text);
      assert.equal(await login.getByTestId('login-username').locator('input').inputValue(), ' 薄荷味的夏天');
      assert.equal(await login.getByTestId('login-password').locator('input').inputValue(), 'wrong-pass');
      // null means the attribute is absent, so the button must be enabled after each refusal, the
      // locking one included.
      assert.equal(await login.getByTestId('login-submit').getAttribute('aria-disabled'), null);
    }
    // the name went as typed, blanks and all
    assert.equal((await requestsOf('mod:login'))[0].form.username, ' 薄荷味的夏天');
  });
});

test('the member with a security question logs in after choosing "父亲出生的城市"', async () => {
  await withApp({ path: '/tabs', beforeOpen: asGuest }, async (page) => {
    const login = await openLogin(page);
    await fill(page, '山海经里的猫', 'demo3pass');
    await login.getByTestId('login-agreement-box').click();
    await login.getByTestId('login-submit').click();
    // The password is right but no question was chosen, so the forum refuses, and this already
    // uses up one attempt.
    await notice(page, '安全提问回答错误，您还可以尝试 4 次');

    await login.getByTestId('login-question').click();
    await page.getByTestId('single-choice-list').waitFor();
    assert.equal(await page.getByTestId('sheet-title').textContent(), '安全问题');
    await page.getByRole('option', { name: '父亲出生的城市' }).click();
    // The list has to be gone before the form is used again, and the field must then show the
    // chosen label.
    await page.getByTestId('single-choice-list').waitFor({ state: 'detached' });
    assert.equal(await login.getByTestId('login-question').locator('input').inputValue(), '父亲出生的城市');
    await login.getByTestId('login-answer').locator('input').fill('杭州');
    await login.getByTestId('login-submit').click();
    await page.getByTestId('status-toast').filter({ hasText: '登录成功' }).waitFor();
    // The first request is the one refused above, so the answer is looked for in the last. The
    // choice travels as the id '3', not as its label.
    const last = (await requestsOf('mod:login')).at(-1);
    assert.deepEqual([last?.form.questionid, last?.form.answer], ['3', '杭州']);
  });
});

test('the eye shows and hides the password; the buttons have names', async () => {
  await withApp({ path: '/tabs', beforeOpen: asGuest }, async (page) => {
    const login = await openLogin(page);
    // This locator names no type, so it still finds the field after the switch and can read its
    // value at the end.
    const input = login.getByTestId('login-password').locator('input');
    await input.fill('demo2pass');
    assert.equal(await input.getAttribute('type'), 'password');
    // the toolkit's input takes its new type in its next render
    const field = login.getByTestId('login-password');
    await login.getByRole('button', { name: '显示密码' }).click();
    // Waiting for an input of the new type allows for the later render, where reading the
    // attribute once could still return the old type.
    await field.locator('input[type="text"]').waitFor();
    await login.getByRole('button', { name: '隐藏密码' }).click();
    await field.locator('input[type="password"]').waitFor();
    assert.equal(await input.inputValue(), 'demo2pass');
    for (const name of ['关闭', '找回密码', '设置']) await login.getByRole('button', { name }).waitFor();
    await login.getByRole('checkbox', { name: '我已阅读并同意用户使用及隐私协议' }).waitFor();
  });
});

/** The title's and the subtitle's colours and the header's picture. @param {Page} page */
function headerLook(page) {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="page-login"] [data-testid="form-page-header"]');
    if (!header) throw new Error('no form header');
    // Relies on the title and the subtitle being the header's first two children, in that order.
    // An element put before them would shift both colours.
    const [title, subtitle] = [...header.children].map((el) => getComputedStyle(el).color);
    return { title, subtitle, picture: getComputedStyle(header).backgroundImage };
  });
}

test('the page in both looks: its colours and its own background picture', async () => {
  /** @type {Record<string, { title: string, subtitle: string, picture: string }>} */
  const looks = {};
  // The colour scheme is an option of withApp, so each look gets its own run. The results are kept
  // outside the loop because the pictures are compared with each other afterwards.
  for (const look of /** @type {const} */ (['light', 'dark'])) {
    await withApp({ path: '/tabs', colorScheme: look, beforeOpen: asGuest }, async (page) => {
      await openLogin(page);
      looks[look] = await headerLook(page);
      await page.screenshot({ path: `${artifacts}/login-${look}.png` });
    });
  }
  assert.deepEqual(
    [looks.light.title, looks.light.subtitle, looks.dark.title, looks.dark.subtitle],
    ['rgb(50, 69, 88)', 'rgb(105, 120, 134)', 'rgb(228, 228, 231)', 'rgb(161, 161, 170)'],
  );
  assert.match(looks.light.picture, /^url\(".+\.png"\)$/);
  assert.notEqual(looks.light.picture, looks.dark.picture);
});
