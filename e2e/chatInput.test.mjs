/* global document, getComputedStyle -- the evaluated callbacks run in the page */
/**
 * The chat pages' input row and bubbles in Chromium, on the kit's showcase: the row's
 * layout as the field grows, the smiley panel in the keyboard's place with a smiley
 * put in at the caret, the panel's and the row's 发送, and the bubbles of both sides in
 * each look.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
async function openSection(page) {
  await page.getByTestId('kit-page').waitFor();
  const section = page.getByTestId('kit-chat-input');
  const input = section.getByTestId('kit-chat-composer-field-input');
  await input.scrollIntoViewIfNeeded();
  return { section, input };
}

/** The row's boxes: field, toggle, send, as [left, top, right, bottom]. @param {Page} page */
function rowBoxes(page) {
  return page.evaluate(() => {
    const bar = /** @type {HTMLElement} */ (
      document.querySelector('[data-testid="kit-chat-input"] [data-testid="chat-input-bar"]')
    );
    const box = (/** @type {string} */ sel) => {
      const r = /** @type {HTMLElement} */ (bar.querySelector(sel)).getBoundingClientRect();
      return [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v));
    };
    return {
      field: box('.vq-composer'),
      toggle: box('[data-testid="emoji-keyboard-toggle"]'),
      send: box('[data-testid="chat-send"]'),
      buttons: box('.vq-chat-input-bar__buttons'),
    };
  });
}

/** The bubbles: side of the avatar, colours and corner radii. @param {Page} page */
function bubbles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="kit-chat-line-"]')].map((row) => {
      const bubble = /** @type {HTMLElement} */ (row.querySelector('.vq-chat-bubble'));
      const avatar = /** @type {HTMLElement} */ (row.querySelector('.vq-user-avatar'));
      const b = bubble.getBoundingClientRect();
      const a = avatar.getBoundingClientRect();
      const style = getComputedStyle(bubble);
      return {
        mine: bubble.classList.contains('vq-chat-bubble--mine'),
        gap: Math.round(a.left >= b.right ? a.left - b.right : b.left - a.right),
        avatarRight: a.left >= b.right,
        background: style.backgroundColor,
        color: style.color,
        radii: [style.borderBottomLeftRadius, style.borderBottomRightRadius],
        minHeight: Math.round(b.height) >= 40,
      };
    }),
  );
}

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`in the ${look} look the row keeps its buttons at the field's bottom and the bubbles sit on their sides`, async () => {
    await withApp({ path: '/__kit', colorScheme: look }, async (page) => {
      const { section, input } = await openSection(page);
      const before = await rowBoxes(page);
      // the field takes what the buttons leave, 20 from them; the buttons 20 apart, 6 from the bottom
      assert.equal(before.toggle[0] - before.field[2], 20);
      assert.equal(before.send[0] - before.toggle[2], 20);
      assert.equal(before.send[3] - before.send[1], 28);
      assert.equal(before.field[3] - before.buttons[3], 0);
      assert.equal(before.buttons[3] - Math.max(before.toggle[3], before.send[3]), 6);

      await input.click();
      for (let i = 0; i < 3; i++) {
        await page.keyboard.type(`第${i}行`);
        await page.keyboard.press('Enter');
      }
      await page.waitForFunction((height) => {
        const f = document.querySelector('[data-testid="kit-chat-input"] .vq-composer');
        return f !== null && f.getBoundingClientRect().height > height;
      }, before.field[3] - before.field[1]);
      const grown = await rowBoxes(page);
      assert.ok(grown.field[1] < before.field[1] || grown.field[3] > before.field[3]);
      assert.equal(grown.field[3] - grown.buttons[3], 0, 'the buttons follow the field’s bottom');
      assert.equal(grown.send[0] - grown.field[2], before.send[0] - before.field[2]);

      const shown = await bubbles(page);
      const brand = look === 'dark' ? /^rgba\(\d+, \d+, \d+, 0\.24\)$/ : /^rgb\(\d+, \d+, \d+\)$/;
      assert.deepEqual(
        shown.map((b) => [b.mine, b.avatarRight, b.gap, b.radii, b.minHeight]),
        [
          [false, false, 12, ['4px', '12px'], true],
          [true, true, 12, ['12px', '4px'], true],
        ],
      );
      assert.match(shown[1].background, brand);
      assert.equal(shown[1].color, 'rgb(255, 255, 255)');
      assert.notEqual(shown[0].background, shown[1].background);
      assert.notEqual(shown[0].color, 'rgb(255, 255, 255)');
      await section.screenshot({ path: `${artifacts}/chat-input-${look}.png` });
    });
  });
}

test('a smiley from the panel goes in at the caret; the panel’s and the row’s 发送 send plain codes, a blank text nothing', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const { section, input } = await openSection(page);
    const lines = section.getByTestId('kit-chat-lines').locator('[data-testid^="kit-chat-line-"]');
    assert.equal(await lines.count(), 2);

    await input.click();
    await page.keyboard.type('ab');
    await page.keyboard.press('ArrowLeft');
    const toggle = section.getByTestId('emoji-keyboard-toggle');
    await toggle.click();
    const panel = section.getByTestId('smiley-panel');
    await panel.waitFor();
    // no keyboard was up to take a height from: the panel has its own
    assert.equal(await panel.evaluate((p) => p.getBoundingClientRect().height), 336);
    assert.equal(
      await section
        .getByTestId('bottom-action-bar')
        .evaluate((b) => b.classList.contains('vq-bottom-action-bar--safe-bottom')),
      false,
    );
    await section.locator('[data-testid="smiley-cell"][data-code="{:4_86:}"]').click();
    await section.getByTestId('smiley-send').click();

    await lines.nth(2).waitFor();
    await panel.waitFor({ state: 'detached' });
    const sent = lines.nth(2).locator('.vq-chat-bubble');
    assert.equal(await sent.textContent(), 'ab');
    assert.equal(await sent.locator('.vq-message-text__smiley[data-asset]').count(), 1);
    assert.deepEqual(
      await sent.evaluate((b) =>
        [...b.querySelectorAll('.vq-message-text > span')].map((s) =>
          s.classList.contains('vq-message-text__smiley') ? 'smiley' : s.textContent,
        ),
      ),
      ['a', 'smiley', 'b'],
    );
    assert.equal(await input.textContent(), '');

    // a blank text is not sent; the row's 发送 sends what is typed
    await input.click();
    await page.keyboard.type('   ');
    await section.getByTestId('chat-send').click();
    assert.equal(await lines.count(), 3);
    await input.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('好的');
    await section.getByTestId('chat-send').click();
    await lines.nth(3).waitFor();
    assert.equal(await lines.nth(3).textContent(), '好的');

    // the field taking the focus puts the keyboard back in the panel's place
    await toggle.click();
    await panel.waitFor();
    await input.click();
    await panel.waitFor({ state: 'detached' });
  });
});
