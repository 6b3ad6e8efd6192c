/* global document -- the evaluated callbacks run in the page */
/**
 * The thread page's actions in Chromium, on a bounty thread opened from board 2's list:
 * reports from the app bar's menu and from a floor, with the success dialog and a
 * refusal; "分享" onto the clipboard; the favourite, the support of the starter and a
 * floor's like, kept when the thread is opened again; the starter adopting an answer;
 * both looks, and a name for every control.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, requestArrived, still, withApp } from './harness.mjs';
import { MEMBER_COOKIES, memberAtKit, MOCK_NOW } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const THREAD = '[data-testid="page-thread"]:not(.ion-page-hidden)';
const BOARD = '[data-testid="page-forum"]:not(.ion-page-hidden)';
const TID = 1201;
const TITLE = '[求助] 求助：家里 NAS 硬盘突然掉盘，RAID1 还能救回来吗？数据很重要，在线等，悬赏 80 金币';

beforeEach(async () => {
  await mock.reset();
});

/** @param {{ uid?: number, colorScheme?: 'light' | 'dark', clipboard?: boolean }} [options] */
const asMember = (options = {}) => memberAtKit({ ...options, now: MOCK_NOW });

/** @param {Page} page */
const thread = (page) => page.locator(THREAD);

/** Board 2's page through a post link of the showcase, then the thread from its list. @param {Page} page */
async function openThread(page) {
  const board = page.locator(BOARD);
  if ((await board.count()) === 0) {
    await page.getByTestId('kit-page').filter({ visible: true }).getByTestId('kit-link-board').click();
  }
  const row = board.getByTestId(`forum-thread-${TID}`);
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  await still(page);
  await row.click();
  await thread(page).getByTestId('thread-comments-header').waitFor();
  await still(page);
}

/** Back to the board's list, and the thread opened from it again: what the server now says. @param {Page} page */
async function openAgain(page) {
  const last = Math.max(
    0,
    ...(await mock.requests()).filter((r) => r.route === 'mod:viewthread').map((r) => r.seq),
  );
  await thread(page).getByTestId('page-app-bar-back').click();
  await page.locator(BOARD).getByTestId(`forum-thread-${TID}`).waitFor();
  await thread(page).waitFor({ state: 'detached' });
  await openThread(page);
  await requestArrived('mod:viewthread', (_f, r) => r.seq > last);
}

/** The reply floor of 老王修电脑, the bounty's best candidate. @param {Page} page */
const answerFloor = (page) => thread(page).locator('[data-pid="1201002"]');

/** @param {Page} page @param {string} text */
const toast = (page, text) => page.getByTestId('status-toast').filter({ hasText: text }).first().waitFor();

