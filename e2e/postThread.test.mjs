/* global window, localStorage -- the evaluated callbacks run in the page */
/**
 * The new-thread editor in Chromium with member 2 logged in, opened from the 发帖 entry
 * of the kit's showcase (a board's post button until the board pages exist): a thread
 * with a smiley and two pictures, the help-seeking tip and its three ways, drafts kept
 * by 保存, by nothing, and by a reload, a video at publish time, and both looks.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, PREFS_PREFIX, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// the session the mock forum holds for 夜雨听风 (uid 2)
const LOGIN = JSON.stringify({
  uid: 2,
  S5r8_2132_saltkey: 'Xk3pQ9aZ',
  S5r8_2132_auth: 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ',
  hash: 'f0e1d2c3',
  email: 'member2@example.com',
});
const PICTURE_A = readFileSync(
  new URL('../src/assets/images/common/forum/forum_icon_2.png', import.meta.url),
);
const PICTURE_B = readFileSync(
  new URL('../src/assets/images/common/forum/forum_icon_40.png', import.meta.url),
);
const CLIP = readFileSync(new URL('../src/test/video/baseline-moov-last.mp4', import.meta.url));
const BOARDS = { 2: 0, 40: 1, 62: 2 };

beforeEach(async () => {
  await mock.reset();
});

/**
 * Member 2 logged in, as an earlier run left it, plus any preferences given. Written
 * only where missing, so a reload finds what the app itself left.
 * @param {Page} page @param {Record<string, unknown>} [extra]
 */
async function loggedIn(page, extra = {}) {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values)) {
        if (localStorage.getItem(prefix + key) === null)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFS_PREFIX, values: { privacy_agreed: true, login: LOGIN, ...extra } },
  );
}

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });
/** The editor on top. @param {Page} page */
const editor = (page) => page.getByTestId('page-post_thread').filter({ visible: true });

/** Opens the editor on a board from the showcase's 发帖 entry. @param {Page} page @param {2 | 40 | 62} fid */
async function openEditor(page, fid) {
  const section = kit(page).getByTestId('kit-post-thread');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId(`kit-post-board-${BOARDS[fid]}`).click();
  await section.getByTestId('kit-post-thread-open').click();
  const e = editor(page);
  await e.waitFor();
  await settled(page);
  return e;
}

/** @param {Page} page @param {string} text */
async function typeTitle(page, text) {
  await editor(page).getByTestId('post-thread-title').locator('input').fill(text);
}

/** @param {Page} page @param {string} text */
async function typeBody(page, text) {
  const body = editor(page).getByTestId('post-thread-body');
  await body.click();
  await page.keyboard.insertText(text);
}

/** Picks a picture from the "gallery". @param {Page} page @param {string} name @param {Buffer} bytes */
async function addPicture(page, name, bytes) {
  const count = await editor(page)
    .locator('[data-testid^="attachment-image-"]:not([data-testid$="-remove"])')
    .count();
  await editor(page).getByTestId('attachment-add-image').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    optionSheet(page).getByTestId('option-sheet-item-1').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
  await editor(page).getByTestId(`attachment-image-${count}`).waitFor();
}

/** @param {Page} page */
async function attachClip(page) {
  await editor(page).getByTestId('attachment-add-video').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    optionSheet(page).getByTestId('option-sheet-item-1').click(),
  ]);
  await chooser.setFiles({ name: '西湖.mp4', mimeType: 'video/mp4', buffer: CLIP });
  await editor(page).getByTestId('video-status-card').waitFor();
}

/** The option sheet on screen, not one still leaving. @param {Page} page */
const optionSheet = (page) =>
  page.locator('.vq-overlay:not(.vq-overlay--leaving) [data-testid="option-sheet"]');

/** Waits until no sheet or dialog is on screen and nothing moves. @param {Page} page */
async function settled(page) {
  await page.locator('.vq-overlay').first().waitFor({ state: 'detached' });
  await still(page);
}

