/* global document, getComputedStyle, requestAnimationFrame, DOMMatrix, Range */
/**
 * The kit's lists, tabs, folding text and comment bar on the showcase page, with a real
 * finger: pull to refresh and to load more on the paged demo list (its loader answers
 * after the delay the page sets, so Playwright's clock decides when), a swipe row, the
 * pinned header inside the virtual list, the tabbed page, the folded text measured in
 * the browser and the growing field.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { artifacts, still, touchScreen, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const LIST = '[data-testid="kit-refresh-list"]';
const SCROLLER = `${LIST} [data-testid="refresh-list-scroller"]`;
const HEADER = `${LIST} [data-testid="refresh-header"]`;
const FOOTER = `${LIST} [data-testid="refresh-footer"]`;

/** @param {Page} page @param {string} selector */
const text = (page, selector) => page.locator(selector).textContent();

/** Waits until the header or footer is in `status`. @param {Page} page @param {string} part @param {string} status */
const statusOf = (page, part, status) =>
  page.locator(`${part}[data-status="${status}"]`).waitFor({ state: 'attached' });

/** Lets the page run `n` frames. @param {Page} page @param {number} n */
const frames = (page, n) =>
  page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const step = (/** @type {number} */ left) =>
          left === 0 ? resolve(null) : requestAnimationFrame(() => step(left - 1));
        step(count);
      }),
    n,
  );

/** @param {Page} page */
const loads = (page) => page.getByTestId('kit-list-loads').textContent();

/** @param {Page} page @param {string} id @param {string} value */
async function setField(page, id, value) {
  await page.getByTestId(id).fill(value);
}

/** Opens the showcase with a running clock, and brings the demo list on screen with its first page. */
async function openList(/** @type {Page} */ page) {
  const box = page.getByTestId('kit-refresh-list');
  await box.waitFor();
  await box.scrollIntoViewIfNeeded();
  await page.getByTestId('kit-list-count').getByText('20', { exact: true }).waitFor();
  await still(page);
  const rect = await box.boundingBox();
  assert.ok(rect);
  return rect;
}

/** Scrolls the list to its top or its end; the virtual list measures rows as they come, so it may take a few goes. */
async function scrollList(/** @type {Page} */ page, /** @type {'top' | 'end' | number} */ where) {
  for (let i = 0; i < 30; i++) {
    const done = await page.evaluate(
      ({ selector, where }) => {
        const sc = /** @type {HTMLElement} */ (document.querySelector(selector));
        sc.scrollTop = where === 'end' ? sc.scrollHeight : where === 'top' ? 0 : where;
        if (where === 'end') return sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1;
        return Math.abs(sc.scrollTop - (where === 'top' ? 0 : where)) < 1;
      },
      { selector: SCROLLER, where },
    );
    await still(page);
    if (done) return;
  }
  throw new Error(`the list did not reach ${where}`);
}

/** How far an element is moved down (positive) or up by its transform. @param {Page} page @param {string} selector */
const shiftOf = (page, selector) =>
  page.evaluate((s) => {
    const t = getComputedStyle(/** @type {Element} */ (document.querySelector(s))).transform;
    return t === 'none' ? 0 : new DOMMatrix(t).m42;
  }, selector);

/**
 * Draws the finger on, a few pixels at a time, until `ready` holds in the page (the
 * distance the finger travels before the toolkit's gesture starts is its own).
 * @param {Page} page @param {Awaited<ReturnType<typeof touchScreen>>} touch
 * @param {{ x: number, y: number }} from @param {number} dir 1 down, -1 up
 * @param {(arg: any) => boolean} ready @param {any} arg
 */
async function dragUntil(page, touch, from, dir, ready, arg) {
  let y = from.y;
  for (let i = 0; i < 150; i++) {
    y += 3 * dir;
    await touch.move({ x: from.x, y }, 1);
    if (await page.evaluate(ready, arg)) return { x: from.x, y };
  }
  throw new Error(`the drag from ${from.y} to ${y} never got ready`);
}

