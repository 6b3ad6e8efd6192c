/* global getComputedStyle, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The forum tab and the board pages in Chromium: board 2 for a member with its header,
 * counts, pinned threads, sort chips, categories and sub-boards; the bar over the
 * board's picture; paging through the virtual list; the board switch; the cached start;
 * thread taps; the review lock; a failing detail; and both looks.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  analyticsCalls,
  artifacts,
  CONSENT,
  mock,
  recordAnalytics,
  requestArrived,
  seedPreferences,
  still,
  touchScreen,
  withApp,
} from './harness.mjs';
import { MOCK_NOW, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('../mock-server/data/forum.mjs').MockBoard} MockBoard */
/** @typedef {import('../mock-server/data/forum.mjs').MockThread} MockThread */

beforeEach(async () => {
  await mock.reset();
});

/** Member 2 of an earlier run. @param {Record<string, unknown>} [more] */
const member =
  (more = {}) =>
  /** @param {Page} page */
  async (page) => {
    await seedPreferences(page, { ...CONSENT, login: storedLogin(), ...more });
    await page.clock.setFixedTime(MOCK_NOW);
    await recordAnalytics(page);
  };

/** @param {Page} page */
const shell = (page) => page.getByTestId('page-tabs').filter({ visible: true });

/** A thread row of the list (not the placeholders). @param {Locator} scope */
const rows = (scope) =>
  scope.locator(
    '[data-testid^="forum-thread-"][role="button"]:not([data-testid="forum-thread-placeholder"])',
  );

/** Opens the forum tab and waits for board 2's first rows. @param {Page} page */
async function openForumTab(page) {
  await shell(page).getByTestId('tab-tab_moex').click();
  const tab = shell(page).getByTestId('tab-page-tab_moex');
  await rows(tab).first().waitFor();
  return tab;
}

/** @param {string} route */
async function requestsOf(route) {
  return (await mock.requests()).filter((r) => r.route === route);
}

/** The list's scroller, to `offset` (the rows are measured as they come, so it may take a few goes). @param {Locator} scope @param {number | 'end'} offset */
async function scrollTo(scope, offset) {
  const scroller = scope.getByTestId('refresh-list-scroller');
  for (let i = 0; i < 30; i++) {
    const done = await scroller.evaluate((el, to) => {
      el.scrollTop = to === 'end' ? el.scrollHeight : to;
      el.dispatchEvent(new Event('scroll'));
      return to === 'end'
        ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        : Math.abs(el.scrollTop - to) < 1;
    }, offset);
    await still(scope.page());
    if (done) return;
  }
  throw new Error(`the list did not reach ${offset}`);
}

/** Waits until the list is back at its top (the motion takes 200 ms). @param {Locator} scope */
const backAtTop = (scope) =>
  scope.getByTestId('refresh-list-scroller').evaluate(
    (el) =>
      new Promise((done) => {
        const check = () => (el.scrollTop === 0 ? done(null) : requestAnimationFrame(check));
        check();
      }),
  );

/** The bar's colour over the picture. @param {Locator} scope */
const barColour = (scope) =>
  scope.locator('.vq-collapsing-app-bar__bar').evaluate((el) => getComputedStyle(el).backgroundColor);

/** Pulls the list up past its end and lets go. @param {Page} page @param {Locator} scope */
async function pullUp(page, scope) {
  await scrollTo(scope, 'end');
  const box = await scope.getByTestId('refresh-list-scroller').boundingBox();
  assert.ok(box);
  const touch = await touchScreen(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 120 };
  await touch.down(from);
  await touch.move({ x: from.x, y: from.y - 260 }, 40);
  await touch.up();
}

/** Opens a choice of the sheet that is showing. @param {Page} page @param {string} label */
async function choose(page, label) {
  await page.getByTestId('single-choice-list').getByText(label, { exact: true }).click();
  await page.getByTestId('single-choice-list').waitFor({ state: 'detached' });
}

