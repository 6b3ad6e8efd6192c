/* global document -- the evaluated callbacks run in the page */
/**
 * The payment road's end in Chromium: a paid order left pending by an earlier run is
 * confirmed when the tab shell first shows and opens the success page; an unpaid one
 * stays pending, is paid on the forum's cashier in the browser, and is confirmed when
 * the member comes back to the app; the success page of invitation codes, light and
 * dark, copies a code.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, PREFS_PREFIX, seedPreferences, still, withApp } from './harness.mjs';
import { memberAtKit, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const PAID = '20261230195512340001'; // 金币充值 500 枚, paid
const UNPAID = '20261229221407770003'; // 赞助会员 30 天, with its cashier address

beforeEach(async () => {
  await mock.reset();
});

/**
 * A member (uid 2) whose earlier run saved `orderid` as pending a minute ago, starting at the tabs.
 * @param {string} orderid @param {{ colorScheme?: 'light' | 'dark', uid?: number }} [options]
 */
const pendingAtStart = (orderid, options = {}) => ({
  path: '/tabs',
  colorScheme: options.colorScheme,
  webPages: true,
  beforeOpen: (/** @type {Page} */ page) =>
    seedPreferences(page, {
      ...CONSENT,
      login: storedLogin(2),
      pending_order_id: JSON.stringify({ orderid, uid: options.uid ?? 2, ts: Date.now() - 60_000 }),
    }),
});

const successPage = (/** @type {Page} */ page) =>
  page.getByTestId('page-order_success').filter({ visible: true });
const shell = (/** @type {Page} */ page) => page.getByTestId('page-tabs').filter({ visible: true });
const pendingStored = (/** @type {Page} */ page) =>
  page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}pending_order_id`);
/**
 * The app going to the background or coming back, as the browser tells it: headless
 * Chromium keeps every tab visible, so the page's visibility is set here.
 * @param {Page} page @param {'hidden' | 'visible'} state
 */
const appVisibility = (page, state) =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
const orderChecks = async () => (await mock.requests()).filter((r) => r.route === 'mod:order_result');

test('a paid pending order opens its success page at start; 查看我的订单 and 完成', async () => {
  await withApp(pendingAtStart(PAID), async (page) => {
    const success = successPage(page);
    await success.waitFor();
    await still(page);
    assert.equal(await success.getByTestId('page-app-bar-title').textContent(), '支付结果');
    assert.equal(await success.getByTestId('order-success-title').textContent(), '金币充值成功');
    assert.equal(
      await success.getByTestId('order-success-line').textContent(),
      '金币已到账，可在"我的"页查看余额',
    );
    assert.equal(await success.getByTestId('invite-code-list').count(), 0);
    assert.equal(await pendingStored(page), null);
    assert.deepEqual(
      (await orderChecks()).map((r) => r.query.orderid),
      [PAID],
    );
    await page.screenshot({ path: `${artifacts}/order-success-light.png` });

    await success.getByTestId('order-success-orders').click();
    const orders = page.getByTestId('page-my_orders').filter({ visible: true });
    await orders.getByText('ordertype: 4').waitFor();
    await page.goBack();
    await success.getByTestId('order-success-done').click();
    await shell(page).waitFor();
    await successPage(page).waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /^\/tabs$/);
  });
});

test('an unpaid order stays pending, is paid on the cashier, and is confirmed on the return to the app', async () => {
  const options = pendingAtStart(UNPAID, { uid: 0 });
  /** @type {Promise<unknown> | undefined} */
  let firstCheck;
  await withApp(
    {
      ...options,
      beforeOpen: async (page) => {
        await options.beforeOpen(page);
        firstCheck = page.waitForResponse(
          (r) =>
            r.url().includes('/__relay/http') && (r.request().postData() ?? '').includes('mod=order_result'),
        );
      },
    },
    async (page) => {
      await shell(page).waitFor();
      // the start's check finds it unpaid, and keeps it for the next return
      await firstCheck;
      assert.equal((await orderChecks()).length, 1);

      // the phone's browser: the member pays there, which takes the app to the background
      const order = (await mock.state()).orders.find(
        (/** @type {{ orderid: string }} */ o) => o.orderid === UNPAID,
      );
      await appVisibility(page, 'hidden');
      const cashier = await page.context().newPage();
      await cashier.goto(`${mock.origin}${order.url.payurl}`);
      await cashier.locator('#cashier-pay').click();
      await cashier.locator('#cashier-status').filter({ hasText: '支付成功' }).waitFor();

      await cashier.close();
      await appVisibility(page, 'visible');
      const success = successPage(page);
      await success.waitFor();
      assert.equal(await success.getByTestId('order-success-title').textContent(), '赞助会员开通成功');
      assert.equal(await pendingStored(page), null);
    },
  );
});

test('the codes of a paid invitation order, copied; the dark look', async () => {
  await withApp(memberAtKit({ colorScheme: 'dark', clipboard: true }), async (page) => {
    await page.getByTestId('kit-open-order_success').click();
    const success = successPage(page);
    await success.waitFor();
    await still(page);
    assert.equal(await success.getByTestId('order-success-title').textContent(), '邀请码购买成功');
    const rows = success.getByTestId('invite-code-row');
    assert.deepEqual(await rows.allTextContents(), ['MVX5N8W2QC复制', 'MVX9D4L6TE复制', '20261231复制']);
    await page.screenshot({ path: `${artifacts}/order-success-dark.png` });

    await rows.nth(1).getByTestId('invite-code-copy').click();
    await page.getByTestId('status-toast').filter({ hasText: '已复制邀请码' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'MVX9D4L6TE');
  });
});