/** Whether the room opened below the footer is more than `past` pixels high. @param {number} past */
function pulledUpPast(past) {
  const room = document.querySelector('[data-testid="kit-refresh-list"] .vq-refresh-list__overscroll');
  return /** @type {Element} */ (room).getBoundingClientRect().height > past;
}

/** Whether the header or footer is in `status`, with its middle inside the list. @param {{ selector: string, status: string }} arg */
function showing({ selector, status }) {
  const el = /** @type {HTMLElement} */ (document.querySelector(selector));
  const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="kit-refresh-list"]'));
  const r = el.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  const middle = r.top + r.height / 2;
  return el.dataset.status === status && middle > box.top + 6 && middle < box.bottom - 6;
}

test('pull to refresh: the header texts, "刷新成功" for 600 ms and the first page; a failed refresh', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    const box = await openList(page);
    const touch = await touchScreen(page);
    const start = { x: box.x + box.width / 2, y: box.y + 100 };
    await scrollList(page, 200);
    await scrollList(page, 'top');
    assert.equal(await page.locator(`${LIST} [data-index="2"]`).count(), 1);

    await touch.down(start);
    // the header hangs above the list's first row and comes into the list's box with it
    const at = await dragUntil(page, touch, start, 1, showing, { selector: HEADER, status: 'idle' });
    assert.equal(await text(page, HEADER), '下拉刷新');
    await page.screenshot({ path: `${artifacts}/lists-pull-short.png` });

    await dragUntil(page, touch, at, 1, showing, { selector: HEADER, status: 'canRefresh' });
    assert.equal(await text(page, HEADER), '松开刷新');

    // from here the clock moves only when the test says (a second ahead: on a busy
    // machine the page's "now" has moved on by the time the pause arrives)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await touch.up();
    await statusOf(page, HEADER, 'refreshing');
    assert.equal(await text(page, HEADER), '正在加载');
    assert.equal(await page.locator(`${HEADER} [data-testid="spinning-view"]`).count(), 1);
    assert.equal(await loads(page), '1,1');
    await page.clock.runFor(300);
    await statusOf(page, HEADER, 'completed');
    assert.equal(await text(page, HEADER), '刷新成功');
    await page.screenshot({ path: `${artifacts}/lists-refreshed.png` });
    await page.clock.runFor(599);
    assert.equal(await page.locator(`${LIST} ion-refresher.refresher-completing`).count(), 0);
    assert.equal(await text(page, HEADER), '刷新成功');
    await page.clock.runFor(1);
    await page.clock.runFor(50);
    await page.locator(`${LIST} ion-refresher.refresher-completing`).waitFor();
    await page.clock.resume();
    await statusOf(page, HEADER, 'idle');
    await still(page);
    assert.equal(await shiftOf(page, SCROLLER), 0);
    assert.equal(await page.getByTestId('kit-list-count').textContent(), '20');
    assert.ok(await page.getByTestId('kit-list-row-1').isVisible());

    await page.getByTestId('kit-list-fail').check();
    await touch.down(start);
    await dragUntil(page, touch, start, 1, showing, { selector: HEADER, status: 'canRefresh' });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await touch.up();
    await page.clock.runFor(300);
    await statusOf(page, HEADER, 'failed');
    assert.equal(await text(page, HEADER), '刷新失败');
    await page.clock.resume();
    await statusOf(page, HEADER, 'idle');
    // the list stays as it was
    assert.equal(await page.getByTestId('kit-list-count').textContent(), '20');
  });
});

