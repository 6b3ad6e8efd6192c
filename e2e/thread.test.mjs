/* global document, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The thread page in Chromium at phone size, opened from the board page's list, from
 * board 2's cards in the kit's showcase and from a post link with a pid:
 * paging to the end, the virtual list of a 500-floor thread, the order and the starter
 * filter, the jump with its highlight, the viewer and back, the closed bar, both looks.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  artifacts,
  CONSENT,
  mock,
  requestArrived,
  seedPreferences,
  still,
  touchScreen,
  withApp,
} from './harness.mjs';
import { MOCK_NOW, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const THREAD = '[data-testid="page-thread"]:not(.ion-page-hidden)';
const SCROLLER = `${THREAD} [data-testid="refresh-list-scroller"]`;
const FOOTER = `${THREAD} [data-testid="refresh-footer"]`;

beforeEach(async () => {
  await mock.reset();
});

/** @param {Record<string, unknown>} [more] */
const member =
  (more = {}) =>
  /** @param {Page} page */
  async (page) => {
    await seedPreferences(page, { ...CONSENT, login: storedLogin(), ...more });
    await page.clock.setFixedTime(MOCK_NOW);
  };

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });
/** @param {Page} page */
const thread = (page) => page.locator(THREAD);

/** How far the showcase is scrolled. @param {Page} page */
const kitScroll = (page) =>
  page.evaluate(async () => {
    const content = /** @type {any} */ (document.querySelector('[data-testid="kit-page"] ion-content'));
    return (await content.getScrollElement()).scrollTop;
  });

/**
 * The showcase's board 2 cards, then the thread of the card tapped; answers how far the
 * showcase was scrolled when the card was tapped.
 * @param {Page} page @param {number} tid
 */
async function openFromCards(page, tid) {
  await kit(page).getByTestId('kit-thread-cards-load').click();
  const card = kit(page).getByTestId(`thread-row-${tid}`);
  await card.scrollIntoViewIfNeeded();
  await still(page);
  const at = await kitScroll(page);
  await card.click();
  await thread(page).getByTestId('thread-comments-header').waitFor();
  await still(page);
  return at;
}

/** @param {string} [more] */
const threadForms = async (more) =>
  (await mock.requests())
    .filter((r) => r.route === 'mod:viewthread' && (more === undefined || r.form.tid === more))
    .map((r) => r.form);

/** The list's offset; `to` scrolls it first (the rows are measured as they come, so it may take goes). @param {Page} page @param {number | 'end'} [to] */
async function offset(page, to) {
  if (to === undefined) return page.evaluate((s) => document.querySelector(s)?.scrollTop ?? -1, SCROLLER);
  for (let i = 0; i < 30; i++) {
    const done = await page.evaluate(
      ({ s, to }) => {
        const el = /** @type {HTMLElement} */ (document.querySelector(s));
        el.scrollTop = to === 'end' ? el.scrollHeight : to;
        return to === 'end'
          ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          : Math.abs(el.scrollTop - to) < 1;
      },
      { s: SCROLLER, to },
    );
    await still(page);
    if (done) break;
  }
  return offset(page);
}

/**
 * Waits until the drawn floors' pictures have loaded and the list has kept its offset
 * for a few frames (a picture that loads above the screen moves the rows below it).
 * @param {Page} page
 */
async function settledList(page) {
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll(`${s} img`)].every(
        (img) => /** @type {HTMLImageElement} */ (img).complete,
      ),
    THREAD,
  );
  await still(page);
  await page.evaluate(
    (s) =>
      new Promise((resolve) => {
        const el = /** @type {HTMLElement} */ (document.querySelector(s));
        let last = el.scrollTop;
        let calm = 0;
        const step = () => {
          calm = el.scrollTop === last ? calm + 1 : 0;
          last = el.scrollTop;
          if (calm >= 10) resolve(null);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SCROLLER,
  );
}

/** Pulls the list up past its footer at the end and lets go. @param {Page} page */
async function pullUp(page) {
  await offset(page, 'end');
  const box = await page.locator(SCROLLER).boundingBox();
  assert.ok(box);
  const touch = await touchScreen(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 80 };
  await touch.down(from);
  let y = from.y;
  for (let i = 0; i < 100; i++) {
    y -= 4;
    await touch.move({ x: from.x, y }, 1);
    const ready = await page.evaluate((s) => document.querySelector(s)?.getAttribute('data-status'), FOOTER);
    if (ready === 'canLoad') break;
  }
  await touch.up();
}

/** @param {Page} page @param {string} status */
const footerIs = (page, status) =>
  page.locator(`${FOOTER}[data-status="${status}"]`).waitFor({ state: 'attached' });

test('from the board’s cards: the thread, pulled up page by page to "› 没有了 ‹"', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openFromCards(page, 1007);
    assert.match(
      (await thread(page).getByTestId('thread-comments-header').textContent()) ?? '',
      /全部评论 41/,
    );
    for (const next of ['2', '3']) {
      await pullUp(page);
      await requestArrived('mod:viewthread', (f) => f.tid === '1007' && f.page === next);
      await footerIs(page, 'idle');
    }
    await pullUp(page);
    await footerIs(page, 'noMore');
    assert.equal(await page.locator(FOOTER).textContent(), '› 没有了 ‹');
    assert.deepEqual(
      (await threadForms('1007')).map((f) => f.page),
      ['1', '2', '3'],
    );
  });
});

