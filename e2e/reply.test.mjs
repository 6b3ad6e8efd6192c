/* global document, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The reply sheet in Chromium with member 2 logged in, on a thread opened from the board
 * page's list: a reply with a picture and a smiley that lands as the thread's new floor,
 * the draft kept by a close and by a reload while typing, a reply to a floor with its
 * author in the sheet, a closed thread and the review lock, both looks.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, PREFS_PREFIX, seedPreferences, still, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const PICTURE = readFileSync(new URL('../src/assets/images/common/forum/forum_icon_2.png', import.meta.url));
const THREAD = '[data-testid="page-thread"]:not(.ion-page-hidden)';
/** A thread of board 2 with one page of floors, open to replies. */
const OPEN_TID = 1002;
const CLOSED_TID = 1009;

beforeEach(async () => {
  await mock.reset();
});

/** @param {Record<string, unknown>} [more] */
const member =
  (more = {}) =>
  /** @param {Page} page */
  (page) =>
    seedPreferences(page, { ...CONSENT, login: storedLogin(), ...more });

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });
/** @param {Page} page */
const thread = (page) => page.locator(THREAD);
/** The reply sheet on screen, not one still leaving. @param {Page} page */
const sheet = (page) => page.locator('.vq-overlay:not(.vq-overlay--leaving) [data-testid="reply-sheet"]');
/** @param {Page} page */
const optionSheet = (page) =>
  page.locator('.vq-overlay:not(.vq-overlay--leaving) [data-testid="option-sheet"]');

/** The board page from the showcase, then the thread from its list. @param {Page} page @param {number} tid */
async function openThread(page, tid) {
  await kit(page).getByTestId('kit-link-board').click();
  const board = page.locator('[data-testid="page-forum"]:not(.ion-page-hidden)');
  await board.getByTestId('forum-thread-list').waitFor();
  const row = board.getByTestId(`forum-thread-${tid}`);
  // the list draws the rows near the screen only: scroll until the thread's row is drawn
  const scroller = board.locator('[data-testid="refresh-list-scroller"]');
  for (let i = 0; i < 60 && !(await row.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 250));
    await still(page);
  }
  await row.click();
  await thread(page).getByTestId('thread-comments-header').waitFor();
  await thread(page).getByTestId('thread-comment-bar-pill').waitFor();
  await still(page);
}

/**
 * The floor of the thread that holds the text, scrolled to: the list draws the floors
 * near the screen only, and a new reply is the last floor.
 * @param {Page} page @param {string} text
 */
async function floorWith(page, text) {
  const floor = thread(page).locator('.thread-page__floor').filter({ hasText: text });
  const scroller = thread(page).locator('[data-testid="refresh-list-scroller"]');
  for (let i = 0; i < 30 && !(await floor.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await still(page);
  }
  await floor.waitFor();
  return floor;
}

/**
 * The thread from the showcase's cards of board 2: under the review lock post bodies
 * follow no links, so the board page is not reached through one.
 * @param {Page} page @param {number} tid
 */
async function openThreadFromCards(page, tid) {
  await kit(page).getByTestId('kit-thread-cards-load').click();
  const card = kit(page).getByTestId(`thread-row-${tid}`);
  await card.scrollIntoViewIfNeeded();
  await still(page);
  await card.click();
  await thread(page).getByTestId('thread-comment-bar-pill').waitFor();
  await still(page);
}

/** Taps the comment bar's hint and waits for the sheet. @param {Page} page */
async function openSheetFromBar(page) {
  await thread(page).getByTestId('thread-comment-bar-pill').click();
  await sheet(page).waitFor();
  await still(page);
  return sheet(page);
}

/** @param {Page} page @param {string} text */
async function typeReply(page, text) {
  await sheet(page).getByTestId('reply-sheet-text-input').click();
  await page.keyboard.insertText(text);
}

/** The text the field holds. @param {Page} page */
const fieldText = (page) => sheet(page).getByTestId('reply-sheet-text-input').innerText();

/** Closes the sheet by a tap above it, and waits until it is gone. @param {Page} page */
async function closeSheet(page) {
  await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 40 } });
  await page.locator('[data-testid="reply-sheet"]').waitFor({ state: 'detached' });
}

/** Waits until the browser's preferences keep the draft's text under the key. @param {Page} page @param {string} key @param {string} text */
async function untilDraftStored(page, key, text) {
  await page.waitForFunction(
    ({ stored, text }) => {
      const raw = localStorage.getItem(stored);
      if (raw === null) return false;
      return JSON.parse(JSON.parse(raw)).text === text;
    },
    { stored: PREFS_PREFIX + key, text },
  );
}

/** Lets the page run its handlers of the last input and draw once: what a tap opens is there by then. @param {Page} page */
const afterNextFrame = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/** Every button of the sheet and its name; none may be nameless. @param {Page} page */
const unnamedControls = (page) =>
  sheet(page).evaluate((root) =>
    [...root.querySelectorAll('button, [role="button"], [role="textbox"], [role="tab"]')]
      .filter((el) => !(el.getAttribute('aria-label') || el.textContent || '').trim())
      .map((el) => el.outerHTML.slice(0, 80)),
  );

/** @param {string} route */
const requestsOf = async (route) => (await mock.requests()).filter((r) => r.route === route);

