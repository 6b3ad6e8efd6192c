/* global document, HTMLImageElement, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The smiley panel in Chromium, opened from the kit's showcase in the keyboard's place:
 * the strip of sets over a grid of the chosen set, codes handed over on tap, "发送",
 * the long set scrolling on its own, and the first set again on every opening.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
async function togglePanel(page) {
  await page.getByTestId('kit-content').getByTestId('emoji-keyboard-toggle').click();
}

/** @param {Page} page */
async function openPanel(page) {
  await page.getByTestId('kit-page').waitFor();
  await togglePanel(page);
  await page.getByTestId('smiley-panel').waitFor();
  await picturesShown(page);
}

/** Every smiley picture of the strip and the grid has been decoded. @param {Page} page */
async function picturesShown(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="smiley-panel"] img')].every(
      (i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0,
    ),
  );
}

/** @param {Page} page @param {string} id */
function box(page, id) {
  return page.evaluate((testId) => {
    const r = /** @type {Element} */ (
      document.querySelector(`[data-testid="${testId}"]`)
    ).getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  }, id);
}

/** The grid: its set, its columns as drawn, its cells and their pictures. @param {Page} page */
function grid(page) {
  return page.evaluate(() => {
    const g = /** @type {HTMLElement} */ (document.querySelector('[data-testid="smiley-grid"]'));
    const cells = [...g.querySelectorAll('[data-testid="smiley-cell"]')];
    const firstRowTop = cells[0].getBoundingClientRect().top;
    const picture = /** @type {Element} */ (cells[0].querySelector('img')).getBoundingClientRect();
    return {
      set: g.dataset.set,
      columns: cells.filter((c) => c.getBoundingClientRect().top === firstRowTop).length,
      cells: cells.length,
      first: cells[0].getAttribute('data-code'),
      picture: [picture.width, picture.height],
    };
  });
}

test('the panel opens with the first set, hands each tapped code over, stays open and sends', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await openPanel(page);
    const [, panelTop, panelWidth, panelHeight] = await box(page, 'smiley-panel');
    assert.deepEqual([panelTop + panelHeight, panelWidth, panelHeight], [844, 390, 336]);
    assert.equal((await box(page, 'smiley-tabs'))[3], 44);
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="smiley-tabs"] [role="tab"]')].map((t) =>
          t.getAttribute('aria-label'),
        ),
      ),
      ['岚栖坊', '默认', '泡泡', '兔斯基', '小方脸', '阿鲁'],
    );
    assert.deepEqual(await grid(page), {
      set: '4',
      columns: 8,
      cells: 27,
      first: '{:4_86:}',
      picture: [24, 24],
    });
    await page.screenshot({ path: `${artifacts}/smiley-panel.png` });

    // every set's pictures decode, whatever their kind (PNG, GIF, JPEG)
    for (const [id, count] of [
      [5, 50],
      [6, 52],
      [7, 22],
      [8, 281],
      [1, 25],
    ]) {
      await page.getByTestId(`smiley-tab-${id}`).click();
      await picturesShown(page);
      const shown = await grid(page);
      assert.deepEqual([shown.set, shown.cells], [String(id), count]);
    }
    assert.deepEqual(await grid(page), {
      set: '1',
      columns: 8,
      cells: 25,
      first: '{:1_151:}',
      picture: [24, 24],
    });
    await page.locator('[data-testid="smiley-cell"][data-code=":)"]').click();
    await page.locator('[data-testid="smiley-cell"][data-code=":lol"]').click();
    assert.equal(await page.getByTestId('kit-smiley-picked').textContent(), ':):lol');
    await page.getByTestId('smiley-send').click();
    assert.equal(await page.getByTestId('kit-smiley-sends').textContent(), '1');
    assert.equal(await page.getByTestId('smiley-panel').count(), 1);
  });
});

test('the long set scrolls inside the grid while the strip and "发送" stay put, and a new opening starts at the first set', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await openPanel(page);
    await page.getByTestId('smiley-tab-8').click();
    await picturesShown(page);
    assert.deepEqual(await grid(page), {
      set: '8',
      columns: 8,
      cells: 281,
      first: '{:8_238:}',
      picture: [24, 24],
    });
    const strip = await box(page, 'smiley-tabs');
    const send = await box(page, 'smiley-send');

    const scroller = page.getByTestId('smiley-grid-scroll');
    await scroller.hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => {
      const s = /** @type {HTMLElement} */ (document.querySelector('[data-testid="smiley-grid-scroll"]'));
      return s.scrollTop > 0 && s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.deepEqual(await box(page, 'smiley-tabs'), strip);
    assert.deepEqual(await box(page, 'smiley-send'), send);
    // the last row ends clear of the button and of the screen's edge
    const last = await page.locator('[data-testid="smiley-cell"][data-code="{:8_518:}"]').boundingBox();
    assert.ok(
      last && last.y + last.height <= send[1],
      `the last smiley ends at ${last?.y} + ${last?.height}`,
    );
    await page.screenshot({ path: `${artifacts}/smiley-panel-long-set.png` });

    await togglePanel(page);
    await page.getByTestId('smiley-panel').waitFor({ state: 'detached' });
    await togglePanel(page);
    await page.getByTestId('smiley-panel').waitFor();
    assert.equal((await grid(page)).set, '4');
  });
});
