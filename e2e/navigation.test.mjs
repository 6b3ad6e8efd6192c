/* global location -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name @param {string} title */
async function seePage(page, name, title) {
  // The title is searched for inside the named page, because pages lower in the stack stay in the
  // document with app bars of their own.
  const shown = page.getByTestId(`page-${name}`).getByTestId('page-app-bar-title');
  // This wait is the assertion: it times out unless a visible title contains the text. A part of
  // the title is enough to match.
  await shown.filter({ hasText: title, visible: true }).waitFor();
}

/** @param {Page} page @param {string} from @param {string} to */
async function openFromIndex(page, from, to) {
  // A route can be in the stack twice, so only the visible copy is used. Without the filter the
  // locator could match two links, and Playwright refuses to click an ambiguous one.
  await page.getByTestId(`page-${from}`).filter({ visible: true }).getByTestId(`route-link-${to}`).click();
}

beforeEach(async () => {
  await mock.reset();
});

/** The tab shell on top, its home tab shown. @param {Page} page */
async function seeTabs(page) {
  await page.getByTestId('page-tabs').filter({ visible: true }).getByTestId('tab-welfare').waitFor();
}

test('three routes opened in a row come back one by one with the browser back', async () => {
  await withApp({ path: '/message_center' }, async (page) => {
    await seePage(page, 'message_center', '消息中心');
    await openFromIndex(page, 'message_center', 'my_orders');
    await seePage(page, 'my_orders', '我的订单');
    await openFromIndex(page, 'my_orders', 'tool_bjx');
    await seePage(page, 'tool_bjx', '百家姓暗号');
    await openFromIndex(page, 'tool_bjx', 'sponsor_group');
    await seePage(page, 'sponsor_group', '赞助会员');

    await page.goBack();
    await seePage(page, 'tool_bjx', '百家姓暗号');
    await page.goBack();
    await seePage(page, 'my_orders', '我的订单');
    await page.goBack();
    await seePage(page, 'message_center', '消息中心');
    // The titles show which page is on top; this checks that the address went back along with it.
    assert.equal(new URL(page.url()).pathname, '/message_center');
  });
});

test('the same route twice in the stack is two pages, and the app bar back returns to the first', async () => {
  await withApp({ path: '/my_orders' }, async (page) => {
    await seePage(page, 'my_orders', '我的订单');
    await openFromIndex(page, 'my_orders', 'tool_bjx');
    await seePage(page, 'tool_bjx', '百家姓暗号');
    await openFromIndex(page, 'tool_bjx', 'my_orders');
    await seePage(page, 'my_orders', '我的订单');
    // The count includes the covered copy, so 2 proves the second opening made a new page instead
    // of reusing the first. It is also why the click below filters by visibility.
    assert.equal(await page.getByTestId('page-my_orders').count(), 2);
    await page
      .getByTestId('page-my_orders')
      .filter({ visible: true })
      .getByTestId('page-app-bar-back')
      .click();
    await seePage(page, 'tool_bjx', '百家姓暗号');
  });
});

test('a page opened without the argument it needs closes itself', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await seeTabs(page);
    // Each round has to end on the visible tab shell, since the next one taps its link there.
    for (const name of ['user_profile', 'chat', 'web_view', 'order_success']) {
      await openFromIndex(page, 'tabs', name);
      await page.waitForFunction(() => /^\/tabs$/.test(location.pathname));
      await seeTabs(page);
    }
  });
});

test('an address that is no page of the app opens the first page', async () => {
  await withApp({ path: '/nowhere/at/all' }, async (page) => {
    await page.getByTestId('page-entry').getByTestId('privacy-consent').waitFor();
    // The unknown path must also be replaced in the address, not just answered with the entry
    // page.
    assert.equal(new URL(page.url()).pathname, '/entry');
  });
});

test('a toast shows 56 below the top for one second', async () => {
  // The fake clock goes in before the app opens, so that the timers the app sets run on it.
  await withApp({ path: '/my_orders', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await seePage(page, 'my_orders', '我的订单');
    const now = await page.evaluate(() => Date.now());
    // The clock is still running between reading the time and pausing it, and it cannot be paused
    // at a moment already past, hence the 1000 ms ahead. From here on, time moves only through
    // runFor.
    await page.clock.pauseAt(now + 1000);
    await page.getByTestId('page-my_orders').getByTestId('placeholder-try').click();
    const toast = page.getByTestId('status-toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), '该功能暂不可用');
    const box = await toast.boundingBox();
    // A toast without a box gives -1, which fails the comparison instead of throwing.
    assert.equal(Math.round(box?.y ?? -1), 56);
    await page.screenshot({ path: `${artifacts}/toast-danger.png` });
    // The toast appeared with the clock stopped, so its age is exact: still there at 999 ms, gone
    // once 999 + 1 = 1000 ms have run.
    await page.clock.runFor(999);
    assert.equal(await toast.count(), 1);
    await page.clock.runFor(1);
    await toast.waitFor({ state: 'detached' });
  });
});

test('page bars are 56 high, and the home tab has its own 44', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await seeTabs(page);
    /**
     * @param {import('playwright-core').Locator} header
     * @param {string | null} title the title's selector in the bar; none: the bar is its own title
     */
    const bar = (header, title) =>
      header.evaluate((h, sel) => {
        // This callback runs in the page and cannot see the test's variables, so the selector is
        // handed over as an argument.
        const t = /** @type {Element} */ (sel ? h.querySelector(sel) : h).getBoundingClientRect();
        const b = h.getBoundingClientRect();
        // the title sits in the middle of the bar
        return [Math.round(b.height), Math.round(t.top + t.height / 2 - b.top)];
      }, title);
    const home = page.getByTestId('page-tabs').filter({ visible: true }).getByTestId('tab-placeholder-title');
    // With no selector both boxes are the same element, so the middle is simply half the height:
    // 44 / 2 = 22.
    assert.deepEqual(await bar(home, null), [44, 22]);
    await openFromIndex(page, 'tabs', 'my_orders');
    await seePage(page, 'my_orders', '我的订单');
    const history = page.getByTestId('page-my_orders').filter({ visible: true }).getByTestId('page-app-bar');
    // Here the title is a separate element, so 28 = 56 / 2 shows that it is vertically centred in
    // the bar.
    assert.deepEqual(await bar(history, '[data-testid="page-app-bar-title"]'), [56, 28]);
  });
});
