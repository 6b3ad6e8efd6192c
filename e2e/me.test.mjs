/* global document, getComputedStyle -- the evaluated callbacks run in the page */
/**
 * The me tab in Chromium against the mock forum: the guest page and the login from it,
 * the member's space with its header, menu, credits and bell, the menu of a member who
 * still waits to be confirmed, purchases switched off, the tabs, and the daily sign-in.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, pullUp, seedPreferences, still, withApp } from './harness.mjs';
import { MEMBER_COOKIES, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // Several tests change the forum itself with mock.seed: the lockdown, the sessions, the sign-in
  // peak. The reset keeps such a change from reaching the next test.
  await mock.reset();
});

/** @param {Page} page */
const shell = (page) => page.getByTestId('page-tabs').filter({ visible: true });
/** @param {Page} page */
const meTab = (page) => shell(page).getByTestId('tab-page-tab_me');
/** @param {Page} page */
const space = (page) => meTab(page).getByTestId('user-space');

/** The app of a member whose session an earlier run stored (夜雨听风 unless the forum says otherwise). */
const asMember =
  (/** @type {Record<string, unknown>} */ more = {}, uid = 2) =>
  (/** @type {Page} */ page) =>
    seedPreferences(page, { ...CONSENT, login: storedLogin(uid), ...more });

/** Opens the me tab of a member and waits for the header. @param {Page} page */
async function openMe(page) {
  await shell(page).getByTestId('tab-tab_me').click();
  await space(page).getByTestId('profile-header').waitFor();
  await still(page);
}

/** Fills the login page that is open and logs in. @param {Page} page @param {string} name @param {string} password */
async function logIn(page, name, password) {
  // Expects the login page to be open already; the callers get there through the guest card's
  // button.
  const login = page.getByTestId('page-login');
  await login.getByTestId('login-username').locator('input').fill(name);
  await login.getByTestId('login-password').locator('input').fill(password);
  await login.getByTestId('login-agreement-box').click();
  await login.getByTestId('login-submit').click();
  // The page closes after a successful login, so callers can go on with the tab beneath it. A
  // refused login fails here with a timeout.
  await login.waitFor({ state: 'detached' });
}

/** @param {Page} page */
const menuLabels = (page) => space(page).getByTestId('me-menu-entry').allTextContents();
/** @param {Page} page */
const creditLabels = (page) =>
  space(page)
    .getByTestId('credit-item')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
/** @param {Page} page */
const tabLabels = (page) => space(page).locator('[data-testid^="space-tabs-tab-"]').allTextContents();

test('a guest sees "我的" with the card, logs in from it and gets the space without leaving the tab', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => seedPreferences(page, CONSENT) }, async (page) => {
    await shell(page).getByTestId('tab-tab_me').click();
    // a guest's first visit leads to the login, with the tab under it
    await page.getByTestId('page-login').waitFor();
    // Going back must uncover the me tab with its guest card. The login is then opened a second
    // time, from the card's own button.
    await page.goBack();
    await page.getByTestId('page-login').waitFor({ state: 'detached' });
    const guest = meTab(page).getByTestId('me-tab-guest');
    await guest.getByText('未登录').waitFor();
    assert.equal(await guest.getByTestId('page-app-bar-title').textContent(), '我的');
    await guest.getByRole('button', { name: '设置' }).waitFor();

    await guest.getByRole('button', { name: '立即登录' }).click();
    await logIn(page, '夜雨听风', 'demo2pass');
    await space(page).getByTestId('profile-header').waitFor();
    assert.equal(await space(page).getByTestId('profile-name').textContent(), '夜雨听风');
    // The login was a page on top of the tabs, so the address has to be back at the tabs once it
    // has closed.
    assert.match(new URL(page.url()).pathname, /^\/tabs$/);
  });
});

