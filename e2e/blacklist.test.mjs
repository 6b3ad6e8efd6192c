/* global document -- the evaluated callbacks run in the page */
/**
 * The blacklist in Chromium, opened from the settings row "黑名单": two pages by pull-up,
 * an unblock that asks first and takes the row away without a list request, and the
 * empty text once the last one is gone; light and dark.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, seedPreferences, still, touchScreen, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const PAGE = '[data-testid="page-blacklist"]';
const SCROLLER = `${PAGE} [data-testid="refresh-list-scroller"]`;

beforeEach(async () => {
  await mock.reset();
});

/** @param {{ colorScheme?: 'light' | 'dark' }} [options] */
const asMember = (options = {}) => ({
  path: '/settings',
  ...options,
  beforeOpen: (/** @type {Page} */ page) => seedPreferences(page, { ...CONSENT, login: storedLogin() }),
});

/** @param {Page} page */
async function openBlacklist(page) {
  await page.getByTestId('page-settings').getByTestId('settings-row').filter({ hasText: '黑名单' }).click();
  await page.locator(PAGE).waitFor();
  await still(page);
}

const listLoads = async () =>
  (await mock.requests())
    .filter((r) => r.route === 'mod:blacklist' && r.form.op === 'list')
    .map((r) => r.form.page);

/** @param {Page} page */
async function scrollToEnd(page) {
  for (let i = 0; i < 20; i++) {
    const done = await page.evaluate((s) => {
      const sc = /** @type {HTMLElement} */ (document.querySelector(s));
      sc.scrollTop = sc.scrollHeight;
      return sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1;
    }, SCROLLER);
    await still(page);
    if (done) return;
  }
  throw new Error('the list did not reach its end');
}

/** Pulls the list up past its footer and lets go. @param {Page} page */
async function pullUp(page) {
  await scrollToEnd(page);
  const box = await page.locator(SCROLLER).boundingBox();
  assert.ok(box);
  const touch = await touchScreen(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 60 };
  await touch.down(from);
  let y = from.y;
  for (let i = 0; i < 150; i++) {
    y -= 3;
    await touch.move({ x: from.x, y }, 1);
    const room = await page.evaluate(
      (s) => /** @type {Element} */ (document.querySelector(s)).getBoundingClientRect().height,
      `${PAGE} .vq-refresh-list__overscroll`,
    );
    if (room > 75) break;
  }
  await touch.up();
}

/** @param {Page} page @param {string} name */
async function unblock(page, name) {
  await page.getByRole('button', { name: `取消屏蔽 ${name}` }).click();
  const dialog = page.getByTestId('notice-dialog');
  await dialog.waitFor();
  assert.equal(
    await dialog.getByTestId('notice-dialog-message').textContent(),
    `取消屏蔽后，你会重新看到 ${name} 的帖子和回帖，确定吗？`,
  );
  await dialog.getByTestId('notice-dialog-confirm').click();
}

test('two pages by pull-up; an unblock asks and takes the row away without a list request', async () => {
  // twelve blocked members: ten on the first page, the two blocked first on the second
  await mock.seed({ blacklists: { 2: Array.from({ length: 12 }, (_, i) => 7 + i) } });
  await withApp(asMember(), async (page) => {
    await openBlacklist(page);
    await page.getByRole('button', { name: '取消屏蔽 佛系青年' }).waitFor();
    assert.deepEqual(await listLoads(), ['1']);
    assert.equal(await page.getByRole('button', { name: '取消屏蔽 清风徐来' }).count(), 0);
    await page.screenshot({ path: `${artifacts}/blacklist-light.png` });

    await pullUp(page);
    await page.getByRole('button', { name: '取消屏蔽 清风徐来' }).waitFor();
    assert.deepEqual(await listLoads(), ['1', '2']);
    const row = page.locator('[data-testid="blacklist-row"][data-uid="7"]');
    assert.match((await row.getByTestId('blacklist-row-date').textContent()) ?? '', /^屏蔽于 \d{4}-/);

    await unblock(page, '清风徐来');
    await page.getByTestId('status-toast').filter({ hasText: '已取消屏蔽 清风徐来' }).waitFor();
    await row.waitFor({ state: 'detached' });
    assert.deepEqual(await listLoads(), ['1', '2']);
    assert.deepEqual((await mock.state()).blacklists['2'], [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });
});

test('the last unblock leaves "还没有屏蔽任何人"; an undated block shows no date (dark)', async () => {
  await mock.seed({ blacklists: { 2: [13] } });
  await withApp(asMember({ colorScheme: 'dark' }), async (page) => {
    await openBlacklist(page);
    const row = page.locator('[data-testid="blacklist-row"][data-uid="13"]');
    await row.waitFor();
    assert.equal(await row.getByTestId('blacklist-row-date').count(), 0);
    await page.screenshot({ path: `${artifacts}/blacklist-dark.png` });
    await unblock(page, '摄影师大刘');
    await page.getByTestId('blacklist-empty').getByText('还没有屏蔽任何人').waitFor();
    assert.deepEqual(await listLoads(), ['1']);
  });
});

test('a failed first load shows "加载中..." while it runs, then "还没有屏蔽任何人"', async () => {
  await mock.fault('mod:blacklist', { status: 500, delayMs: 2000 });
  await withApp(asMember(), async (page) => {
    await openBlacklist(page);
    await page.getByTestId('blacklist-empty').getByText('加载中...').waitFor();
    await page.getByTestId('blacklist-empty').getByText('还没有屏蔽任何人').waitFor();
  });
});
