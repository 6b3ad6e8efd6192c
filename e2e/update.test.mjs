/* global document, localStorage -- the evaluated callbacks run in the page */
/**
 * The update offer of the tab shell in Chromium: the forced and the optional dialog,
 * seeded into the mock forum's update configuration.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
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
  await withApp({ path: '/settings' }, async (page) => {
    await page.getByTestId('page-settings').getByTestId('route-link-tabs').click();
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
    await page.getByTestId('page-settings').filter({ visible: true }).waitFor();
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