test('the member space: header, menu, five credits and the bell that opens the message centre', async () => {
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    const header = space(page).getByTestId('profile-header');
    assert.equal(await header.getByTestId('profile-name').textContent(), '夜雨听风');
    // The level is shown as a picture, so the test reads the asset's name: level 2 must end in
    // icon_lv_2.png.
    assert.match(
      (await header.getByTestId('profile-level').getAttribute('data-asset')) ?? '',
      /icon_lv_2\.png$/,
    );
    await header.getByRole('img', { name: '女' }).waitFor();
    await header.getByText('编辑资料').waitFor();
    // deepEqual compares the order as well as the labels, so moving an entry in the menu fails
    // here too.
    assert.deepEqual(await menuLabels(page), ['我的勋章', '充值积分', '赞助会员', 'APP捐赠']);
    assert.deepEqual(await creditLabels(page), ['福利', '分享', '金币', '爱心', '总积分']);
    const { users } = await mock.state();
    const me = users.find((/** @type {{ uid: number }} */ u) => u.uid === 2);
    // The expected total comes from the mock's own state and not from a fixed number. Without
    // exact, a total of 120 would also match inside 1200.
    await header.getByTestId('credits-panel').getByText(String(me.credits), { exact: true }).waitFor();
    // 3 private messages and 2 + 5 + 1 notices
    const bell = space(page).getByTestId('me-bell');
    await bell.getByTestId('unread-badge').filter({ hasText: '11' }).waitFor();
    await page.screenshot({ path: `${artifacts}/me-light.png` });

    await bell.getByRole('button', { name: '消息' }).click();
    await page.getByTestId('page-message_center').waitFor();
    // The message centre covers the space, so it has to be left before the header's edit entry can
    // be tapped.
    await page.goBack();
    await header.getByText('编辑资料').click();
    await page.getByTestId('page-profile_modify').waitFor();
  });
});

test('the dark look of the space', async () => {
  await withApp({ path: '/tabs', colorScheme: 'dark', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    // The colour is read as a custom property, which the browser returns as written rather than as
    // rgb(). Hence the trim, and the comparison in lower case.
    const from = await space(page)
      .getByTestId('sign-in-button')
      .evaluate((b) => getComputedStyle(b).getPropertyValue('--vq-sign-in-from').trim());
    assert.equal(from.toLowerCase(), '#423831');
    await page.screenshot({ path: `${artifacts}/me-dark.png` });
  });
});

// Each row gives the test's name, the preferences stored before the start and the lockdown the
// forum reports. Both rows must lead to the same reduced menu and credits.
for (const [name, prefs, lockdown] of /** @type {const} */ ([
  ['the stored recharge switch', { recharge_disabled: true }, {}],
  // the lock follows the forum's lockdown status, asked at every start
  ['the review lock', {}, { 2: true }],
])) {
  test(`under ${name} the menu keeps "我的勋章" and the credits lose "金币"`, async () => {
    // Must come before withApp: the app asks for the lockdown status as it starts. The key 2 is
    // the uid of the member that asMember logs in by default.
    await mock.seed({ lockdown });
    await withApp({ path: '/tabs', beforeOpen: asMember(prefs) }, async (page) => {
      await openMe(page);
      assert.deepEqual(await menuLabels(page), ['我的勋章']);
      assert.deepEqual(await creditLabels(page), ['福利', '分享', '爱心', '总积分']);
    });
  });
}

test('a member still waiting to be confirmed sees only "预注册签到", and the credits', async () => {
  // The waiting member is found by the group title, so the test doesn't depend on a particular uid
  // or name.
  const { users } = await mock.state();
  const waiting = users.find((/** @type {{ grouptitle: string }} */ u) => u.grouptitle === '预注册待转正');
  // Binds the session of the stored cookie to the waiting member. The same uid goes to asMember
  // below, so the app's stored login and the forum's session name the same person.
  await mock.seed({
    sessions: { [MEMBER_COOKIES.auth]: { uid: waiting.uid, saltkey: MEMBER_COOKIES.saltkey } },
  });
  await withApp({ path: '/tabs', beforeOpen: asMember({}, waiting.uid) }, async (page) => {
    await openMe(page);
    assert.equal(await space(page).getByTestId('profile-name').textContent(), waiting.username);
    assert.deepEqual(await menuLabels(page), ['预注册签到']);
    assert.equal(await space(page).getByTestId('credit-item').count(), 5);
  });
});