test('load more: the footer texts, the last page, a failed page and its retry by a tap', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    const box = await openList(page);
    // long enough to see each load under way on a busy machine
    await setField(page, 'kit-list-delay', '1500');
    const touch = await touchScreen(page);
    const ROOM = `${LIST} .vq-refresh-list__overscroll`;
    const start = { x: box.x + box.width / 2, y: box.y + box.height - 100 };
    const pullUp = async () => {
      await scrollList(page, 'end');
      await touch.down(start);
      await dragUntil(page, touch, start, -1, pulledUpPast, 75);
      await statusOf(page, FOOTER, 'canLoad');
      assert.equal(await text(page, FOOTER), '松开加载');
      await touch.up();
    };

    await scrollList(page, 'end');
    assert.equal(await text(page, FOOTER), '上拉加载');
    const footer = await page.locator(FOOTER).boundingBox();
    assert.equal(footer?.height, 60);
    assert.ok(footer && Math.abs(footer.y + 60 - (box.y + box.height)) < 1, 'the footer ends the list');

    await touch.down(start);
    const at = await dragUntil(page, touch, start, -1, pulledUpPast, 30);
    assert.equal(await text(page, FOOTER), '上拉加载');
    await dragUntil(page, touch, at, -1, pulledUpPast, 75);
    assert.equal(await text(page, FOOTER), '松开加载');
    await page.screenshot({ path: `${artifacts}/lists-pull-up.png` });
    await touch.up();
    await statusOf(page, FOOTER, 'loading');
    assert.equal(await text(page, FOOTER), '正在加载');
    assert.equal(await loads(page), '1,2');
    await page.getByTestId('kit-list-count').getByText('40', { exact: true }).waitFor();
    await statusOf(page, FOOTER, 'idle');

    // the last page, then the end mark, answered without a request
    await pullUp();
    await page.getByTestId('kit-list-count').getByText('45', { exact: true }).waitFor();
    await statusOf(page, FOOTER, 'idle');
    await pullUp();
    await statusOf(page, FOOTER, 'noMore');
    assert.equal(await text(page, FOOTER), '› 没有了 ‹');
    assert.equal(await loads(page), '1,2,3');
    // further pulls move nothing and keep the mark
    await still(page);
    await scrollList(page, 'end');
    await touch.down(start);
    await touch.move({ x: start.x, y: start.y - 150 });
    assert.equal((await page.locator(ROOM).boundingBox())?.height, 0);
    await touch.up();
    assert.equal(await text(page, FOOTER), '› 没有了 ‹');
    assert.equal(await loads(page), '1,2,3');
    await page.screenshot({ path: `${artifacts}/lists-no-more.png` });

    // a fresh start: a failed second page, and a tap that loads it
    await setField(page, 'kit-list-total', '100');
    await page.getByTestId('kit-list-restart').click();
    await page.getByTestId('kit-list-count').getByText('20', { exact: true }).waitFor();
    await statusOf(page, FOOTER, 'idle');
    await page.getByTestId('kit-list-fail').check();
    await pullUp();
    await statusOf(page, FOOTER, 'failed');
    assert.equal(await text(page, FOOTER), '加载失败!单击重试!');
    await page.getByTestId('kit-list-fail').uncheck();
    await page.locator(FOOTER).tap();
    await statusOf(page, FOOTER, 'loading');
    await page.getByTestId('kit-list-count').getByText('40', { exact: true }).waitFor();
    assert.equal(await loads(page), '1,2,3,1,2,2');
  });
});

