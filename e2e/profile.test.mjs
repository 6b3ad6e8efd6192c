/**
 * The profile pages in Chromium: the own profile's rows and the avatar change (a
 * fixture picture through the browser's picker, the round crop, the upload, the preview
 * and the reloaded avatar), and another member's space opened from a floor's avatar with
 * its block action, "私信", the id copy and a failed load's "重新加载".
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, still, withApp } from './harness.mjs';
import { memberAtKit } from './seeds.mjs';
import { pictureFor } from '../mock-server/images.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

const asMember = memberAtKit;

const kit = (/** @type {Page} */ page) => page.getByTestId('kit-page').filter({ visible: true });
const profilePage = (/** @type {Page} */ page) =>
  page.getByTestId('page-profile_modify').filter({ visible: true });

/** @param {Page} page @param {string} title */
const rowValue = (page, title) =>
  profilePage(page)
    .getByTestId('profile-row')
    .filter({ has: page.locator('.vq-settings-row__title', { hasText: title }) })
    .locator('.vq-settings-row__value')
    .textContent();

/** @param {Page} page */
async function openProfileModify(page) {
  await kit(page).getByTestId('kit-open-profile_modify').click();
  await profilePage(page).getByTestId('profile-card-info').waitFor();
  await still(page);
}

/** Picks the fixture through the browser's own file chooser, from "从相册选择". @param {Page} page */
async function pickFixture(page) {
  const chooser = page.waitForEvent('filechooser');
  await profilePage(page).getByTestId('profile-row').filter({ hasText: '头像' }).click();
  await page.getByText('从相册选择').click();
  await (
    await chooser
  ).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: pictureFor('fixture_cat_300x300.png') });
  await page.getByTestId('avatar-crop').waitFor();
}

test('the own profile: its rows, the intro as text, "暂无简介" for none (light and dark)', async () => {
  await mock.seed({ intros: { 2: '<b>潜水</b>' } });
  await withApp(asMember(), async (page) => {
    await openProfileModify(page);
    assert.equal(await rowValue(page, '介绍'), '潜水');
    assert.equal(await rowValue(page, '用户名'), '夜雨听风');
    assert.equal(await rowValue(page, '用户 ID'), '2');
    await page.screenshot({ path: `${artifacts}/profile-modify-light.png` });
  });
  await mock.seed({ intros: { 2: '' } });
  await withApp(asMember({ colorScheme: 'dark' }), async (page) => {
    await openProfileModify(page);
    assert.equal(await rowValue(page, '介绍'), '暂无简介');
    await page.screenshot({ path: `${artifacts}/profile-modify-dark.png` });
  });
});

test('a new avatar: the round crop, "完成", the forum’s text, the preview at once, then the reloaded avatar', async () => {
  await withApp(asMember(), async (page) => {
    await openProfileModify(page);
    await pickFixture(page);
    await page.locator('.reactEasyCrop_CropAreaRound').waitFor();
    await page.screenshot({ path: `${artifacts}/avatar-crop.png` });
    // "取消" changes nothing
    await page.getByTestId('avatar-crop-cancel').click();
    await page.getByTestId('avatar-crop').waitFor({ state: 'detached' });
    assert.equal((await mock.requests()).filter((r) => r.route === 'mod:avatar').length, 0);
    assert.equal(await profilePage(page).getByTestId('profile-avatar-preview').count(), 0);

    await pickFixture(page);
    await page.getByTestId('avatar-crop-done').click();
    await page.getByTestId('status-toast').filter({ hasText: '头像上传成功' }).waitFor();
    await profilePage(page).getByTestId('profile-avatar-preview').waitFor();
    const uploads = (await mock.requests()).filter((r) => r.route === 'mod:avatar');
    assert.equal(uploads.length, 1);
    assert.deepEqual(
      uploads[0].files.map((f) => f.name),
      ['avatar'],
    );
    const state = await mock.state();
    assert.equal(state.avatars['2'].type, 'image/jpeg');
    // the profile was asked again after the upload
    const profiles = (await mock.requests()).filter((r) => r.route === 'mod:profile');
    assert.ok(profiles.length >= 2, 'the profile is loaded anew');
  });
});