test('the tabs follow a tap and a swipe, with their counts; "清空历史" shows on the fourth only', async () => {
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    const labels = await tabLabels(page);
    // The labels end in their counts, so a tab such as 发帖26 is compared as 发帖. The next check
    // demands that each label really had digits at its end.
    assert.deepEqual(
      labels.map((l) => l.replace(/\d+$/, '')),
      ['发帖', '评论', '收藏', '历史'],
    );
    assert.ok(
      labels.every((l) => /\d+$/.test(l)),
      labels.join(),
    );
    const clear = page.getByTestId('space-clear-history');
    // A function and not a stored value, because the checked segment changes with the tap and
    // again with the swipe.
    const current = () =>
      space(page)
        .locator('[data-testid="space-tabs"] ion-segment-button.segment-button-checked')
        .getAttribute('data-testid');

    await space(page).getByTestId('space-tabs-tab-3').click();
    await clear.waitFor();
    assert.equal(await current(), 'space-tabs-tab-3');

    const list = space(page).getByTestId('refresh-list-scroller');
    const box = await list.boundingBox();
    // boundingBox returns null for an element that isn't visible, and the coordinates below need
    // real numbers.
    assert.ok(box);
    const y = box.y + box.height - 60;
    // a swipe to the right goes back one tab
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    // The 240 pixels are split into 8 moves of 30, so the page sees a drag in progress instead of
    // a single jump.
    await page.mouse.move(box.x + 300, y, { steps: 8 });
    await page.mouse.up();
    // The button belongs to the fourth tab, so its removal shows that the swipe has taken effect;
    // the selected tab is read after that.
    await clear.waitFor({ state: 'detached' });
    assert.equal(await current(), 'space-tabs-tab-2');
    await space(page).getByTestId('favorite-row').first().waitFor();
  });
});

test("发帖 shows the member's threads and pages on pull-up", async () => {
  const { threads } = await mock.state();
  // 夜雨听风 started 26 threads, newest first; the forum pages them by 20
  const own = threads
    .filter((/** @type {{ authorid: number }} */ t) => t.authorid === 2)
    .sort(
      (/** @type {{ dateline: number }} */ a, /** @type {{ dateline: number }} */ b) =>
        b.dateline - a.dateline,
    )
    .map((/** @type {{ subject: string }} */ t) => t.subject);
  // Guards the numbers used below: with pages of 20, 26 threads make one full page and a second of
  // 6, and own[25] is the oldest.
  assert.equal(own.length, 26);
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    const rows = space(page).getByTestId('user-thread-row');
    await rows.first().waitFor();
    assert.equal(await rows.first().getAttribute('aria-label'), own[0]);
    // The filter also looks at the form, so space requests for another list or another member
    // don't count. The page numbers are strings, as they were sent.
    const pages = async () =>
      (await mock.requests())
        .filter((r) => r.route === 'mod:space' && r.form.do === 'thread' && r.form.uid === '2')
        .map((r) => r.form.page);
    assert.deepEqual(await pages(), ['1']);

    await pullUp(page, 'space-list');
    const oldest = space(page).locator(`[data-testid="user-thread-row"][aria-label="${own[25]}"]`);
    // The oldest row may not be in the document until the list is scrolled near it. The loop
    // scrolls at most 30 times and stops as soon as the row exists.
    for (let i = 0; i < 30 && (await oldest.count()) === 0; i++) {
      await page.evaluate(() => {
        const sc = document.querySelector('[data-testid="space-list"] [data-testid="refresh-list-scroller"]');
        // The height is read anew in each round, since it can grow as rows are added.
        if (sc) sc.scrollTop = sc.scrollHeight;
      });
      await still(page);
    }
    // If the loop ran out without finding the row, this wait is what fails the test. The page list
    // then shows that the second page was fetched once and no third was asked for.
    await oldest.waitFor();
    assert.deepEqual(await pages(), ['1', '2']);
  });
});