/** @param {string} route */
const requestsOf = async (route) => (await mock.requests()).filter((r) => r.route === route);

/** Waits until the forum has answered `count` requests of the route. @param {string} route @param {number} count */
async function untilAsked(route, count, action = '') {
  for (;;) {
    const seen = (await requestsOf(route)).filter((r) => !action || r.form.action === action);
    if (seen.length >= count) return seen;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The titles of the board's newest threads on the showcase. @param {Page} page */
const boardTitles = (page) => kit(page).getByTestId('kit-board-threads').locator('li').allTextContents();

test('a thread with a smiley and two pictures: both go up, the thread follows, and the board shows it first', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => loggedIn(page) }, async (page) => {
    await kit(page).getByTestId('kit-board-threads').locator('li').first().waitFor();
    await openEditor(page, 40);
    await typeTitle(page, '周末去西湖骑行的路线分享');
    await typeBody(page, '从断桥出发，沿北山街到曲院风荷，一路风景很好');
    await editor(page).getByTestId('emoji-keyboard-toggle').click();
    const panel = editor(page).getByTestId('smiley-panel');
    await panel.waitFor();
    await panel.getByTestId('smiley-cell').first().click();
    await addPicture(page, 'a.png', PICTURE_A);
    await addPicture(page, 'b.png', PICTURE_B);

    await editor(page).getByTestId('post-thread-publish').click();
    const notice = page.getByTestId('notice-dialog').filter({ visible: true });
    await notice.getByText('帖子发布成功').waitFor();

    const uploads = await requestsOf('mod:upload');
    assert.deepEqual(
      uploads.map((u) => [u.form.fid, u.files.map((f) => [f.name, f.filename.endsWith('.png')])]),
      [
        ['40', [['file', true]]],
        ['40', [['file', true]]],
      ],
    );
    const [posted] = await requestsOf('mod:newthread');
    assert.equal(posted.form.fid, '40');
    assert.equal(posted.form.subject, '周末去西湖骑行的路线分享');
    assert.equal(posted.form.aids, '11,12');
    assert.equal(posted.form.is_app, '1');
    assert.match(posted.form.message, /^从断桥出发，沿北山街到曲院风荷，一路风景很好\S+$/);
    assert.doesNotMatch(posted.form.message, /\[/);

    await notice.getByTestId('notice-dialog-confirm').click();
    await editor(page).waitFor({ state: 'detached' });
    await kit(page).getByTestId('kit-board-threads').getByText('周末去西湖骑行的路线分享').waitFor();
    assert.equal((await boardTitles(page))[0], '周末去西湖骑行的路线分享');
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the editor with its settings open and as a bounty, in the ${look} look`, async () => {
    await withApp(
      { path: '/__kit', colorScheme: look, beforeOpen: (page) => loggedIn(page) },
      async (page) => {
        await openEditor(page, 2);
        await typeTitle(page, '【教程】旧手机改造成家庭相册服务器');
        await typeBody(page, '准备工作：一台安卓手机、一张 128G 的卡');
        await addPicture(page, 'a.png', PICTURE_A);
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-top-${look}.png` });
        await editor(page).getByTestId('more-settings-toggle').click();
        await editor(page).getByTestId('setting-reply-credit').click();
        await editor(page).getByTestId('setting-rush').click();
        await editor(page).getByText('当前金币余额 320').waitFor();
        await settled(page);
        await editor(page).getByTestId('setting-rush-note').scrollIntoViewIfNeeded();
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-settings-${look}.png` });

        await editor(page).getByTestId('post-thread-close').click();
        await optionSheet(page).getByTestId('option-sheet-item-1').click();
        await editor(page).waitFor({ state: 'detached' });
        await openEditor(page, 40);
        await editor(page).getByTestId('post-type-chips-1').click();
        await editor(page).getByTestId('bounty-panel').waitFor();
        await typeTitle(page, '求一个能批量改文件名的小工具');
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-bounty-${look}.png` });
      },
    );
  });
}