test('1,000 rows keep few rows in the page and still reach the footer; a swipe shows "删除" on half the row', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    const box = await openList(page);
    const rows = () => page.locator(`${LIST} .vq-refresh-list__row`).count();

    // the swipe first, on the second record
    const row = page.getByTestId('kit-list-row-2');
    const rect = await row.boundingBox();
    assert.ok(rect);
    const touch = await touchScreen(page);
    await touch.swipe({ x: rect.x + rect.width - 20, y: rect.y + 32 }, { x: rect.x + 40, y: rect.y + 32 });
    await still(page);
    const action = await page.getByTestId('kit-list-delete-2').boundingBox();
    assert.ok(action);
    assert.equal(await page.getByTestId('kit-list-delete-2').textContent(), '删除');
    assert.ok(Math.abs(action.width - rect.width / 2) <= 1, `${action.width} is half of ${rect.width}`);
    assert.ok(Math.abs(action.x + action.width - (rect.x + rect.width)) <= 1);
    await page.screenshot({ path: `${artifacts}/lists-swipe.png` });
    await page.getByTestId('kit-list-delete-2').tap();
    await row.waitFor({ state: 'detached' });
    await still(page);

    await setField(page, 'kit-list-total', '1000');
    await setField(page, 'kit-list-page-size', '1000');
    await page.getByTestId('kit-list-restart').click();
    await page.getByTestId('kit-list-count').getByText('1000', { exact: true }).waitFor();
    await still(page);
    assert.ok((await rows()) < 40, `${await rows()} rows in the page`);
    await scrollList(page, 'end');
    assert.ok((await rows()) < 40, `${await rows()} rows in the page`);
    const footer = await page.locator(FOOTER).boundingBox();
    assert.ok(footer && footer.y + footer.height <= box.y + box.height + 1 && footer.y >= box.y);
    assert.equal(await text(page, FOOTER), '上拉加载');
    assert.ok(await page.getByTestId('kit-list-row-1000').isVisible());
  });
});

test('the pinned header stays on top inside the virtual list; section headers are 58 and 64 high', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await openList(page);
    const header = page.getByTestId('kit-list-header');
    assert.equal((await header.boundingBox())?.height, 58);
    for (const offset of [200, 500, 800]) {
      await scrollList(page, offset);
      // the header sticks once the list has seen the scroll event, a frame or so later
      const pinnedAtTop = await page
        .waitForFunction(
          ([list, header]) => {
            const l = document.querySelector(list)?.getBoundingClientRect();
            const h = document.querySelector(header)?.getBoundingClientRect();
            return !!l && !!h && Math.abs(h.y - l.y) < 0.5;
          },
          [LIST, '[data-testid="kit-list-header"]'],
          { timeout: 5000 },
        )
        .then(
          () => true,
          () => false,
        );
      const [at, list] = await Promise.all([header.boundingBox(), page.locator(LIST).boundingBox()]);
      assert.ok(pinnedAtTop && at && list, `at ${offset} the header is at ${at?.y}, the list at ${list?.y}`);
      // the rows pass under it (the list takes no taps while it scrolls)
      await page.waitForFunction(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ===
          'kit-list-header',
        [list.x + 30, list.y + 20],
      );
    }
    await page.screenshot({ path: `${artifacts}/lists-pinned.png` });
    await scrollList(page, 'top');
    const listAtTop = await page.getByTestId('kit-refresh-list').boundingBox();
    assert.ok(((await header.boundingBox())?.y ?? 0) > (listAtTop?.y ?? 0));

    for (const [id, height] of /** @type {const} */ ([
      ['kit-header-58', 58],
      ['kit-header-64', 64],
    ]))
      assert.equal((await page.getByTestId(id).boundingBox())?.height, height, id);
  });
});

test('the tabbed page follows a swipe and a tap, sliding in 200 ms', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-open-tabbed').click();
    const tabs = page.getByTestId('kit-tabbed-tabs');
    await tabs.waitFor();
    await still(page);
    const selected = () => tabs.locator('[aria-selected="true"]').textContent();
    assert.equal(await selected(), '已获得');

    const touch = await touchScreen(page);
    await touch.swipe({ x: 330, y: 500 }, { x: 60, y: 500 });
    await still(page);
    assert.equal(await selected(), '全部');
    assert.ok(await page.getByText('全部勋章 1', { exact: true }).isVisible());
    await page.screenshot({ path: `${artifacts}/lists-tabbed-all.png` });

    await tabs.getByText('已获得').tap();
    assert.equal(await selected(), '已获得');
    const wrapper = page.locator('[data-testid="kit-tabbed-pager"] .swiper-wrapper');
    assert.equal(await wrapper.evaluate((w) => getComputedStyle(w).transitionDuration), '0.2s');
    await still(page);
    assert.ok(await page.getByText('已获得勋章 1', { exact: true }).isVisible());
    // a tap on the tab shown changes nothing
    await tabs.getByText('已获得').tap();
    assert.equal(await selected(), '已获得');
  });
});

