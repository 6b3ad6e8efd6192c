/**
 * Another member's space in Chromium, opened from a floor's avatar: the block action
 * that asks first and the unblock that does not, the id copy, "私信", and a failed
 * load's "重新加载"; light and dark.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';
import { memberAtKit, MOCK_NOW } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {{ colorScheme?: 'light' | 'dark' }} [options] */
const asMember = (options = {}) => memberAtKit({ ...options, clipboard: true, now: MOCK_NOW });

const kit = (/** @type {Page} */ page) => page.getByTestId('kit-page').filter({ visible: true });

/** Taps the avatar of 老王修电脑's floor; his space, which may still be loading. @param {Page} page */
async function tapFloorAvatar(page) {
  await kit(page).getByTestId('kit-floors-1201').click();
  const floors = kit(page).locator('[data-testid="kit-floors"][data-tid="1201"]');
  await floors
    .getByTestId('thread-floor')
    .filter({ has: page.locator('.vq-floor-header__first', { hasText: '老王修电脑' }) })
    .first()
    .locator('.vq-floor-header__avatar')
    .first()
    .click();
  return page.getByTestId('page-user_profile').filter({ visible: true });
}

/** Opens 老王修电脑's space from the avatar of his floor. @param {Page} page */
async function openFromFloor(page) {
  const profile = await tapFloorAvatar(page);
  await profile.getByTestId('user-profile-header').waitFor();
  return profile;
}

test('"屏蔽" asks with the name, then "取消屏蔽" goes through without a dialog; the id copy; "私信"', async () => {
  await withApp(asMember(), async (page) => {
    const profile = await openFromFloor(page);
    assert.equal(await profile.getByTestId('user-profile-id').textContent(), '用户 ID：5');
    await page.screenshot({ path: `${artifacts}/user-profile-light.png` });

    const block = profile.getByTestId('user-profile-block');
    assert.equal(await block.textContent(), '屏蔽');
    await block.click();
    const dialog = page.getByTestId('notice-dialog');
    assert.equal(
      await dialog.getByTestId('notice-dialog-message').textContent(),
      '屏蔽后将不再看到 老王修电脑 的帖子和回帖，同时会解除你们的好友关系，确定屏蔽吗？',
    );
    await dialog.getByTestId('notice-dialog-confirm').click();
    await page.getByTestId('status-toast').filter({ hasText: '已屏蔽 老王修电脑' }).waitFor();
    await block.filter({ hasText: '取消屏蔽' }).waitFor();
    await block.click();
    await page.getByTestId('status-toast').filter({ hasText: '已取消屏蔽 老王修电脑' }).waitFor();
    await block.filter({ hasText: /^屏蔽$/ }).waitFor();
    assert.equal(await dialog.count(), 0);
    assert.deepEqual((await mock.state()).blacklists['2'], [6, 13]);

    await profile.getByRole('button', { name: '复制用户 ID' }).click();
    await page.getByTestId('status-toast').filter({ hasText: '用户 ID复制成功' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '5');

    await profile.getByTestId('user-profile-chat').click();
    await page.getByTestId('page-chat').filter({ visible: true }).getByText('touid: 5').waitFor();
  });
});

test('a failed load shows "重新加载", which loads the member (dark)', async () => {
  await withApp(asMember({ colorScheme: 'dark' }), async (page) => {
    await mock.fault('mod:profile', { status: 500, times: 1 });
    const profile = await tapFloorAvatar(page);
    await profile.getByTestId('user-profile-reload').click();
    await profile.getByTestId('user-profile-header').waitFor();
    assert.equal(await profile.getByTestId('user-profile-reload').count(), 0);
    await page.screenshot({ path: `${artifacts}/user-profile-dark.png` });
  });
});
