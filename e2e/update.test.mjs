/* global document, window -- the evaluated callbacks run in the page */
/**
 * The update of the tab shell in Chromium: the forced and the optional dialog, seeded
 * into the mock forum's update configuration, and the package downloaded from the
 * update host. What a browser cannot do (the install permission, the installer) is the
 * page's device script; the browser's own window.open is recorded as the launcher.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { releasePackage, sha256Of } from '../mock-server/data/update.mjs';
import { mock, PREFS_PREFIX, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** The update host as the built app knows it; the relay sends it to this file's mock forum. */
const UPDATE_HOST = loadEnv(
  'production',
  fileURLToPath(new URL('..', import.meta.url)),
  'VITE_',
).VITE_UPDATE_HOST.replace(/\/+$/, '');

/** @param {Record<string, unknown>} android */
async function seedRelease(android) {
  await mock.seed({
    update: {
      Android: {
        minVersion: '1.0.0',
        latestVersion: '1.3.0',
        downloadUrl: `${UPDATE_HOST}/download/morvex_1.3.0.apk`,
        updateDate: '2026-12-20 10:00:00',
        updateContent: '1. 新增夜间模式\n2. 修复若干问题',
        sha256: '',
        rechargeDisabled: 0,
        reviewModeEnabled: 0,
        ...android,
      },
      iOS: {},
    },
  });
}

beforeEach(async () => {
  await mock.reset();
});

test('a forced update: no 取消 and no box, and neither a tap outside nor back closes it', async () => {
  await seedRelease({ minVersion: '1.3.0' });
  await withApp({ path: '/message_center' }, async (page) => {
    await page.getByTestId('page-message_center').getByTestId('route-link-tabs').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('confirm-dialog-title').textContent(), '有新版本');
    assert.equal(
      await dialog.getByTestId('update-dialog-forced').textContent(),
      '当前版本为v1.0.0,最低运行版本为v1.3.0,请更新后使用',
    );
    assert.equal(await dialog.getByTestId('confirm-dialog-confirm').textContent(), '去更新');
    assert.equal(await dialog.getByTestId('confirm-dialog-cancel').count(), 0);
    assert.equal(await dialog.getByTestId('update-dialog-skip').count(), 0);

    await page.mouse.click(10, 10);
    await page.goBack();
    await page.getByTestId('page-message_center').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('confirm-dialog').count(), 1);
    assert.ok(await dialog.isVisible());
  });
});

test('an optional update shows its version, date and notes; the ticked box silences that version', async () => {
  await seedRelease({});
  await withApp({ path: '/tabs' }, async (page) => {
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('update-dialog-latest').textContent(), '最新版本: v1.3.0');
    assert.equal(await dialog.getByTestId('update-dialog-date').textContent(), '更新日期: 2026-12-20');
    assert.equal(
      await dialog.getByTestId('update-dialog-notes').innerText(),
      '1. 新增夜间模式\n2. 修复若干问题',
    );
    const box = dialog.getByTestId('update-dialog-skip');
    assert.equal(await box.textContent(), '此版本不再提示');
    await box.getByText('此版本不再提示').click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await dialog.getByTestId('confirm-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === JSON.stringify('1.3.0'),
      `${PREFS_PREFIX}skip_update_version`,
    );
    assert.equal(
      await page.evaluate(() => document.querySelectorAll('[data-testid="confirm-dialog"]').length),
      0,
    );
  });
});

/**
 * The phone as the test says: installing allowed, the installer opens, the app stays in
 * the foreground. Addresses handed to the browser are recorded instead of opened.
 * @param {Page} page
 */
async function scriptThePhone(page) {
  await page.addInitScript(() => {
    /** @type {any} */ (window).__deviceScript = { installPackages: 'granted', openFile: 'done', opened: [] };
    /** @type {string[]} */
    const launched = [];
    Object.defineProperty(window, '__launched', { value: launched });
    window.open = (url) => {
      launched.push(String(url));
      return /** @type {any} */ ({});
    };
  });
}

/** @param {Page} page */
const launchedOf = (page) => page.evaluate(() => /** @type {any} */ (window).__launched);

/** @param {Page} page */
async function tapUpdate(page) {
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('confirm-dialog-confirm').click();
}

test('a download that brings an HTML page ends in the browser, with the reason', async () => {
  await seedRelease({ downloadUrl: `${UPDATE_HOST}/download/login.apk` });
  await withApp({ path: '/tabs', beforeOpen: scriptThePhone }, async (page) => {
    await tapUpdate(page);
    await page
      .getByTestId('status-toast')
      .filter({ hasText: '下载到的不是安装包，已改用浏览器下载' })
      .waitFor();
    assert.deepEqual(await launchedOf(page), [`${UPDATE_HOST}/download/login.apk`]);
    assert.equal(await page.getByTestId('download-dialog').count(), 0);
    const downloads = (await mock.requests()).filter((r) => r.path === '/download/login.apk');
    assert.equal(downloads.length, 1);
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__deviceScript.opened), []);
  });
});

test('a checked package opens in the installer; when the app stays, the block is told after 2 s', async () => {
  await seedRelease({ sha256: sha256Of(releasePackage).toUpperCase() });
  await withApp(
    {
      path: '/tabs',
      beforeOpen: async (page) => {
        await page.clock.install();
        await scriptThePhone(page);
      },
    },
    async (page) => {
      await page.getByTestId('confirm-dialog').waitFor();
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      await tapUpdate(page);
      await page.waitForFunction(() => /** @type {any} */ (window).__deviceScript.opened.length === 1);
      const opened = await page.evaluate(() => /** @type {any} */ (window).__deviceScript.opened);
      assert.deepEqual(opened, [
        { path: '/external/apk/morvex_1.3.0.apk', mimeType: 'application/vnd.android.package-archive' },
      ]);
      const blocked = page.getByTestId('status-toast').filter({
        hasText: '系统阻止了安装：小米/红米请到「设置 → 应用设置 → 应用管理 → 纯净模式」关闭后重试',
      });
      await page.clock.runFor(1999);
      assert.equal(await blocked.count(), 0);
      await page.clock.runFor(1);
      await blocked.waitFor();
      assert.deepEqual(await launchedOf(page), []);
    },
  );
});