test('a guest sees "岚坊" and the login card; member 2 gets board 2: the detail first, then its threads', async () => {
  await withApp({ path: '/tabs', beforeOpen: (page) => seedPreferences(page, CONSENT) }, async (page) => {
    await shell(page).getByTestId('tab-tab_moex').click();
    const guest = shell(page).getByTestId('forum-tab-guest');
    await guest.getByText('岚坊', { exact: true }).waitFor();
    await guest.getByRole('button', { name: '立即登录' }).waitFor();
    assert.deepEqual(await requestsOf('mod:forum'), []);
  });
  await mock.reset();
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    const sent = (await mock.requests()).filter((r) => r.route.startsWith('mod:forum'));
    assert.deepEqual(
      sent.map((r) => [r.route, r.method, r.form.fid]),
      [
        ['mod:forum', 'POST', '2'],
        ['mod:forumdisplaynew', 'POST', '2'],
      ],
    );
    // no back button in the tab; the title opens the board switch
    assert.equal(await tab.locator('ion-back-button').count(), 0);
    assert.equal(await tab.getByTestId('forum-title').getAttribute('aria-label'), '发现之门，切换板块');
    // three moderators of five in the header, all five in "板块信息"
    const moderators = tab.getByTestId('forum-header-moderators');
    assert.equal(await moderators.locator('.vq-forum-header__avatar').count(), 3);
    await moderators.click();
    const sheet = page.getByTestId('forum-info-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('listitem').count(), 5);
    await sheet.getByTestId('forum-info-rules').locator('table').waitFor();
    await still(page);
    await page.screenshot({ path: `${artifacts}/board-info-sheet.png` });
    await sheet.getByTestId('forum-info-moderator-5').getByRole('button').click();
    await page.getByTestId('page-user_profile').filter({ visible: true }).waitFor();
    // the page opened from the sheet closes it
    await sheet.waitFor({ state: 'detached' });
  });
});

test('the counts read "帖子 1.2w ｜ 今日回复 +35"; the bar turns past 100 px; back to top past 1000', async () => {
  const boards = /** @type {MockBoard[]} */ ((await mock.state()).boards);
  await mock.seed({
    boards: boards.map((b) => (b.fid === 2 ? { ...b, threads: 12345, todayposts: 35 } : b)),
  });
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    assert.equal(await tab.getByTestId('forum-header-counts').textContent(), '帖子 1.2w ｜ 今日回复 +35');
    await still(page);
    await page.screenshot({ path: `${artifacts}/board-light.png` });

    await scrollTo(tab, 100);
    assert.equal(await barColour(tab), 'rgba(0, 0, 0, 0)');
    await scrollTo(tab, 101);
    assert.notEqual(await barColour(tab), 'rgba(0, 0, 0, 0)');
    await scrollTo(tab, 1000);
    assert.equal(await tab.getByTestId('floating-button-backToTop').count(), 0);
    await scrollTo(tab, 1001);
    // the sort bar sticks under the toolbar
    const list = await tab.getByTestId('refresh-list-scroller').boundingBox();
    const sortBar = await tab.getByTestId('forum-sort-bar').boundingBox();
    assert.ok(list && sortBar && Math.abs(sortBar.y - list.y - 56) < 1, `${sortBar?.y} under ${list?.y}`);
    await page.screenshot({ path: `${artifacts}/board-scrolled.png` });
    await tab.getByTestId('floating-button-backToTop').click();
    await tab.getByTestId('floating-button-backToTop').waitFor({ state: 'detached' });
    await backAtTop(tab);
    assert.equal(await barColour(tab), 'rgba(0, 0, 0, 0)');
  });
});

test('pulling up through board 2 keeps few rows in the page; a board of 57 ends in "› 没有了 ‹" after page 3', async () => {
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    for (let n = 2; n <= 5; n++) {
      await pullUp(page, tab);
      while ((await requestsOf('mod:forumdisplaynew')).length < n) await still(page);
      await tab.locator('[data-testid="refresh-footer"][data-status="idle"]').waitFor();
    }
    assert.deepEqual(
      (await requestsOf('mod:forumdisplaynew')).map((r) => r.form.page),
      ['1', '2', '3', '4', '5'],
    );
    const inPage = await rows(tab).count();
    assert.ok(inPage < 40, `${inPage} rows of 100 in the page`);
  });

  await mock.reset();
  const threads = /** @type {MockThread[]} */ ((await mock.state()).threads);
  // the sub-board 学习资料 (47) holds 12 threads, and the forum's notices stand in every list: 57 in all
  const notices = threads.filter((t) => t.displayorder === 3 && t.fid !== 47).length;
  const own = threads.filter((t) => t.fid === 47).length;
  const extra = threads
    .filter((t) => t.fid === 45 && t.displayorder === 0)
    .slice(0, 57 - notices - own)
    .map((t, i) => ({ ...t, fid: 47, tid: 90000 + i }));
  await mock.seed({ threads: [...threads, ...extra] });
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    await tab.getByTestId('forum-sort-bar').getByText('全部版块', { exact: true }).click();
    await choose(page, '学习资料');
    await tab.getByTestId('forum-sort-bar').getByText('学习资料', { exact: true }).waitFor();
    await rows(tab).first().waitFor();
    for (let n = 2; n <= 3; n++) {
      await pullUp(page, tab);
      while ((await requestsOf('mod:forumdisplaynew')).length < n + 1) await still(page);
      await tab.locator('[data-testid="refresh-footer"][data-status="idle"]').waitFor();
    }
    await pullUp(page, tab);
    await tab.locator('[data-testid="refresh-footer"][data-status="noMore"]').waitFor();
    assert.equal(await tab.getByTestId('refresh-footer').textContent(), '› 没有了 ‹');
    const sent = (await requestsOf('mod:forumdisplaynew')).map((r) => [r.form.fid, r.form.page]);
    assert.deepEqual(sent, [
      ['2', '1'],
      ['47', '1'],
      ['47', '2'],
      ['47', '3'],
    ]);
  });
});

