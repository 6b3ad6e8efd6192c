/* global document, indexedDB, location */
/**
 * The thread search from a board's search button, a member's threads and replies, the
 * favourites and the browsing history, in Chromium against the mock forum: the rows,
 * pull-up paging with a real finger, the swipe delete, the empty states and both looks.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import initSqlJs from 'sql.js';
import {
  artifacts,
  CONSENT,
  mock,
  pullUp,
  requestArrived,
  seedPreferences,
  still,
  touchScreen,
  withApp,
} from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

const member = (/** @type {Page} */ page) => seedPreferences(page, { ...CONSENT, login: storedLogin() });

/** The page on top. @param {Page} page @param {string} name */
const shown = (page, name) => page.getByTestId(`page-${name}`).filter({ visible: true });

/** @param {Page} page @param {string} text */
const toast = (page, text) => page.getByTestId('status-toast').filter({ hasText: text }).waitFor();

/** @param {string} route */
const requestsOf = async (route) => (await mock.requests()).filter((r) => r.route === route);

/** Opens board 40 from the showcase and its search. @param {Page} page */
async function openBoardSearch(page) {
  await page.getByTestId('kit-open-forum').click();
  await shown(page, 'forum').getByTestId('forum-search').click();
  return shown(page, 'search_thread');
}

/** @param {import('playwright-core').Locator} search @param {string} text */
async function typeWord(search, text) {
  await search.getByTestId('thread-search-box').locator('input').fill(text);
}

test('the board’s search finds trimmed words, pages the stored word and opens a thread', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const search = await openBoardSearch(page);
    assert.equal(await search.locator('.vq-search-box__label').textContent(), '综合讨论：');

    await search.getByTestId('search-box-search').click();
    await toast(page, '关键词不能为空');
    assert.equal((await requestsOf('mod:search')).length, 0);

    await typeWord(search, ' 攻略 ');
    await search.getByTestId('thread-search-box').locator('input').press('Enter');
    const rows = search.getByTestId('thread-search-row');
    await rows.first().waitFor();
    assert.equal((await requestsOf('mod:search'))[0].form.kw, '攻略');
    assert.equal((await requestsOf('mod:search'))[0].form.fids, '40');
    assert.match((await rows.first().getAttribute('aria-label')) ?? '', /攻略/);
    await page.screenshot({ path: `${artifacts}/search-results.png` });

    // a new word in the box, not searched: the pull-up still pages the first one
    await typeWord(search, '路由器');
    await pullUp(page, 'thread-search-list');
    const second = async () => (await requestsOf('mod:search')).filter((r) => r.form.page === '2');
    for (let i = 0; i < 50 && (await second()).length === 0; i++) await still(page);
    assert.deepEqual(
      (await second()).map((r) => r.form.kw),
      ['攻略'],
    );
    // the board page asks mod forum for its detail too: the result pages carry the searchid
    // (the result page's GET follows the search's answer)
    const pageTwo = await requestArrived(
      'mod:forum',
      (_form, r) => r.query.searchid === '12' && r.query.page === '2',
    );
    assert.equal(pageTwo.length, 1);
    const results = (await requestsOf('mod:forum')).filter((r) => r.query.searchid === '12');
    assert.equal(results.at(-1)?.query.page, '2');

    await rows.first().click();
    await shown(page, 'thread').waitFor();
    // the showcase reads demo threads of its own: the opened one is a guide of the results
    const [asked] = await requestArrived('mod:viewthread', (form) => /^41\d\d$/.test(String(form.tid)));
    assert.match(asked.form.tid, /^41\d\d$/);
  });
});

test('under the review lock the search shows nothing and asks nothing', async () => {
  await withApp(
    { path: '/__kit', beforeOpen: (page) => seedPreferences(page, { review_locked: true }) },
    async (page) => {
      const search = await openBoardSearch(page);
      await typeWord(search, '攻略');
      await search.getByTestId('search-box-search').click();
      await still(page);
      assert.equal(await search.getByTestId('thread-search-row').count(), 0);
      assert.equal((await requestsOf('mod:search')).length, 0);
    },
  );
});

test('a member’s threads and replies; their empty texts; a page without a uid closes', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-open-user_thread').click();
    const threads = shown(page, 'user_thread');
    await threads.getByTestId('user-thread-row').first().waitFor();
    assert.equal(await threads.getByTestId('page-app-bar-title').textContent(), '发帖');
    await threads.getByTestId('page-app-bar-back').click();

    await page.getByTestId('kit-open-user_comment').click();
    const replies = shown(page, 'user_comment');
    const reply = replies.getByTestId('user-reply-row').first();
    await reply.waitFor();
    assert.match((await reply.textContent()) ?? '', /^.*回复：/);
    assert.equal(await reply.locator('b, font, img').count(), 0);
    await replies.getByTestId('page-app-bar-back').click();

    await mock.seed({ threads: [] });
    await page.getByTestId('kit-open-user_thread').click();
    await shown(page, 'user_thread').getByText('太懒了，什么都没发').waitFor();
    await shown(page, 'user_thread').getByTestId('page-app-bar-back').click();
    await page.getByTestId('kit-open-user_comment').click();
    await shown(page, 'user_comment').getByText('静观其变中，什么都没说').waitFor();
  });
  await withApp({ path: '/tool_bjx' }, async (page) => {
    // pushed by name without its uid: the page closes after its first frame
    await shown(page, 'tool_bjx').getByTestId('route-link-user_comment').click();
    await page.waitForFunction(() => location.pathname === '/tool_bjx');
    await shown(page, 'tool_bjx').waitFor();
  });
});