test('folded text: two full lines as they are, one character more cut with "...   展开", emoji kept whole, the links toggle', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const section = page.getByTestId('kit-texts');
    await section.scrollIntoViewIfNeeded();
    // twenty full-width characters to a line, whatever the machine's font makes of them
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.textContent = '春';
      probe.style.cssText = 'font-size: 13px; position: absolute; visibility: hidden';
      document.querySelector('.vq-expandable-text')?.append(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      for (const box of document.querySelectorAll('[data-testid^="kit-fold-box-"]'))
        /** @type {HTMLElement} */ (box).style.width = `${w * 20}px`;
    });
    /** @param {string} kind */
    const shown = async (kind) => {
      // the boxes' new widths are measured and laid out within a few frames
      await frames(page, 3);
      return page.getByTestId(`kit-fold-${kind}-shown`).evaluate((e) => {
        const range = new Range();
        range.selectNodeContents(e);
        // boxes that overlap in height are on one line (an emoji's font sits a little higher)
        const boxes = Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .sort((a, b) => a.top - b.top);
        let lines = 0;
        let bottom = -Infinity;
        for (const r of boxes) {
          if (r.top >= bottom - 1) {
            lines += 1;
            bottom = r.bottom;
          } else bottom = Math.max(bottom, r.bottom);
        }
        const links = Array.from(e.querySelectorAll('[role="button"]'), (l) => l.textContent);
        return { text: e.textContent ?? '', lines, links };
      });
    };
    const LINE = '春眠不觉晓处处闻啼鸟夜来风雨声花落知多少';

    assert.deepEqual(await shown('fits'), { text: LINE + LINE, lines: 2, links: [] });

    const folded = await shown('folds');
    assert.equal(folded.lines, 2);
    assert.deepEqual(folded.links, ['   展开']);
    assert.ok(folded.text.endsWith('...   展开'), folded.text);
    const cut = folded.text.slice(0, -'...   展开'.length);
    assert.ok(cut.length > 20 && (LINE + LINE + '好').startsWith(cut), cut);

    const emoji = await shown('emoji');
    assert.equal(emoji.lines, 2);
    assert.ok(emoji.text.endsWith('...   展开'));
    assert.doesNotMatch(emoji.text, /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);

    await page.getByTestId('kit-fold-folds-shown').getByRole('button', { name: '展开' }).click();
    const open = await shown('folds');
    assert.equal(open.text, LINE + LINE + '好' + '   收起');
    assert.equal(open.lines, 3);
    await page.getByTestId('kit-fold-folds-shown').getByRole('button', { name: '收起' }).click();
    assert.deepEqual(await shown('folds'), folded);
  });
});