test('历史 shows a thread just viewed, and "清空历史" empties it', async () => {
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    const first = space(page).getByTestId('user-thread-row').first();
    const subject = (await first.getAttribute('aria-label')) ?? '';
    // An empty label would make the later comparison with the history row meaningless, so the test
    // stops here.
    assert.ok(subject);
    await first.click();
    const thread = page.getByTestId('page-thread').filter({ visible: true });
    await thread.waitFor();
    await still(page);
    await thread.getByTestId('page-app-bar-back').click();
    await thread.waitFor({ state: 'detached' });

    await space(page).getByTestId('space-tabs-tab-3').click();
    const viewed = space(page).getByTestId('history-thread-row');
    await viewed.first().waitFor();
    // Comparing the whole list also proves that the one visit left exactly one row.
    assert.deepEqual(await viewed.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      subject,
    ]);
    await space(page).getByTestId('space-tabs-tab-3').filter({ hasText: '历史1' }).waitFor();

    await page.getByTestId('space-clear-history').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('该操作将清空所有浏览过的福利与帖子历史').waitFor();
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await space(page).getByTestId('history-empty').getByText('暂无浏览历史').waitFor();
    // Read after the empty notice has appeared, because count() doesn't wait for the rows to go.
    assert.equal(await viewed.count(), 0);
    await space(page).getByTestId('space-tabs-tab-3').filter({ hasText: '历史0' }).waitFor();
  });
});

test('the sign-in: "签到" turns to "已签" with the rank and streak; at the peak only the toast', async () => {
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    const button = space(page).getByTestId('sign-in-button');
    assert.equal(await button.textContent(), '签到');

    // The peak is switched on while the app is open, so the first tap meets a refusal from the
    // forum. The label must stay as it was, leaving the button ready for another try.
    await mock.seed({ checkinPeak: true });
    await button.click();
    await page.getByTestId('status-toast').filter({ hasText: '当前时间段为签到高峰期,请稍后重试' }).waitFor();
    assert.equal(await button.textContent(), '签到');

    await mock.seed({ checkinPeak: false });
    await button.click();
    const dialog = page.getByTestId('image-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('image-dialog-title').textContent(), '签到成功');
    // Fourth today and a streak of one day: both numbers come from the mock's data after its
    // reset.
    assert.match(
      (await dialog.getByTestId('sign-in-text').textContent()) ?? '',
      /^您今天第 4 个签到，已连续签到 1 天$/,
    );
    assert.equal(await button.textContent(), '已签');
    await dialog.getByTestId('image-dialog-done').click();
    await dialog.waitFor({ state: 'detached' });
    const sent = (await mock.requests()).filter((r) => r.route === 'mod:checkin');
    // One request for the refused tap and one for the accepted tap, so the app neither repeated
    // the refused one by itself nor held back the second.
    assert.equal(sent.length, 2);
  });
});

test('after a logout the next member gets a space of their own, counts and all', async () => {
  await withApp({ path: '/tabs', beforeOpen: asMember() }, async (page) => {
    await openMe(page);
    await space(page).getByRole('button', { name: '设置' }).click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('confirm-dialog').getByTestId('confirm-dialog-confirm').click();
    // The settings page closes by itself after the confirmed logout, and the tab beneath must by
    // then show the guest card.
    await page.getByTestId('page-settings').waitFor({ state: 'detached' });
    const guest = meTab(page).getByTestId('me-tab-guest');
    await guest.getByRole('button', { name: '立即登录' }).click();
    await logIn(page, '薄荷味的夏天', 'demo4pass');
    // Waits for the new name and not just for a header, so that the first member's space can't
    // pass for this one. The level differs as well: 5 here, 2 for the first member.
    await space(page).getByTestId('profile-name').filter({ hasText: '薄荷味的夏天' }).waitFor();
    // 120 private messages and 12 + 88 + 3 notices
    await space(page).getByTestId('me-bell').getByTestId('unread-badge').filter({ hasText: '99+' }).waitFor();
    assert.match(
      (await space(page).getByTestId('profile-level').getAttribute('data-asset')) ?? '',
      /icon_lv_5\.png$/,
    );
  });
});