test('favourites newest first; a swipe removes one after the confirmation; a failed removal keeps it', async () => {
  await withApp({ path: '/favorite', beforeOpen: member }, async (page) => {
    const list = shown(page, 'favorite');
    const rows = list.getByTestId('favorite-row');
    await rows.nth(3).waitFor();
    const names = () =>
      rows.evaluateAll((els) =>
        els.map((el) => el.querySelector('[role="button"][aria-label]')?.getAttribute('aria-label')),
      );
    const [first, second, third] = await names();
    assert.match(first ?? '', /路由器/);
    assert.doesNotMatch(second ?? '', /路由器|烟花/);
    assert.match(third ?? '', /烟花/);
    await page.screenshot({ path: `${artifacts}/favorites-light.png` });

    const removeRow = async (/** @type {number} */ i) => {
      const box = await rows.nth(i).boundingBox();
      assert.ok(box);
      const touch = await touchScreen(page);
      await touch.swipe({ x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 40, y: box.y + 40 });
      await still(page);
      await rows.nth(i).getByRole('button', { name: '删除' }).click();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByTestId('confirm-dialog-title').textContent(), '取消收藏');
      await dialog.getByTestId('confirm-dialog-confirm').click();
    };

    // the thread favourite of 2026-12-28 21:15
    await removeRow(1);
    await toast(page, '操作成功');
    // the list loads again from page 1 of both kinds
    await page.waitForFunction(
      (gone) =>
        ![...document.querySelectorAll('[data-testid="favorite-row"] [role="button"][aria-label]')].some(
          (b) => b.getAttribute('aria-label') === gone,
        ),
      second,
    );
    assert.match((await names())[1] ?? '', /烟花/);
    assert.equal((await requestsOf('mod:portal_favorite')).length, 2);

    await mock.fault('mod:portal_favorite', { status: 500 });
    await removeRow(0);
    await toast(page, '删除失败');
    assert.match((await names())[0] ?? '', /路由器/);
  });
});

test('no favourites: "暂无收藏", in the dark look too', async () => {
  await mock.seed({ favorites: { 2: {} }, articleFavorites: { 2: [] } });
  await withApp({ path: '/favorite', colorScheme: 'dark', beforeOpen: member }, async (page) => {
    await shown(page, 'favorite').getByTestId('favorite-empty').getByText('暂无收藏').waitFor();
    await page.screenshot({ path: `${artifacts}/favorites-empty-dark.png` });
  });
});

/**
 * Puts two viewed threads into the app's history database, as the thread page leaves
 * them: the database file is read out of the browser's store, changed and put back.
 * @param {Page} page @param {{ tid: number, subject: string, ago: number }[]} views
 */
async function viewThreads(page, views) {
  const image = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('morvex-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').getAll();
          req.onsuccess = () => {
            const entry = req.result.find((/** @type {{ path: string }} */ e) => e.path.endsWith('/app.db'));
            resolve(entry ? { path: entry.path, data: Array.from(entry.data) } : null);
          };
        };
      }),
  );
  assert.ok(image, 'the app made its database');
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(/** @type {{ data: number[] }} */ (image).data));
  const now = await page.evaluate(() => Date.now());
  for (const v of views) {
    const json = {
      fid: 40,
      forumname: '综合讨论',
      tid: v.tid,
      subject: v.subject,
      authorid: 3,
      author: '山海经里的猫',
      authoravatar: null,
    };
    db.run('INSERT INTO history_mx (id, uid, json, history_time) VALUES (?, 0, ?, ?)', [
      v.tid,
      JSON.stringify(json),
      now - v.ago,
    ]);
  }
  const data = Array.from(db.export());
  await page.evaluate(
    ({ path, data }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('morvex-files', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          const get = store.get(path);
          get.onsuccess = () =>
            store.put({ ...get.result, data: Uint8Array.from(data), mtimeMs: Date.now() });
          tx.oncomplete = () => resolve(null);
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path: /** @type {{ path: string }} */ (image).path, data },
  );
}

for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
  test(`the history, newest first with relative times, cleared (${colorScheme})`, async () => {
    const beforeOpen = (/** @type {Page} */ page) =>
      page.clock.setFixedTime(new Date('2026-12-30T12:00:00+08:00'));
    await withApp({ path: '/history', colorScheme, beforeOpen }, async (page) => {
      const list = shown(page, 'history');
      await list.getByTestId('history-empty').getByText('暂无浏览历史').waitFor();
      await viewThreads(page, [
        { tid: 4100, subject: '【攻略】新手入门全流程攻略（1）', ago: 40 * 60_000 },
        { tid: 1008, subject: '跨年夜的愿望 &amp; 计划', ago: 5 * 60_000 },
      ]);
      await page.reload();
      const rows = shown(page, 'history').getByTestId('history-thread-row');
      await rows.nth(1).waitFor();
      assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
        '跨年夜的愿望 & 计划',
        '【攻略】新手入门全流程攻略（1）',
      ]);
      const times = await shown(page, 'history').getByTestId('history-time').allTextContents();
      assert.deepEqual(times, ['5分钟前', '40分钟前']);
      await page.screenshot({ path: `${artifacts}/history-${colorScheme}.png` });

      await shown(page, 'history').getByTestId('history-clear').click();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog
        .getByTestId('confirm-dialog-message')
        .getByText('该操作将清空所有浏览过的福利与帖子历史')
        .waitFor();
      await dialog.getByTestId('confirm-dialog-confirm').click();
      await shown(page, 'history').getByTestId('history-empty').waitFor();
    });
  });
}