test('comment bar counts ride 12 over the icon corner; compact fields: keyboards, no border, a pill, ten lines then scrolling', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const bar = page.getByTestId('kit-comment-input');
    await bar.scrollIntoViewIfNeeded();
    await still(page);
    const reply = page.getByTestId('kit-count-reply');
    const [icon, bubble] = await reply.evaluate((e) =>
      [/** @type {Element} */ (e.firstElementChild), /** @type {Element} */ (e.lastElementChild)].map((x) => {
        const r = x.getBoundingClientRect();
        return { top: r.top, right: r.right, text: x.textContent };
      }),
    );
    assert.equal(bubble.text, '99+');
    assert.ok(Math.abs(icon.top - 12 - bubble.top) < 0.5 && Math.abs(icon.right + 12 - bubble.right) < 0.5);
    assert.equal(await page.getByTestId('kit-count-fav-count').count(), 0);
    assert.equal(await page.getByTestId('kit-count-like-count').textContent(), '12');
    await page.getByTestId('kit-comment-input-pill').click();
    await page.getByTestId('kit-pill-empty').click();
    assert.equal(await page.getByTestId('kit-comment-taps').textContent(), 'pill,empty');
    assert.equal((await page.getByTestId('kit-pill-empty').boundingBox())?.width, 80);

    const single = page.getByTestId('kit-compact-single');
    assert.deepEqual(
      await single.evaluate((e) => [e.tagName, e.getAttribute('enterkeyhint'), e.getAttribute('inputmode')]),
      ['INPUT', 'done', 'text'],
    );
    await single.focus();
    const look = await single.evaluate((e) => {
      const s = getComputedStyle(e);
      return {
        border: s.borderTopWidth,
        outline: s.outlineStyle,
        pill: parseFloat(s.borderTopLeftRadius) >= e.getBoundingClientRect().height / 2,
      };
    });
    assert.deepEqual(look, { border: '0px', outline: 'none', pill: true });
    await page.getByTestId('kit-compact-phone').pressSequentially('138-0013 80001234');
    assert.equal(await page.getByTestId('kit-compact-phone').inputValue(), '13800138000');

    const multi = page.getByTestId('kit-compact-multi');
    assert.deepEqual(await multi.evaluate((e) => [e.tagName, e.getAttribute('enterkeyhint')]), [
      'TEXTAREA',
      'enter',
    ]);
    const height = () => multi.evaluate((e) => e.getBoundingClientRect().height);
    const one = await height();
    await multi.fill('第一行');
    assert.equal(await height(), one);
    /** @type {number[]} */
    const heights = [];
    for (let n = 2; n <= 12; n++) {
      await multi.fill(Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n'));
      heights.push(await height());
    }
    const line = heights[0] - one;
    assert.ok(line > 10);
    for (let n = 2; n <= 10; n++)
      assert.ok(Math.abs(heights[n - 2] - (one + (n - 1) * line)) < 1, `${n} lines`);
    assert.equal(heights[9], heights[8]);
    assert.equal(heights[10], heights[8]);
    assert.ok(
      await multi.evaluate(
        (e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY === 'auto',
      ),
    );
    assert.ok(
      await multi.evaluate(
        (e) => parseFloat(getComputedStyle(e).borderTopLeftRadius) >= e.getBoundingClientRect().height / 2,
      ),
    );
    assert.equal(
      await page.getByTestId('kit-compact-radius').evaluate((e) => getComputedStyle(e).borderTopLeftRadius),
      '8px',
    );
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`lists, tabs, texts and the comment bar in the ${look} look`, async () => {
    await withApp(
      { path: '/__kit', colorScheme: look, beforeOpen: (page) => page.clock.install() },
      async (page) => {
        await openList(page);
        for (const id of ['kit-refresh', 'kit-tabs', 'kit-texts', 'kit-comment-bar']) {
          const section = page.getByTestId(id);
          await section.scrollIntoViewIfNeeded();
          await still(page);
          await section.screenshot({ path: `${artifacts}/lists-${id}-${look}.png` });
        }
        // the skeleton of a first page that is still on its way
        await setField(page, 'kit-list-delay', '5000');
        await page.getByTestId('kit-list-restart').click();
        const skeleton = page.getByTestId('kit-list-skeleton');
        await skeleton.waitFor();
        await skeleton.getByTestId('skeleton-bone').first().waitFor();
        assert.ok((await skeleton.getByTestId('skeleton-bone').count()) >= 12);
        // the placeholder texts are there for their shapes only
        assert.equal(
          await skeleton
            .getByText('CCCCCCCCCC')
            .first()
            .evaluate((e) => getComputedStyle(e).color),
          'rgba(0, 0, 0, 0)',
        );
        await page
          .getByTestId('kit-refresh-list')
          .screenshot({ path: `${artifacts}/lists-skeleton-${look}.png` });
        await page.clock.runFor(5000);
        await skeleton.waitFor({ state: 'detached' });

        await page.getByTestId('kit-open-tabbed').click();
        await page.getByTestId('kit-tabbed-tabs').waitFor();
        await still(page);
        await page.screenshot({ path: `${artifacts}/lists-tabbed-${look}.png` });
      },
    );
  });
}