/** @param {Page} page @param {string} item */
async function fromMenu(page, item) {
  await thread(page).getByTestId('thread-menu-button').click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** The report page's submit, with its first reason. @param {Page} page */
async function submitReport(page) {
  const report = page.getByTestId('page-thread_report');
  await report.getByText('请选择举报理由').waitFor();
  await still(page);
  await report.getByTestId('report-submit').click();
  return report;
}

/** The page's buttons, menu items and tabs that a screen reader could not name. @param {Page} page */
const unnamedControls = (page) =>
  page.evaluate((scope) => {
    const root = document.querySelector(scope);
    if (!root) return ['no thread page'];
    return [...root.querySelectorAll('button, [role="button"], [role="menuitem"], [role="tab"], a[href]')]
      .filter((el) => {
        const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
        const text = (el.textContent ?? '').trim();
        const alt = [...el.querySelectorAll('img[alt]')].some((img) => img.getAttribute('alt'));
        return label.trim() === '' && text === '' && !alt && !el.getAttribute('aria-labelledby');
      })
      .map((el) => el.outerHTML.slice(0, 120));
  }, THREAD);

test('reports from the menu and from a floor end in "提交成功" and back on the thread', async () => {
  await withApp(asMember(), async (page) => {
    await openThread(page);
    await fromMenu(page, '举报');
    await submitReport(page);
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByTestId('confirm-dialog-title').filter({ hasText: '提交成功' }).waitFor();
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('page-thread_report').waitFor({ state: 'detached' });
    await thread(page).getByTestId('thread-comments-header').waitFor();

    const report = answerFloor(page).getByRole('button', { name: '举报' });
    await report.scrollIntoViewIfNeeded();
    await report.click();
    await submitReport(page);
    await dialog.getByTestId('confirm-dialog-title').filter({ hasText: '提交成功' }).waitFor();
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('page-thread_report').waitFor({ state: 'detached' });
    await answerFloor(page).waitFor();

    assert.deepEqual(
      (await mock.requests()).filter((r) => r.route === 'mod:report').map((r) => r.form),
      [
        { type: 'thread', tid: String(TID), pid: '', reason: '广告垃圾', extra: '' },
        { type: 'thread', tid: String(TID), pid: '1201002', reason: '广告垃圾', extra: '' },
      ],
    );
  });
});

test('a report the forum refuses ("您已经举报过了") keeps the report page', async () => {
  await mock.seed({
    reports: [{ uid: 2, type: 'thread', tid: TID, pid: null, reason: '广告垃圾', extra: '' }],
  });
  await withApp(asMember(), async (page) => {
    await openThread(page);
    await fromMenu(page, '举报');
    const report = await submitReport(page);
    await page.getByText('您已经举报过了').first().waitFor();
    await report.getByTestId('report-submit').filter({ hasText: '提交' }).waitFor();
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
    assert.equal(await report.isVisible(), true);
  });
});

test('"分享" puts the title and the thread’s address on the clipboard', async () => {
  await withApp(asMember({ clipboard: true }), async (page) => {
    await openThread(page);
    await thread(page).getByTestId('thread-menu-button').click();
    const menu = page.getByRole('menu', { name: '更多' });
    await menu.waitFor();
    await still(page);
    await page.screenshot({ path: `${artifacts}thread-menu-light.png` });
    // the open list lies over the page, where a finger reaches it
    assert.equal(
      await menu.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
      true,
    );
    await page.getByRole('menuitem', { name: '分享' }).click();
    await toast(page, '已复制标题和链接');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${TITLE}\nhttps://127.0.0.1:9443/thread-${TID}-1-1.html - 岚栖坊`,
    );
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`favourite, support and a floor's like change at once and stay on reopening (${look})`, async () => {
    await withApp(asMember({ colorScheme: look }), async (page) => {
      await openThread(page);
      const bar = thread(page).getByTestId('thread-comment-bar');
      const favourite = bar.getByTestId('comment-bar-favourite');
      const support = bar.getByTestId('comment-bar-like');
      const like = answerFloor(page).getByTestId('like-button');
      assert.equal(await favourite.getAttribute('aria-label'), '收藏');
      const supports = Number(
        (await thread(page).getByTestId('support-block').textContent())?.match(/\d+/)?.[0] ?? 0,
      );
      assert.equal(await support.getAttribute('aria-label'), supports > 0 ? `点赞 ${supports}` : '点赞');

      await favourite.click();
      await toast(page, '收藏成功');
      await bar.getByRole('button', { name: '已收藏' }).waitFor();
      await support.click();
      await toast(page, '支持成功，楼主人气 +1');
      assert.equal(await support.getAttribute('aria-label'), `已点赞 ${supports + 1}`);
      assert.match(
        (await thread(page).getByTestId('support-block').textContent()) ?? '',
        new RegExp(`${supports + 1}`),
      );
      await like.scrollIntoViewIfNeeded();
      await like.click();
      await requestArrived('mod:like');
      assert.equal(await like.getAttribute('aria-label'), '按钮,已选中,13');
      await still(page);
      await page.screenshot({ path: `${artifacts}thread-actions-${look}.png` });
      assert.deepEqual(await unnamedControls(page), []);

      await openAgain(page);
      assert.equal(await favourite.getAttribute('aria-label'), '已收藏');
      assert.equal(await support.getAttribute('aria-label'), `已点赞 ${supports + 1}`);
      await like.scrollIntoViewIfNeeded();
      assert.equal(await like.getAttribute('aria-label'), '按钮,已选中,13');

      // a favourite is taken back by the id the forum gave it
      await favourite.click();
      await toast(page, '操作成功');
      await bar.getByRole('button', { name: '收藏', exact: true }).waitFor();
      const spacecp = (await mock.requests()).filter((r) => r.route === 'mod:spacecp').map((r) => r.form);
      assert.deepEqual(spacecp, [
        { ac: 'favorite', id: String(TID) },
        { ac: 'favorite', op: 'delete', favid: '3022' },
      ]);
    });
  });
}

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the starter adopts an answer: it shows "最佳答案（悬赏已采纳）" (${look})`, async () => {
    // the stored session belongs to the thread's starter, 山海经里的猫
    await mock.seed({ sessions: { [MEMBER_COOKIES.auth]: { uid: 3, saltkey: MEMBER_COOKIES.saltkey } } });
    await withApp(asMember({ uid: 3, colorScheme: look }), async (page) => {
      await openThread(page);
      const floor = answerFloor(page);
      await floor.scrollIntoViewIfNeeded();
      await floor.getByRole('button', { name: '采纳' }).click();
      await toast(page, '采纳成功，80 金币已发放给 老王修电脑');
      const badge = floor.getByTestId('best-answer-badge');
      await badge.waitFor();
      assert.equal((await badge.textContent())?.trim(), '最佳答案（悬赏已采纳）');
      assert.deepEqual(
        (await mock.requests()).filter((r) => r.route === 'mod:xuanshang_action').map((r) => r.form),
        [{ action: 'adopt', tid: String(TID), pid: '1201002' }],
      );
      assert.equal(await thread(page).getByRole('button', { name: '采纳' }).count(), 0);
      await floor.scrollIntoViewIfNeeded();
      await still(page);
      await page.screenshot({ path: `${artifacts}thread-adopted-${look}.png` });
      assert.deepEqual(await unnamedControls(page), []);
    });
  });
}