test('the board page: a thread opens from its list; back finds the list where it was left', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await kit(page).getByTestId('kit-link-board').click();
    const board = page.locator('[data-testid="page-forum"]:not(.ion-page-hidden)');
    const row = board.getByTestId('forum-thread-1010');
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    await still(page);
    const boardOffset = () =>
      board.locator('[data-testid="refresh-list-scroller"]').evaluate((el) => el.scrollTop);
    const before = await boardOffset();
    await row.click();
    await thread(page).getByTestId('thread-comments-header').getByText('全部评论 499').waitFor();
    await thread(page).getByTestId('page-app-bar-back').click();
    await board.getByTestId('forum-thread-1010').waitFor();
    await still(page);
    assert.equal(await boardOffset(), before);
    assert.equal((await threadForms('1010')).length, 1);
  });
});

test('500 floors: the document holds a screenful of them; "倒序" and "只看楼主" ask again from page 1', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openFromCards(page, 1010);
    for (let i = 0; i < 4; i++) {
      await pullUp(page);
      await footerIs(page, 'idle');
    }
    assert.equal((await threadForms('1010')).length, 5);
    await offset(page, 'end');
    const mounted = await thread(page).getByTestId('thread-floor').count();
    assert.ok(mounted > 0 && mounted < 30, `${mounted} floors in the document`);

    await offset(page, 0);
    await thread(page).getByRole('tab', { name: '倒序' }).click();
    await thread(page)
      .getByTestId('floor-meta')
      .getByText(/^500 楼/)
      .first()
      .waitFor();
    assert.deepEqual((await threadForms('1010')).at(-1), {
      tid: '1010',
      page: '1',
      authorid: '',
      ordertype: '1',
    });

    await thread(page)
      .getByTestId('thread-comments-header')
      .getByText(/全部评论/)
      .click();
    await page.getByRole('option', { name: '只看楼主' }).click();
    await thread(page)
      .getByTestId('thread-comments-header')
      .getByText(/只看楼主 499/)
      .waitFor();
    assert.deepEqual((await threadForms('1010')).at(-1), {
      tid: '1010',
      page: '1',
      authorid: '1',
      ordertype: '1',
    });
  });
});

test('a post link with a pid lands on its floor of page 3, highlighted, cleared after 3 s', async () => {
  await withApp(
    {
      path: '/__kit',
      beforeOpen: async (page) => {
        await member()(page);
        await page.clock.install({ time: MOCK_NOW });
      },
    },
    async (page) => {
      await kit(page).getByTestId('kit-link-findpost').click();
      const box = thread(page).getByTestId('floor-highlight');
      await requestArrived('mod:viewthread', (f) => f.findpid === '6100045');
      for (let i = 0; i < 40 && (await box.getAttribute('data-on').catch(() => null)) !== 'true'; i++) {
        await page.clock.runFor(50);
      }
      assert.equal(await box.getAttribute('data-on'), 'true');
      // 0.15 of the list's height below its top
      const list = await page.locator(SCROLLER).boundingBox();
      const floor = await box.boundingBox();
      assert.ok(list && floor);
      assert.ok(Math.abs(floor.y - list.y - 0.15 * list.height) < 4, `${floor.y - list.y} from the top`);
      assert.match((await box.getByTestId('floor-meta').first().textContent()) ?? '', /^46 楼/);
      await page.clock.runFor(2500);
      assert.equal(await box.getAttribute('data-on'), 'true');
      await page.clock.runFor(600);
      assert.equal(await box.getAttribute('data-on'), 'false');
    },
  );
});

test('the viewer over the thread and back: the same offset, no new request; back to the cards at theirs', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    const cardsAt = await openFromCards(page, 2000);
    // down the list until a floor's picture is drawn
    const picture = thread(page).locator('.vq-floor-body img[src*="reply_pic"]').first();
    for (let y = 600; (await picture.count()) === 0 && y < 12000; y += 600) await offset(page, y);
    await picture.scrollIntoViewIfNeeded();
    await settledList(page);
    const at = await offset(page);
    assert.ok(at > 200, `scrolled to ${at}`);
    const asked = (await threadForms()).length;

    await picture.click();
    await page.getByTestId('page-photo_view').filter({ visible: true }).waitFor();
    await page.goBack();
    await page.getByTestId('page-photo_view').filter({ visible: true }).waitFor({ state: 'detached' });
    await settledList(page);
    assert.equal(await offset(page), at);
    assert.equal((await threadForms()).length, asked);

    // the showcase's own sections may change height meanwhile; its card is where it was left, on screen
    await page.goBack();
    await kit(page).waitFor();
    await still(page);
    assert.ok(Math.abs((await kitScroll(page)) - cardsAt) < 100);
    const card = await kit(page).getByTestId('thread-row-2000').boundingBox();
    assert.ok(card && card.y >= 0 && card.y + card.height <= 844, `the card at ${card?.y}`);
  });
});

test('a closed thread, and any thread under the review lock: "本帖已关闭评论", no reply', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await openFromCards(page, 1009);
    assert.equal(await thread(page).getByTestId('thread-comment-bar-pill').textContent(), '本帖已关闭评论');
    assert.equal(await thread(page).getByTestId('floor-reply').count(), 0);
  });
  await mock.seed({ lockdown: { 2: true } });
  await withApp({ path: '/__kit', beforeOpen: member({ review_locked: true }) }, async (page) => {
    await openFromCards(page, 1007);
    assert.equal(await thread(page).getByTestId('thread-comment-bar-pill').textContent(), '本帖已关闭评论');
    assert.equal(await thread(page).getByTestId('floor-reply').count(), 0);
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the thread in the ${look} look`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, beforeOpen: member() }, async (page) => {
      await openFromCards(page, 1007);
      await page.evaluate(() => document.fonts.ready);
      await still(page);
      await page.screenshot({ path: `${artifacts}thread-${look}.png` });
      await offset(page, 700);
      await still(page);
      await page.screenshot({ path: `${artifacts}thread-${look}-scrolled.png` });
      assert.equal(await thread(page).getByTestId('thread-app-bar-subject').count(), 1);
    });
  });
}