test('a reply with a picture and a smiley: "回贴成功", the sheet closes and the thread shows the new floor', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openThread(page, OPEN_TID);
    const replySheet = await openSheetFromBar(page);
    assert.equal(await replySheet.getByTestId('reply-sheet-target').count(), 0);
    await typeReply(page, '楼主说得对，学习了');

    await replySheet.getByTestId('emoji-keyboard-toggle').click();
    const panel = replySheet.getByTestId('smiley-panel');
    await panel.waitFor();
    await panel.getByTestId('smiley-cell').first().click();

    await replySheet.getByTestId('reply-sheet-image').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      optionSheet(page).getByTestId('option-sheet-item-1').click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
    await replySheet.getByTestId('reply-sheet-thumb-0').locator('img').waitFor();
    await page.locator('[data-testid="option-sheet"]').waitFor({ state: 'detached' });
    await still(page);
    assert.deepEqual(await unnamedControls(page), []);
    await page.screenshot({ path: `${artifacts}reply-sheet-light.png` });

    await replySheet.getByTestId('reply-sheet-send').click();
    await page.getByTestId('status-toast').filter({ hasText: '回贴成功' }).waitFor();
    await page.locator('[data-testid="reply-sheet"]').waitFor({ state: 'detached' });

    const [upload] = await requestsOf('mod:upload');
    assert.equal(upload.form.fid, '2');
    const [posted] = await requestsOf('mod:newreply');
    assert.equal(posted.form.tid, String(OPEN_TID));
    assert.equal(posted.form.parent, '');
    assert.equal(posted.form.aids, '11');
    // the smiley went as its plain code, after the text
    assert.match(posted.form.message, /^楼主说得对，学习了\S+$/);
    assert.doesNotMatch(posted.form.message, /\[/);

    // the page loaded again: the new floor is there, with its picture
    const floor = await floorWith(page, '楼主说得对，学习了');
    const loads = (await requestsOf('mod:viewthread')).filter((r) => r.form.tid === String(OPEN_TID));
    assert.deepEqual(
      loads.map((r) => r.form.page),
      ['1', '1'],
    );
    await floor.locator('img[src*="upload_11_"]').first().waitFor({ state: 'attached' });
    // nothing is kept for the next sheet
    assert.equal(
      await page.evaluate(
        (k) => localStorage.getItem(k),
        `${PREFS_PREFIX}thread_reply_draft_2_${OPEN_TID}_0`,
      ),
      null,
    );
  });
});

test('the draft: back after a close, and after a reload while typing', async () => {
  const key = `thread_reply_draft_2_${OPEN_TID}_0`;
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openThread(page, OPEN_TID);
    await openSheetFromBar(page);
    await typeReply(page, '先写一半');
    await closeSheet(page);
    await openSheetFromBar(page);
    assert.equal(await fieldText(page), '先写一半');

    await typeReply(page, '，再写一半');
    // kept half a second after the typing, before any close
    await untilDraftStored(page, key, '先写一半，再写一半');
    // the page dies as a killed app's would; the app then starts again from its first page
    await page.reload();
    await page.goto(new URL('/__kit', page.url()).toString());
    await openThread(page, OPEN_TID);
    await openSheetFromBar(page);
    assert.equal(await fieldText(page), '先写一半，再写一半');
    assert.deepEqual(await requestsOf('mod:newreply'), []);
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`a reply to a floor shows its author in the sheet (${look} look)`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, beforeOpen: member() }, async (page) => {
      await openThread(page, OPEN_TID);
      const floor = thread(page).locator('.thread-page__floor').first();
      const pid = await floor.getAttribute('data-pid');
      const author = (await floor.locator('.vq-user-name').first().textContent()) ?? '';
      assert.ok(author !== '');
      await floor.getByTestId('floor-reply').click();
      await sheet(page).waitFor();
      await still(page);
      assert.equal(await sheet(page).getByTestId('reply-sheet-target').textContent(), author);
      await typeReply(page, `回复 ${author}：同意`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}reply-sheet-floor-${look}.png` });
      assert.deepEqual(await unnamedControls(page), []);
      if (look === 'dark') return;
      await sheet(page).getByTestId('reply-sheet-send').click();
      await page.locator('[data-testid="reply-sheet"]').waitFor({ state: 'detached' });
      const [posted] = await requestsOf('mod:newreply');
      assert.equal(posted.form.parent, pid);
    });
  });
}

test('a closed thread, and any thread under the review lock: "本帖已关闭评论" and no sheet', async () => {
  /** @param {Page} page */
  const tapsOpenNothing = async (page) => {
    const bar = thread(page).getByTestId('thread-comment-bar-pill');
    assert.equal(await bar.textContent(), '本帖已关闭评论');
    await bar.click();
    await thread(page).getByTestId('comment-bar-reply').click();
    await afterNextFrame(page);
    assert.equal(await page.locator('[data-testid="reply-sheet"]').count(), 0);
    assert.equal(await thread(page).getByTestId('floor-reply').count(), 0);
  };
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openThread(page, CLOSED_TID);
    await tapsOpenNothing(page);
  });
  await mock.seed({ lockdown: { 2: true } });
  await withApp({ path: '/__kit', beforeOpen: member({ review_locked: true }) }, async (page) => {
    await openThreadFromCards(page, OPEN_TID);
    await tapsOpenNothing(page);
  });
});
