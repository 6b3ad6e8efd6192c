/* global document, getComputedStyle -- the evaluated callbacks run in the page */
/**
 * The settings page in Chromium: its rows for a guest, a member, under the review lock
 * and with purchases switched off; the look, the share link and the logout.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { CONSENT, mock, seedPreferences, withApp } from './harness.mjs';
import { MEMBER_COOKIES, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const ALL_GENERAL = ['深色模式', '我的订单', '线路选择', '清理缓存', '分享APP', '关于我们'];
const ACCOUNT = ['修改密码', '黑名单', '账号注销'];

// Tests here hold back a route, seed a refusal and end the member's session in the mock, none of
// which may reach the next test.
beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page @param {'settings-account' | 'settings-general'} section */
async function rowsOf(page, section) {
  const card = page.getByTestId('page-settings').getByTestId(section);
  // count() answers at once without waiting, so callers first wait for something on the page. Null
  // means the card is absent, which an empty list of rows would not tell apart.
  if ((await card.count()) === 0) return null;
  // The titles come in page order, so the comparisons with ALL_GENERAL and ACCOUNT check the order
  // as well as the presence of rows.
  return card.locator('.vq-settings-row__title').allTextContents();
}

/** @param {Page} page @param {string} title */
const row = (page, title) =>
  page.getByTestId('page-settings').getByTestId('settings-row').filter({ hasText: title });

test('a guest sees the general rows only; a member the account rows and the logout too', async () => {
  await withApp({ path: '/settings' }, async (page) => {
    await page.getByTestId('page-settings').waitFor();
    assert.deepEqual(await rowsOf(page, 'settings-general'), ALL_GENERAL);
    assert.equal(await rowsOf(page, 'settings-account'), null);
    assert.equal(await page.getByTestId('settings-logout').count(), 0);
    assert.equal(await row(page, '深色模式').locator('.vq-settings-row__value').textContent(), '跟随系统');
  });
  await withApp(
    { path: '/settings', beforeOpen: (page) => seedPreferences(page, { ...CONSENT, login: storedLogin() }) },
    async (page) => {
      // A guest has no logout button, as checked above, so its arrival shows that the page has
      // taken up the stored login and the rows can be read.
      await page.getByTestId('settings-logout').waitFor();
      assert.deepEqual(await rowsOf(page, 'settings-account'), ACCOUNT);
      assert.deepEqual(await rowsOf(page, 'settings-general'), ALL_GENERAL);
      assert.equal(await page.getByTestId('settings-logout').textContent(), '退出登录');
    },
  );
});

test('the review lock hides orders, lines and sharing; lifted while the page is open, they come back', async () => {
  // the last run left the lock on; this run's answer for the member is held back
  await mock.fault('mod:lockdown_status', { hold: true });
  // The hold must be in place before the app opens. Otherwise the forum's answer could lift the
  // lock before the shortened list is read.
  await withApp(
    {
      path: '/settings',
      beforeOpen: (page) => seedPreferences(page, { ...CONSENT, login: storedLogin(), review_locked: true }),
    },
    async (page) => {
      await page.getByTestId('settings-logout').waitFor();
      assert.deepEqual(await rowsOf(page, 'settings-general'), ['深色模式', '清理缓存', '关于我们']);
      assert.deepEqual(await rowsOf(page, 'settings-account'), ACCOUNT);
      // The result 1 says that one status request was waiting, so the rows above were read before
      // its answer reached the page.
      assert.equal(await mock.release('mod:lockdown_status'), 1);
      // rowsOf() does not wait for a change, so the return of one hidden row is awaited before the
      // full list is compared.
      await row(page, '分享APP').waitFor();
      assert.deepEqual(await rowsOf(page, 'settings-general'), ALL_GENERAL);
    },
  );
});

test('with purchases switched off and no lock, only the orders are hidden', async () => {
  await withApp(
    { path: '/settings', beforeOpen: (page) => seedPreferences(page, { recharge_disabled: true }) },
    async (page) => {
      await page.getByTestId('page-settings').waitFor();
      // Five of the six general rows: 线路选择 and 分享APP stay, which the review lock would have hidden
      // together with 我的订单.
      assert.deepEqual(await rowsOf(page, 'settings-general'), [
        '深色模式',
        '线路选择',
        '清理缓存',
        '分享APP',
        '关于我们',
      ]);
    },
  );
});

