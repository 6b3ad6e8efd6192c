/* global location -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name @param {string} title */
async function seePage(page, name, title) {
  const shown = page.getByTestId(`page-${name}`).getByTestId('page-app-bar-title');
  await shown.filter({ hasText: title, visible: true }).waitFor();
}

/** @param {Page} page @param {string} from @param {string} to */
async function openFromIndex(page, from, to) {
  await page.getByTestId(`page-${from}`).filter({ visible: true }).getByTestId(`route-link-${to}`).click();
}

beforeEach(async () => {
  await mock.reset();
});

test('three routes opened in a row come back one by one with the browser back', async () => {
  await withApp({}, async (page) => {
    await page.getByTestId('start-lines').waitFor();
    await page.getByTestId('start-enter').click();
    await seePage(page, 'ads', '启动广告');
    // the entry page replaced itself: the address is the new page's own entry
    assert.match(new URL(page.url()).pathname, /^\/ads\/[0-9a-z]+$/);

    await openFromIndex(page, 'ads', 'settings');
    await seePage(page, 'settings', '设置');
    await openFromIndex(page, 'settings', 'about_us');
    await seePage(page, 'about_us', '关于我们');
    await openFromIndex(page, 'about_us', 'develop_team');
    await seePage(page, 'develop_team', '开发团队');

    await page.goBack();
    await seePage(page, 'about_us', '关于我们');
    await page.goBack();
    await seePage(page, 'settings', '设置');
    await page.goBack();
    await seePage(page, 'ads', '启动广告');
    assert.match(new URL(page.url()).pathname, /^\/ads\//);
  });
});

test('the same route twice in the stack is two pages, and the app bar back returns to the first', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await seePage(page, 'tabs', '首页');
    await openFromIndex(page, 'tabs', 'settings');
    await seePage(page, 'settings', '设置');
    await openFromIndex(page, 'settings', 'tabs');
    await seePage(page, 'tabs', '首页');
    assert.equal(await page.getByTestId('page-tabs').count(), 2);
    await page.getByTestId('page-tabs').filter({ visible: true }).getByTestId('page-app-bar-back').click();
    await seePage(page, 'settings', '设置');
  });
});

test('a page opened without the argument it needs closes itself', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await seePage(page, 'tabs', '首页');
    for (const name of ['user_profile', 'chat', 'web_view', 'order_success']) {
      await openFromIndex(page, 'tabs', name);
      await page.waitForFunction(() => /^\/tabs$/.test(location.pathname));
      await seePage(page, 'tabs', '首页');
    }
  });
});

test('an address that is no page of the app opens the first page', async () => {
  await withApp({ path: '/nowhere/at/all' }, async (page) => {
    await page.getByTestId('start-lines').waitFor();
    assert.equal(new URL(page.url()).pathname, '/entry');
  });
});

test('a toast shows 56 below the top for one second', async () => {
  await withApp({ path: '/settings', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await seePage(page, 'settings', '设置');
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await page.getByTestId('page-settings').getByTestId('placeholder-try').click();
    const toast = page.getByTestId('status-toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), '该功能暂不可用');
    const box = await toast.boundingBox();
    assert.equal(Math.round(box?.y ?? -1), 56);
    await page.screenshot({ path: `${artifacts}/toast-danger.png` });
    await page.clock.runFor(999);
    assert.equal(await toast.count(), 1);
    await page.clock.runFor(1);
    await toast.waitFor({ state: 'detached' });
  });
});

test('page bars are 56 high, and the home tab has its own 44', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await seePage(page, 'tabs', '首页');
    /** @param {string} name */
    const bar = (name) =>
      page
        .getByTestId(`page-${name}`)
        .filter({ visible: true })
        .getByTestId('page-app-bar')
        .evaluate((header) => {
          const title = /** @type {Element} */ (header.querySelector('[data-testid="page-app-bar-title"]'));
          const h = header.getBoundingClientRect();
          const t = title.getBoundingClientRect();
          // the title sits in the middle of the bar
          return [Math.round(h.height), Math.round(t.top + t.height / 2 - h.top)];
        });
    assert.deepEqual(await bar('tabs'), [44, 22]);
    await openFromIndex(page, 'tabs', 'settings');
    await seePage(page, 'settings', '设置');
    assert.deepEqual(await bar('settings'), [56, 28]);
  });
});
