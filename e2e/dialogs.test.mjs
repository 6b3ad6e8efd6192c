/* global document, getComputedStyle, window -- the evaluated callbacks run in the page */
/**
 * The kit's dialogs and sheets in Chromium, opened from the showcase page: what they
 * show, and the outcome of each way of closing them.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { mock, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // The mock is one import shared by the whole file, so it is reset before each test to keep what
  // one test did out of the next.
  await mock.reset();
});

/** @param {Page} page @param {string} id */
async function open(page, id) {
  // Looked up inside the showcase page, so an element with the same id elsewhere in the document
  // cannot make the locator ambiguous.
  await page.getByTestId('kit-page').getByTestId(id).click();
}

/** @param {Page} page @param {string} text */
async function outcomeIs(page, text) {
  // The filter matches a substring and retries until the text is there; the equality after it then
  // rules out a longer text. The line keeps the last outcome, so repeating an outcome would match
  // the old text at once. Callers therefore make each outcome differ from the one before.
  await page.getByTestId('kit-dialog-outcome').filter({ hasText: text }).waitFor();
  assert.equal(await page.getByTestId('kit-dialog-outcome').textContent(), text);
}

test('a confirm dialog answers true for its confirm action and false for cancel and a tap outside', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    await open(page, 'kit-open-confirm');
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    // Position and colours are measured next, and values read while the dialog is still moving
    // would not be its resting ones.
    await still(page);
    assert.equal(await dialog.getByTestId('confirm-dialog-title').textContent(), '退出登录');
    assert.equal(await dialog.getByTestId('confirm-dialog-message').textContent(), '确定要退出当前账号吗？');
    const looks = await page.evaluate(() => {
      // Runs in the page, where Playwright locators do not exist, so elements are found by
      // attribute. An id with no element makes getComputedStyle throw, which fails the test.
      const css = (/** @type {string} */ id) =>
        getComputedStyle(/** @type {Element} */ (document.querySelector(`[data-testid="${id}"]`)));
      const box = /** @type {Element} */ (
        document.querySelector('[data-testid="confirm-dialog"]')
      ).getBoundingClientRect();
      // Centring allows less than one pixel for fractional layout. On a 390 px wide screen a 270
      // px box starts at 60, and 60 + 135 equals 195, half the screen.
      return {
        barrier: css('dialog-barrier').backgroundColor,
        confirm: css('confirm-dialog-confirm').color,
        cancel: [css('confirm-dialog-cancel').color, css('confirm-dialog-cancel').fontWeight],
        centred: Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 1,
        width: box.width,
      };
    });
    assert.deepEqual(looks, {
      barrier: 'rgba(0, 0, 0, 0.2)',
      confirm: 'rgb(223, 77, 77)',
      cancel: ['rgb(50, 69, 88)', '600'],
      centred: true,
      width: 270,
    });
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await outcomeIs(page, '确认对话框: true');
    await dialog.waitFor({ state: 'detached' });

    await open(page, 'kit-open-confirm');
    await dialog.waitFor();
    // The point is in the top left corner, outside the centred box, so the click lands on the
    // barrier.
    await page.mouse.click(20, 20);
    await outcomeIs(page, '确认对话框: false');
    await dialog.waitFor({ state: 'detached' });

    // Confirming again turns the outcome back to true, so the false expected from cancel below
    // cannot be the one left by the tap outside.
    await open(page, 'kit-open-confirm');
    await dialog.getByTestId('confirm-dialog-confirm').click();
    await outcomeIs(page, '确认对话框: true');
    await dialog.waitFor({ state: 'detached' });
    await open(page, 'kit-open-confirm');
    await dialog.getByTestId('confirm-dialog-cancel').click();
    await outcomeIs(page, '确认对话框: false');
  });
});