test('"深色" recolours the page at once; a sheet closed without a choice changes nothing', async () => {
  await withApp({ path: '/settings' }, async (page) => {
    const settings = page.getByTestId('page-settings');
    await settings.waitFor();
    // Takes the palette class and the painted background together: the class alone would not show
    // that the page's own colours follow it.
    const look = () =>
      page.evaluate(() => ({
        dark: document.documentElement.classList.contains('ion-palette-dark'),
        background: getComputedStyle(
          /** @type {Element} */ (document.querySelector('[data-testid="page-settings"]')),
        ).backgroundColor,
      }));
    const light = await look();
    assert.equal(light.dark, false);

    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.getByTestId('content-sheet');
    await row(page, '深色模式').click();
    await sheet.waitFor();
    assert.equal(await sheet.getByTestId('sheet-title').textContent(), '深色模式');
    assert.deepEqual(await sheet.getByRole('option').allTextContents(), ['跟随系统', '浅色', '深色']);
    assert.equal(await sheet.getByRole('option', { selected: true }).textContent(), '跟随系统');
    await sheet.getByTestId('sheet-close').click();
    // The first sheet must be gone before the row is tapped again, or the next steps could meet
    // the one still closing.
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await look(), light);
    assert.equal(await row(page, '深色模式').locator('.vq-settings-row__value').textContent(), '跟随系统');

    await row(page, '深色模式').click();
    // The name matches by substring, and 深色 occurs in just one of the three options listed above.
    await sheet.getByRole('option', { name: '深色' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet's departure does not say that the palette is on, so the class is awaited before
    // the colours are read.
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    const dark = await look();
    assert.notEqual(dark.background, light.background);
    assert.equal(await row(page, '深色模式').locator('.vq-settings-row__value').textContent(), '深色');
  });
});

test('"分享APP" puts the download page on the clipboard', async () => {
  await withApp(
    {
      path: '/settings',
      // Reading the clipboard from the page needs this permission in Chromium; without it
      // readText() below would be rejected.
      beforeOpen: (page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write']),
    },
    async (page) => {
      await row(page, '分享APP').click();
      // Writing to the clipboard is asynchronous, so the success toast is awaited before the text
      // is read back.
      await page
        .getByTestId('status-toast')
        .filter({ hasText: '已复制链接，请分享给你的朋友们吧' })
        .waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'https://127.0.0.1:9443/app.php',
      );
    },
  );
});

/**
 * A member on the settings page, opened from the kit's page list so that there is a
 * page to go back to.
 * @param {Page} page
 */
async function openAsMember(page) {
  // Only stores the preferences. The tests open /__kit through their path option, and logOut()
  // makes the step to the settings page.
  await seedPreferences(page, { ...CONSENT, login: storedLogin() });
}

/** @param {Page} page */
async function logOut(page) {
  // Starts from the showcase and returns right after the confirming tap, without waiting for the
  // forum's answer: each caller waits for the outcome it expects.
  await page.getByTestId('kit-open-settings').click();
  await page.getByTestId('settings-logout').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByTestId('confirm-dialog-title').textContent(), '确定要退出当前账号吗');
  await dialog.getByTestId('confirm-dialog-confirm').click();
}

test('the forum refusing the logout still logs out here: said so, the page closes, no login cookie goes out', async () => {
  await mock.seed({ logoutRefusal: { errcode: 1, errmsg: '退出失败' } });
  await withApp({ path: '/__kit', beforeOpen: openAsMember }, async (page) => {
    await logOut(page);
    await page.getByTestId('info-notice').filter({ hasText: '已退出本机登录' }).waitFor();
    await page.getByTestId('page-settings').waitFor({ state: 'detached' });
    await page.getByTestId('kit-page').filter({ visible: true }).waitFor();

    // Marks the end of the log after the logout. Requests before this point may rightly carry the
    // login cookies, so slice(seen) leaves them out.
    const seen = (await mock.requests()).length;
    // Opening this page makes the app ask the forum for something new, which gives a request whose
    // cookies can be examined.
    await page.getByTestId('kit-open-develop_team').click();
    // A drawn card means the team request has been answered, so it is in the log by the time the
    // log is read.
    await page.getByTestId('developer-card').first().waitFor();
    const later = (await mock.requests()).slice(seen).filter((r) => r.route === 'mod:team');
    assert.equal(later.length, 1);
    assert.equal(later[0].cookies.S5r8_2132_auth, undefined);
    assert.equal(later[0].cookies.S5r8_2132_saltkey, undefined);
    // getItem() gives null for a missing key only, so the login preference has been removed and
    // not just emptied.
    const stored = await page.evaluate(() => localStorage.getItem('morvex.prefs.login'));
    assert.equal(stored, null);
  });
});

test('a logout the forum confirms ends the session there and closes the page without a notice', async () => {
  await withApp({ path: '/__kit', beforeOpen: openAsMember }, async (page) => {
    await logOut(page);
    await page.getByTestId('page-settings').waitFor({ state: 'detached' });
    // Counted once the settings page has closed, the point by which the logout has run its course
    // here; a count right after the tap would be zero in either case.
    assert.equal(await page.getByTestId('info-notice').count(), 0);
    const state = await mock.state();
    // The mock keys its sessions by the auth cookie, so undefined means that the forum itself no
    // longer holds this one, beyond what the app forgot.
    assert.equal(state.sessions[MEMBER_COOKIES.auth], undefined);
  });
});