test('"最新发布" asks by dateline and shows it; a category and a sub-board keep out of the cache, which a second start shows first', async () => {
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    const plain = await rows(tab).evaluateAll((els) => els.slice(0, 3).map((e) => e.dataset.testid));
    const bar = tab.getByTestId('forum-sort-bar');

    await bar.getByRole('tab', { name: '最新发布' }).click();
    while ((await requestsOf('mod:forumdisplaynew')).length < 2) await still(page);
    await tab.locator('[data-testid="refresh-footer"]').first().waitFor({ state: 'attached' });
    // the request is logged when it reaches the forum, while the rows of the last order
    // may still stand: wait for the list that the new order drew (dates, not "3 小时前")
    const dated = (/** @type {string[]} */ t) =>
      t.length > 0 && t.every((x) => /^\d{4}-\d{2}-\d{2}$/.test(x));
    const times = () => rows(tab).getByTestId('thread-list-item-time').allTextContents();
    while (!dated(await times())) await still(page);
    await bar.getByRole('tab', { name: '最新回复' }).click();

    await tab.getByTestId('forum-category-row').click();
    await page.getByTestId('single-choice-list').getByText('选择主题分类').count();
    await choose(page, '软件');
    await tab.getByTestId('forum-category-value').getByText('软件', { exact: true }).waitFor();
    await bar.getByText('全部版块', { exact: true }).click();
    await choose(page, '软件分享');
    while ((await requestsOf('mod:forumdisplaynew')).length < 5) await still(page);
    await rows(tab).first().waitFor();
    const sent = (await requestsOf('mod:forumdisplaynew')).map((r) => [
      r.form.fid,
      r.form.order,
      r.form.typeid ?? '',
    ]);
    assert.deepEqual(sent, [
      ['2', 'lastpost', ''],
      ['2', 'dateline', ''],
      ['2', 'lastpost', ''],
      ['2', 'lastpost', '1'],
      ['45', 'lastpost', ''],
    ]);
    // the sub-board clears the category
    assert.equal(await tab.getByTestId('forum-category-value').count(), 0);

    // the next start: board 2 from its copies while the forum holds both replies back
    await mock.fault('mod:forum', { hold: true });
    await mock.fault('mod:forumdisplaynew', { hold: true });
    await page.reload();
    const again = await openForumTab(page);
    assert.equal(await again.getByTestId('forum-header-counts').textContent(), '帖子 376 ｜ 今日回复 +213');
    assert.deepEqual(
      await rows(again).evaluateAll((els) => els.slice(0, 3).map((e) => e.dataset.testid)),
      plain,
    );
    assert.equal(await again.getByTestId('forum-sort-bar').getByText('全部版块', { exact: true }).count(), 1);
    while ((await requestsOf('mod:forumdisplaynew')).length < 6) await still(page);
    await mock.release('mod:forum');
    await mock.release('mod:forumdisplaynew');
    await again.locator('[data-testid="refresh-header"][data-status="idle"]').waitFor({ state: 'attached' });
  });
});