test('an option sheet answers the tapped index, and none for a tap outside, a drag down and 取消', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    // A locator is resolved anew at each use, so this one serves every reopening of the sheet.
    const sheet = page.getByTestId('option-sheet');

    await open(page, 'kit-open-options');
    await sheet.waitFor();
    await still(page);
    // allTextContents does not wait for rows to appear, so the sheet has to be open before this
    // line.
    assert.deepEqual(await sheet.getByRole('listitem').allTextContents(), ['拍照', '从相册选择']);
    // it stands on the bottom edge, as wide as the screen, rounded at the top only
    const placed = await sheet.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      return [Math.round(r.bottom), Math.round(r.width), css.borderTopLeftRadius, css.borderBottomLeftRadius];
    });
    assert.deepEqual(placed, [844, 390, '16px', '0px']);
    await sheet.getByTestId('option-sheet-item-1').click();
    await outcomeIs(page, '选项: 1');
    await sheet.waitFor({ state: 'detached' });

    await open(page, 'kit-open-options');
    await sheet.waitFor();
    await still(page);
    // The mouse calls below use raw coordinates and do not follow a moving element, so the box is
    // read only once the sheet is still.
    const row = await sheet.getByTestId('option-sheet-item-0').boundingBox();
    assert.ok(row);
    // The drag starts on option 0, so a release mistaken for a tap would give 0 instead of 无. With
    // two steps per move the pointer passes 35, 60, 110 and 160 px below the row's top, 150 px
    // down in total.
    await page.mouse.move(row.x + row.width / 2, row.y + 10);
    await page.mouse.down();
    await page.mouse.move(row.x + row.width / 2, row.y + 60, { steps: 2 });
    await page.mouse.move(row.x + row.width / 2, row.y + 160, { steps: 2 });
    await page.mouse.up();
    await outcomeIs(page, '选项: 无');
    await sheet.waitFor({ state: 'detached' });

    // Choosing index 0 changes the outcome between two 无 results, and also shows that a falsy
    // index is not taken for no answer.
    await open(page, 'kit-open-options');
    await sheet.getByTestId('option-sheet-item-0').click();
    await outcomeIs(page, '选项: 0');
    await sheet.waitFor({ state: 'detached' });
    await open(page, 'kit-open-options');
    await sheet.waitFor();
    // Halfway across and near the top, above a sheet that stands on the bottom edge.
    await page.mouse.click(195, 100);
    await outcomeIs(page, '选项: 无');
    await sheet.waitFor({ state: 'detached' });

    await open(page, 'kit-open-options');
    await sheet.getByTestId('option-sheet-item-1').click();
    await outcomeIs(page, '选项: 1');
    await sheet.waitFor({ state: 'detached' });
    await open(page, 'kit-open-options');
    await sheet.getByTestId('option-sheet-cancel').click();
    await outcomeIs(page, '选项: 无');
  });
});

test('the image source choice picks a picture from the gallery through the file chooser', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    await open(page, 'kit-open-image-source');
    // The wait is set up before the click and awaited after it, because an event fired during the
    // click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('option-sheet').getByTestId('option-sheet-item-1').click();
    const files = await chooser;
    assert.equal(files.isMultiple(), false);
    // The file is built in memory, so the test needs none on disk; its non-ASCII name has to come
    // through unchanged to the outcome.
    await files.setFiles({
      name: '西湖.png',
      mimeType: 'image/png',
      buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    });
    await outcomeIs(page, '选择图片: "西湖.png"');
  });
});

test('a single-choice sheet marks the current option and keeps the chosen one', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    const sheet = page.getByTestId('content-sheet');
    await open(page, 'kit-open-choice');
    await sheet.waitFor();
    assert.equal(await sheet.getByTestId('sheet-title').textContent(), '深色模式');
    // The first option starts as the current one. Choosing the third gives index 2, and the
    // reopened sheet must then mark that one.
    assert.deepEqual(
      await sheet.getByRole('option').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-selected'))),
      ['true', 'false', 'false'],
    );
    await sheet.getByRole('option', { name: '深色' }).click();
    await outcomeIs(page, '单选: 2');
    await sheet.waitFor({ state: 'detached' });
    await open(page, 'kit-open-choice');
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('option', { selected: true }).textContent(), '深色');
    // Closing without a choice answers 无, not the option that is currently marked.
    await sheet.getByTestId('sheet-close').click();
    await outcomeIs(page, '单选: 无');
  });
});

test('a sheet closed by its own confirm action answers true; the agreement box flips from its text', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const kit = page.getByTestId('kit-page');
    await kit.waitFor();
    await open(page, 'kit-open-confirm-close');
    const body = page.getByTestId('content-sheet-body');
    await body.waitFor();
    // The button is part of the sheet's content, so the answer true comes from the content closing
    // its own sheet.
    await body.getByRole('button', { name: '回复' }).click();
    await outcomeIs(page, '确认并关闭: true');
    await body.waitFor({ state: 'detached' });

    const agree = kit.getByTestId('kit-labeled-checkbox');
    assert.equal(await agree.getAttribute('aria-checked'), 'false');
    // The click goes to the words, not the box, while the state is read from the checkbox's
    // aria-checked.
    await agree.getByText('我已阅读并同意').click();
    assert.equal(await agree.getAttribute('aria-checked'), 'true');
  });
});

test("the draggable sheet's handle is the muted text colour at 35 %, as rgba in both looks", async () => {
  for (const [look, muted] of /** @type {const} */ ([
    ['light', [147, 158, 169]],
    ['dark', [161, 161, 170]],
  ])) {
    // The colour scheme is an option of the whole app run, so each look gets its own.
    await withApp({ path: '/__kit', colorScheme: look }, async (page) => {
      await page.getByTestId('kit-page').waitFor();
      await open(page, 'kit-open-draggable');
      const grab = page.getByTestId('draggable-sheet-grab');
      await grab.waitFor();
      const fill = await grab.evaluate(
        (el) => getComputedStyle(/** @type {Element} */ (el.firstElementChild)).backgroundColor,
      );
      // For the light look this reads rgba(147, 158, 169, 0.35). The comparison is on the
      // serialised string, so the same shade written in another notation, such as color(srgb …),
      // would fail.
      assert.equal(fill, `rgba(${muted.join(', ')}, 0.35)`);
    });
  }
});
