/* global document, getComputedStyle -- the evaluated callbacks run in the page */
/**
 * The medal page in Chromium, opened with the member's uid: the banner, wearing a medal
 * with the forum's text and the new count, a refusal past the forum's limit, the "全部"
 * tab, the grid's columns by the window's width, light and dark; and the page opened
 * without a uid, which closes without a request.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, seedPreferences, still, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {{ colorScheme?: 'light' | 'dark' }} [options] */
const asMember = (options = {}) => ({
  path: '/__kit',
  ...options,
  beforeOpen: (/** @type {Page} */ page) => seedPreferences(page, { ...CONSENT, login: storedLogin() }),
});

/** @param {Page} page */
async function openMedals(page) {
  await page.getByTestId('kit-open-medal').click();
  await page.getByTestId('page-medal').getByTestId('medal-owned-grid').waitFor();
  await still(page);
}

/** The columns the grid lays out. @param {Page} page @param {string} testId */
const columnsOf = (page, testId) =>
  page.evaluate(
    (id) =>
      getComputedStyle(
        /** @type {Element} */ (document.querySelector(`[data-testid="${id}"]`)),
      ).gridTemplateColumns.split(' ').length,
    testId,
  );

const banner = (/** @type {Page} */ page) => page.getByTestId('medal-banner');

test('wearing a medal: the toast and the new count; a refusal shows the forum’s words; "全部"', async () => {
  await withApp(asMember(), async (page) => {
    await openMedals(page);
    assert.equal(await banner(page).textContent(), '点击勋章进行佩戴，当前已佩戴：2/4');
    assert.equal(await columnsOf(page, 'medal-owned-grid'), 3);
    await page.screenshot({ path: `${artifacts}/medal-light.png` });

    await page.getByRole('button', { name: '春节限定·金兔迎春', exact: true }).click();
    await page.getByTestId('status-toast').filter({ hasText: '已佩戴勋章「春节限定·金兔迎春」' }).waitFor();
    await page.getByRole('button', { name: '春节限定·金兔迎春 已佩戴' }).waitFor();
    assert.equal(await banner(page).textContent(), '点击勋章进行佩戴，当前已佩戴：3/4');

    await page.getByRole('button', { name: '论坛十周年', exact: true }).click();
    await page.getByText('最多只能同时佩戴 3 枚勋章').first().waitFor();
    assert.equal(await banner(page).textContent(), '点击勋章进行佩戴，当前已佩戴：3/4');
    assert.deepEqual((await mock.state()).medalsInUse['2'], [6, 7, 8]);

    await page.getByTestId('page-medal').getByRole('tab', { name: '全部' }).click();
    const all = page.getByTestId('medal-all-grid');
    await all.waitFor();
    await still(page);
    assert.equal(await all.getByTestId('medal-cell').count(), 10);
    assert.equal(await all.getByTestId('medal-worn').count(), 0);
    const medalLoads = (await mock.requests()).filter((r) => r.route === 'mod:medal' && r.form.uid);
    assert.equal(medalLoads.length, 1);
  });
});

test('five columns at 600 wide; the dark look', async () => {
  await withApp(asMember({ colorScheme: 'dark' }), async (page) => {
    await openMedals(page);
    await page.screenshot({ path: `${artifacts}/medal-dark.png` });
    await page.setViewportSize({ width: 600, height: 844 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="medal-owned-grid"]')?.getAttribute('data-columns') === '5',
    );
    assert.equal(await columnsOf(page, 'medal-owned-grid'), 5);
  });
});

test('opened without a member, the page closes without a request', async () => {
  await withApp({ path: '/medal', beforeOpen: (page) => seedPreferences(page, CONSENT) }, async (page) => {
    await page.getByTestId('page-medal').waitFor({ state: 'detached' });
    assert.equal((await mock.requests()).filter((r) => r.route === 'mod:medal').length, 0);
  });
});