test('the board switch: "综合讨论" reloads at the top; a failing switch says so and keeps the board', async () => {
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    await scrollTo(tab, 600);
    await tab.getByTestId('forum-title').click();
    await choose(page, '综合讨论');
    await tab.getByTestId('forum-title').getByText('综合讨论', { exact: true }).waitFor();
    await tab.locator('[data-testid="forum-thread-4000"]').waitFor();
    await backAtTop(tab);
    assert.deepEqual(
      (await mock.requests())
        .filter((r) => r.route.startsWith('mod:forum'))
        .map((r) => [r.route, r.form.fid]),
      [
        ['mod:forum', '2'],
        ['mod:forumdisplaynew', '2'],
        ['mod:forum', '40'],
        ['mod:forumdisplaynew', '40'],
      ],
    );
    // no moderators on 综合讨论: no way to the dialog
    assert.equal(await tab.getByTestId('forum-header-moderators').count(), 0);

    await mock.fault('mod:forum', { status: 500, times: 3 });
    await tab.getByTestId('forum-title').click();
    await choose(page, '购物网赚');
    await page.getByTestId('status-toast').filter({ hasText: '切换板块失败，请重试' }).waitFor();
    assert.equal(await tab.getByTestId('forum-title').textContent(), '综合讨论');
    assert.equal((await requestsOf('mod:forumdisplaynew')).length, 2);
  });
});

test('a thread tap, pinned or not, records "click_thread" and opens /thread with its tid', async () => {
  // from the entry page, which starts the analytics of a member who agreed to the terms
  await withApp({ path: '/', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    const first = rows(tab).first();
    const tid = Number((await first.getAttribute('data-testid'))?.replace('forum-thread-', ''));
    await first.click();
    const thread = page.getByTestId('page-thread').filter({ visible: true });
    await thread.getByTestId('main-post-view').waitFor();
    await requestArrived('mod:viewthread', (f) => f.tid === String(tid));
    await page.goBack();
    await thread.waitFor({ state: 'detached' });
    await tab.getByTestId('pinned-thread-1004').click();
    await thread.getByTestId('main-post-view').waitFor();
    await requestArrived('mod:viewthread', (f) => f.tid === '1004');
    const events = (await analyticsCalls(page)).filter((c) => c.event === 'click_thread');
    assert.deepEqual(
      events.map((c) => c.properties),
      [{ tid }, { tid: 1004 }],
    );
  });
});

test('a locked member: no board switch, no "热帖", no post button, no counts, no moderator links, no "版规"', async () => {
  await mock.seed({ lockdown: { 2: true } });
  await withApp({ path: '/tabs', beforeOpen: member({ review_locked: true }) }, async (page) => {
    const tab = await openForumTab(page);
    assert.equal(await tab.getByTestId('forum-title-arrow').count(), 0);
    assert.equal(await tab.getByTestId('forum-title').getAttribute('role'), null);
    const bar = tab.getByTestId('forum-sort-bar');
    assert.deepEqual(await bar.getByRole('tab').allTextContents(), ['最新回复', '最新发布']);
    assert.equal(await bar.locator('.vq-list-header-bar__arrow').count(), 0);
    assert.equal(await tab.getByTestId('floating-button-postThread').count(), 0);
    assert.equal(await tab.getByTestId('forum-header-counts').count(), 0);
    await tab.getByTestId('forum-header-moderators').click();
    const sheet = page.getByTestId('forum-info-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('button').count(), 0);
    assert.equal(await sheet.getByTestId('forum-info-rules').count(), 0);
    assert.equal(await sheet.getByText('版规').count(), 0);
  });
});

test('a failing detail shows the server’s message, and a pull brings the board', async () => {
  await mock.fault('mod:forum', {
    times: 1,
    body: JSON.stringify({ errcode: -1, errmsg: '抱歉，指定的版块不存在' }),
  });
  await withApp({ path: '/tabs', beforeOpen: member() }, async (page) => {
    await shell(page).getByTestId('tab-tab_moex').click();
    const tab = shell(page).getByTestId('tab-page-tab_moex');
    const empty = tab.getByTestId('forum-detail-empty');
    await empty.getByText('抱歉，指定的版块不存在', { exact: true }).waitFor();
    await still(page);
    const box = await tab.getByTestId('refresh-list-scroller').boundingBox();
    assert.ok(box);
    const touch = await touchScreen(page);
    const from = { x: box.x + box.width / 2, y: box.y + 40 };
    await touch.down(from);
    await touch.move({ x: from.x, y: from.y + 220 }, 40);
    await touch.up();
    await rows(tab).first().waitFor();
    assert.equal((await requestsOf('mod:forum')).length, 2);
  });
});

test('board 2 in the dark look', async () => {
  await withApp({ path: '/tabs', colorScheme: 'dark', beforeOpen: member() }, async (page) => {
    const tab = await openForumTab(page);
    await still(page);
    await page.screenshot({ path: `${artifacts}/board-dark.png` });
    await scrollTo(tab, 400);
    await page.screenshot({ path: `${artifacts}/board-dark-scrolled.png` });
    assert.notEqual(await barColour(tab), 'rgba(0, 0, 0, 0)');
  });
});
