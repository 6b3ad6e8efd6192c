/**
 * The report page in Chromium, opened from the kit showcase: a floor reported for
 * "其他" with the member's words, the success dialog and the way back; a thread the
 * member already reported, which keeps the page; light and dark.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, seedPreferences, still, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // The tests compare whole lists of reports, so each has to start without requests or seeds left
  // over from the one before.
  await mock.reset();
});

/** @param {{ colorScheme?: 'light' | 'dark' }} [options] */
const asMember = (options = {}) => ({
  path: '/__kit',
  ...options,
  // Comes after the spread, so a caller can choose the look but not replace the login.
  // storedLogin() without an argument is uid 2, the uid that the seeded report of the last test
  // belongs to.
  beforeOpen: (/** @type {Page} */ page) => seedPreferences(page, { ...CONSENT, login: storedLogin() }),
});

/**
 * Picks from the mock's request log, not from its accepted reports, so a report the forum turns
 * down is listed here too.
 */
const reports = async () => (await mock.requests()).filter((r) => r.route === 'mod:report');

/** @param {Page} page @param {string} opener */
async function openReport(page, opener) {
  await page.getByTestId(opener).click();
  const report = page.getByTestId('page-thread_report');
  await report.getByText('请选择举报理由').waitFor();
  await still(page);
  return report;
}

test('a floor reported for "其他": blanks refused, then the dialog and back to where it was opened', async () => {
  await withApp(asMember(), async (page) => {
    const report = await openReport(page, 'kit-report-floor');
    const reasons = report.getByRole('radio');
    assert.deepEqual(await reasons.allTextContents(), [
      '广告垃圾',
      '违规内容',
      '恶意灌水',
      '重复发帖',
      '其他',
    ]);
    // The first reason is chosen from the start. The last test relies on this: it submits without
    // touching a radio and expects 广告垃圾 in the form.
    assert.equal(await report.getByRole('radio', { name: '广告垃圾' }).getAttribute('aria-checked'), 'true');
    await page.screenshot({ path: `${artifacts}/report-light.png` });

    await report.getByRole('radio', { name: '其他' }).click();
    const field = report.getByTestId('report-other-reason').locator('input');
    // Three spaces fill the field but count as no reason.
    await field.fill('   ');
    await report.getByTestId('report-submit').click();
    await page.getByTestId('status-toast').filter({ hasText: '请填写其他举报理由' }).waitFor();
    // Read only after the toast, when the page has dealt with the tap: the blank reason was
    // stopped before a request went out.
    assert.deepEqual(await reports(), []);

    // The outer spaces are there on purpose: the form below must carry the words without them.
    await field.fill(' 楼层里贴了外站的推广链接 ');
    await report.getByTestId('report-submit').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByTestId('confirm-dialog-title').filter({ hasText: '提交成功' }).waitFor();
    assert.equal(
      await dialog.getByTestId('confirm-dialog-message').textContent(),
      '我们将尽快受理,受理结果会在第一时间通过站内消息形式通知您,感谢您为社区安全做出的贡献',
    );
    assert.equal(await dialog.getByTestId('confirm-dialog-cancel').count(), 0);
    // Exactly one entry, so the refused attempt left no request behind. A floor's report names its
    // pid, while a report of the whole thread sends an empty one.
    assert.deepEqual(
      (await reports()).map((r) => r.form),
      [{ type: 'thread', tid: '1008', pid: '1008001', reason: '其他', extra: '楼层里贴了外站的推广链接' }],
    );
    await dialog.getByTestId('confirm-dialog-confirm').click();
    // Detached, not merely hidden: the page has to be gone, and the showcase's own button then
    // proves where the way back led.
    await report.waitFor({ state: 'detached' });
    await page.getByTestId('kit-report-thread').waitFor();
  });
});

test('a thread already reported: the forum’s words, and the page stays to try again', async () => {
  // The same member, thread and reason as the report sent below. The null pid marks a report of
  // the whole thread, which the form expresses as an empty string.
  await mock.seed({
    reports: [{ uid: 2, type: 'thread', tid: 1008, pid: null, reason: '广告垃圾', extra: '' }],
  });
  await withApp(asMember({ colorScheme: 'dark' }), async (page) => {
    const report = await openReport(page, 'kit-report-thread');
    await page.screenshot({ path: `${artifacts}/report-dark.png` });
    await report.getByTestId('report-submit').click();
    await page.getByText('您已经举报过了').first().waitFor();
    await report.getByTestId('report-submit').filter({ hasText: '提交' }).waitFor();
    // Checked after the forum's words have appeared; earlier, a missing dialog would prove
    // nothing.
    assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
    assert.equal(await report.isVisible(), true);
    assert.deepEqual(
      (await reports()).map((r) => r.form),
      [{ type: 'thread', tid: '1008', pid: '', reason: '广告垃圾', extra: '' }],
    );
  });
});
