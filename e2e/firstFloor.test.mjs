/* global document, window -- the evaluated callbacks run in the page */
/**
 * A thread's first floor in Chromium, opened from the demo list of the kit's showcase
 * with member 2 logged in: a vote in a poll of several choices, saving a picture and
 * opening a ZIP file of the attachments, the viewer on a picture, the exchange of a
 * mall item on the forum's page, and the look of the cards in both themes.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { artifacts, CONSENT, mock, PREFS_PREFIX, still, withApp } from './harness.mjs';
import { MOCK_NOW, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

// the forum's web site of the build, which the browser reaches without the app's relay
const FORUM_WEB = `https://${loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), 'VITE_').VITE_FORUM_WEB_HOST}`;
// the mock forum's own moment, so countdowns read the same on every run

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
async function loggedIn(page) {
  await page.addInitScript(
    ({ prefix, values }) => {
      // the script runs in the web view's frames too, which have no storage of the app
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFS_PREFIX, values: { ...CONSENT, login: storedLogin() } },
  );
  await page.clock.setFixedTime(MOCK_NOW);
}

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });

/** Opens a demo thread's first floor and waits for it. @param {Page} page @param {number} tid */
async function openFloor(page, tid) {
  await kit(page).getByTestId(`kit-first-floor-${tid}`).click();
  const floor = kit(page).locator(`[data-testid="kit-first-floor"][data-tid="${tid}"]`);
  await floor.getByTestId('main-post-view').waitFor();
  return floor;
}

/** @param {Page} page @param {string} route */
const requestsOf = async (page, route) => (await mock.requests()).filter((r) => r.route === route);

test('a vote in a poll of several choices sends them in the order chosen and shows the results', async () => {
  await withApp({ path: '/__kit', beforeOpen: loggedIn }, async (page) => {
    const floor = await openFloor(page, 1001);
    const poll = floor.getByTestId('poll-card');
    await poll.getByRole('checkbox', { name: '家里的 NAS' }).click();
    await poll.getByRole('checkbox', { name: '云盘自动同步' }).click();
    await poll.getByRole('checkbox', { name: '定期拷到电脑' }).click();
    await page.getByTestId('status-toast').filter({ hasText: '最多只能选2项' }).waitFor();
    await poll.getByTestId('poll-submit').click();
    await poll.getByTestId('poll-status').filter({ hasText: '已投票' }).waitFor();
    const votes = await requestsOf(page, 'mod:dopoll');
    assert.deepEqual(
      votes.map((r) => r.form),
      [{ tid: '1001', options: '13,11' }],
    );
    assert.equal(await poll.getByTestId('poll-submit').count(), 0);
    assert.equal(await poll.getByTestId('poll-option-13').textContent(), '家里的 NAS42票 15.8%');
    await page.getByTestId('status-toast').filter({ hasText: '投票成功' }).waitFor();
  });
});

test('an attachment picture saves to the gallery, a ZIP file opens, a picture opens the viewer at its place', async () => {
  await withApp({ path: '/__kit', beforeOpen: loggedIn }, async (page) => {
    const floor = await openFloor(page, 1116);
    assert.equal(
      await floor.getByTestId('first-floor-attachments').locator('> div').first().textContent(),
      '附件 (9)',
    );

    const saved = page.waitForEvent('download');
    await floor.getByRole('button', { name: '日落-海边.png 未开始下载' }).click();
    assert.match((await saved).suggestedFilename(), /^morvex_\d+\.png$/);
    await floor.getByRole('button', { name: '日落-海边.png 下载成功' }).waitFor();

    // the browser's file opener hands the downloaded file to a tab of its own
    const opened = page.waitForEvent('popup');
    await floor.getByRole('button', { name: 'Lightroom夜景预设.zip 未开始下载' }).click();
    await opened;
    await floor.getByRole('button', { name: 'Lightroom夜景预设.zip 下载成功' }).waitFor();

    await floor.getByRole('button', { name: '原图合集说明.pdf 未开始下载' }).click();
    await floor.getByRole('button', { name: '原图合集说明.pdf 下载失败' }).waitFor();
    await page
      .getByTestId('status-toast')
      .filter({ hasText: '附件下载失败，可能需要在网页版登录后下载' })
      .waitFor();

    await floor.getByRole('button', { name: '查看图片 古镇夜景.jpg' }).click();
    const viewer = page.getByTestId('page-photo_view');
    await viewer
      .getByTestId('page-app-bar-title')
      .filter({ hasText: /^2\/3$/ })
      .waitFor();
  });
});

test('"立即兑换" opens the thread on the forum’s web site', async () => {
  await withApp(
    {
      path: '/__kit',
      webPages: true,
      beforeOpen: async (page) => {
        await loggedIn(page);
        // the build's forum web host is the mock forum of `npm start`; this file's mock serves it here
        await page.route(`${FORUM_WEB}/**`, async (route) => {
          const { pathname } = new URL(route.request().url());
          await route.fulfill({ response: await route.fetch({ url: mock.origin + pathname }) });
        });
      },
    },
    async (page) => {
      const floor = await openFloor(page, 1113);
      const card = floor.getByTestId('shop-item-card');
      assert.equal(
        await card.getByTestId('shop-item-stock').textContent(),
        '剩余 5 件 · 每人限购 2 件 · 实物',
      );
      await card.getByTestId('shop-item-buy').click();
      const web = page.getByTestId('page-web_view').filter({ visible: true });
      await web.waitFor();
      const frame = web.getByTestId('web-view-frame').contentFrame();
      await frame.locator('#mall-item').filter({ hasText: '岚栖坊定制帆布包：200金币，剩余 5 件' }).waitFor();
      const pages = (await mock.requests()).filter((r) => r.path === '/thread-1113-1-1.html');
      assert.ok(pages.length >= 1);
    },
  );
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the cards of the first floor in the ${look} look`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, beforeOpen: loggedIn }, async (page) => {
      // tall enough for the longest floor, which the page's scroll view would cut
      await page.setViewportSize({ width: 390, height: 2600 });
      for (const [tid, name] of [
        [1002, 'bounty'],
        [1104, 'poll-results'],
        [1101, 'poll-single'],
        [1113, 'mall'],
        [1004, 'rush'],
        [1007, 'reply-credit'],
        [1115, 'blocked'],
        [1116, 'attachments'],
      ]) {
        const floor = await openFloor(page, Number(tid));
        await page.evaluate(() => document.fonts.ready);
        await still(page);
        await floor.screenshot({ path: `${artifacts}/first-floor-${name}-${look}.png` });
      }
    });
  });
}
