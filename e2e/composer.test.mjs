/* global document, getComputedStyle, HTMLImageElement -- the evaluated callbacks run in the page */
/**
 * The composer and received message lines in Chromium, on the kit's showcase: Chinese
 * typed through an IME composition, codes and mentions drawn as they are typed while
 * the field's controller keeps the raw text, a smiley from the panel at the caret and
 * gone with one Backspace, and chat lines with their smileys and an outside picture.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

const SMILEY = 'assets/images/common/smiley';

/** @param {Page} page */
async function openComposer(page) {
  await page.getByTestId('kit-page').waitFor();
  const input = page.getByTestId('kit-composer-input');
  await input.scrollIntoViewIfNeeded();
  await input.click();
  return input;
}

/** What the field shows: text runs, mentions with their colour, smileys with their code and whether they are drawn. @param {Page} page */
function drawn(page) {
  return page.evaluate(() => {
    const box = /** @type {HTMLElement} */ (document.querySelector('[data-testid="kit-composer-input"]'));
    return [...box.childNodes].map((n) => {
      if (n.nodeType === 3) return n.textContent;
      const el = /** @type {HTMLElement} */ (n);
      if (el instanceof HTMLImageElement) {
        const r = el.getBoundingClientRect();
        return {
          smiley: el.dataset.raw,
          shown: el.complete && el.naturalWidth > 0,
          size: [r.width, r.height],
        };
      }
      if (el.nodeName === 'BR') return 'br';
      return { mention: el.textContent, color: getComputedStyle(el).color };
    });
  });
}

/** @typedef {{ text?: string, caret?: string, sent?: string }} Held */

/** @type {Record<keyof Held, string>} */
const heldIds = { text: 'kit-composer-raw', caret: 'kit-composer-caret', sent: 'kit-composer-plain' };

/**
 * Waits until the showcase shows what the field's controller should hold: its raw text,
 * its selection as "start-end", and what would be sent. The page redraws those after
 * the browser's selection events, so they are waited for, then compared.
 * @param {Page} page @param {Held} expected
 */
async function held(page, expected) {
  const ids = Object.fromEntries(
    Object.keys(expected).map((k) => [k, heldIds[/** @type {keyof Held} */ (k)]]),
  );
  /** @param {{ testIds: Record<string, string>, want: Held | null }} args */
  const shows = ({ testIds, want }) => {
    const now = Object.fromEntries(
      Object.entries(testIds).map(([k, id]) => [
        k,
        document.querySelector(`[data-testid="${id}"]`)?.textContent,
      ]),
    );
    return want ? Object.entries(want).every(([k, v]) => now[k] === v) : now;
  };
  await page.waitForFunction(shows, { testIds: ids, want: expected }, { timeout: 5000 }).catch(() => {});
  assert.deepEqual(await page.evaluate(shows, { testIds: ids, want: null }), expected);
}

/** @param {Page} page */
async function smileysDecoded(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="kit-composer-input"] img')].every(
      (i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0,
    ),
  );
}

test('Chinese typed through the IME appears once; codes and mentions are drawn as typed while the controller keeps the raw text', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await openComposer(page);
    const cdp = await page.context().newCDPSession(page);
    for (const step of ['n', 'ni', 'nih', 'niha', 'nihao', '你好']) {
      await cdp.send('Input.imeSetComposition', {
        text: step,
        selectionStart: step.length,
        selectionEnd: step.length,
      });
    }
    await cdp.send('Input.insertText', { text: '你好' });
    assert.deepEqual(await drawn(page), ['你好']);
    await held(page, { text: '你好', caret: '2-2', sent: '你好' });

    await page.keyboard.type('[{:5_101:}] @bob ');
    await smileysDecoded(page);
    assert.deepEqual(await drawn(page), [
      '你好',
      { smiley: '[{:5_101:}]', shown: true, size: [20, 20] },
      ' ',
      { mention: '@bob ', color: 'rgb(48, 107, 223)' },
    ]);
    await held(page, {
      text: '你好[{:5_101:}] @bob ',
      caret: '19-19',
      sent: '你好{:5_101:} @bob ',
    });

    // a composition right after a mention stays the IME's until it is committed, then is plain text
    await cdp.send('Input.imeSetComposition', { text: 'ma', selectionStart: 2, selectionEnd: 2 });
    await held(page, { text: '你好[{:5_101:}] @bob ma' });
    await cdp.send('Input.imeSetComposition', { text: '吗', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: '吗' });
    const after = await drawn(page);
    assert.deepEqual(after.slice(3), [{ mention: '@bob ', color: 'rgb(48, 107, 223)' }, '吗']);
    await held(page, {
      text: '你好[{:5_101:}] @bob 吗',
      caret: '20-20',
      sent: '你好{:5_101:} @bob 吗',
    });
    await page.screenshot({ path: `${artifacts}/composer-typed.png` });
  });
});

test('a smiley picked in the panel lands at the caret, the caret steps over it as one, and one Backspace removes it', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const input = await openComposer(page);
    await page.keyboard.type('ab');
    await page.keyboard.press('ArrowLeft');
    await held(page, { caret: '1-1' });

    const toggle = page.getByTestId('kit-message-text').getByTestId('emoji-keyboard-toggle');
    await toggle.click();
    await page.getByTestId('smiley-panel').waitFor();
    await page.locator('[data-testid="smiley-cell"][data-code="{:4_86:}"]').click();
    await held(page, { text: 'a[{:4_86:}]b', caret: '11-11', sent: 'a{:4_86:}b' });

    // back to the keyboard: the panel goes, the caret comes back right after the smiley
    await toggle.click();
    await page.getByTestId('smiley-panel').waitFor({ state: 'detached' });
    await smileysDecoded(page);
    assert.deepEqual(await drawn(page), ['a', { smiley: '[{:4_86:}]', shown: true, size: [20, 20] }, 'b']);
    await page.keyboard.press('ArrowLeft');
    await held(page, { caret: '1-1' });
    await page.keyboard.press('ArrowRight');
    await held(page, { caret: '11-11' });
    await page.keyboard.press('ArrowRight');
    await held(page, { caret: '12-12' });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    await held(page, { text: 'ab', caret: '1-1', sent: 'ab' });
    assert.deepEqual(await drawn(page), ['ab']);

    // a line break, and the panel's "发送" sends the plain codes as a new line of the list
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('[:)]');
    await held(page, { text: 'ab\n[:)]', caret: '7-7', sent: 'ab\n:)' });
    await toggle.click();
    await page.getByTestId('smiley-send').click();
    await held(page, { text: '' });
    await input.waitFor();
    const last = page.getByTestId('kit-messages').locator('li').last();
    assert.equal(await last.textContent(), 'ab\n');
    assert.equal(await last.locator(`[data-asset="${SMILEY}/default/smile.gif"]`).count(), 1);
  });
});

test('a message list draws smileys from codes and forum addresses, and keeps an outside picture as text', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    const list = page.getByTestId('kit-messages');
    await list.scrollIntoViewIfNeeded();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="kit-messages"] img')].every(
        (i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0,
      ),
    );
    /** @param {number} i */
    const line = (i) =>
      page.evaluate((index) => {
        const el = /** @type {HTMLElement} */ (
          document.querySelector(`[data-testid="kit-message-${index}"]`)
        );
        return [...el.children].map((c) => {
          const s = /** @type {HTMLElement} */ (c);
          if (!s.classList.contains('vq-message-text__smiley')) return s.textContent;
          const r = s.getBoundingClientRect();
          return {
            smiley: s.dataset.asset ?? s.dataset.url?.replace(/^https:\/\/[^/]+/, ''),
            size: [r.width, r.height],
          };
        });
      }, i);

    assert.deepEqual(await line(0), [
      'hi ',
      { smiley: `${SMILEY}/default/smile.gif`, size: [20, 20] },
      ' there',
    ]);
    assert.deepEqual(await line(2), ['换行\n第二行', { smiley: `${SMILEY}/bd/21.png`, size: [20, 20] }]);
    assert.deepEqual(await line(3), [
      '外链图片 ',
      '[img]https://outside.example/pics/cat.png[/img]',
      ' 不显示成图',
    ]);
    assert.deepEqual(await line(4), [
      '论坛新加的表情',
      { smiley: '/static/image/smiley/new/1.png', size: [20, 20] },
    ]);
    assert.deepEqual(await line(5), [
      '收到的 [',
      { smiley: `${SMILEY}/default/smile.gif`, size: [20, 20] },
      '] 带着方括号',
    ]);
    // an outside picture is never fetched
    assert.equal(await page.locator('[data-testid="kit-messages"] img[src*="outside.example"]').count(), 0);
    await page.screenshot({ path: `${artifacts}/message-list.png` });
  });
});

test('the field grows line by line up to its eight, then scrolls, and a smiley put in at the end is scrolled into view', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    const input = await openComposer(page);
    const box = () =>
      input.evaluate((el) => {
        // the end of the text is inside the box's visible part
        const range = document.createRange();
        const last = el.lastChild;
        if (last?.nodeType === 3) range.setStart(last, last.textContent?.length ?? 0);
        else range.setStart(el, el.childNodes.length);
        const end = range.getBoundingClientRect();
        const view = el.getBoundingClientRect();
        return {
          height: view.height,
          scrolls: el.scrollHeight > el.clientHeight,
          endShown: end.top >= view.top && end.bottom <= view.bottom,
        };
      });
    // one line of 20 and the padding of 8 above and below (an empty box has no end to show)
    assert.deepEqual(await box(), { height: 36, scrolls: false, endShown: false });
    await page.keyboard.type('第1行');
    for (let i = 2; i <= 12; i++) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(`第${i}行`);
      if (i === 3) assert.equal((await box()).height, 76);
    }
    assert.deepEqual(await box(), { height: 176, scrolls: true, endShown: true });
    await input.evaluate((el) => (el.scrollTop = 0));
    assert.equal((await box()).endShown, false);

    await page.getByTestId('kit-message-text').getByTestId('emoji-keyboard-toggle').click();
    await page.locator('[data-testid="smiley-cell"][data-code="{:4_87:}"]').click();
    await held(page, {
      text: Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n') + '[{:4_87:}]',
    });
    await page.waitForFunction(
      (el) => {
        const img = el?.querySelector('img');
        if (!el || !img) return false;
        const view = el.getBoundingClientRect();
        const r = img.getBoundingClientRect();
        return r.top >= view.top && r.bottom <= view.bottom;
      },
      await input.elementHandle(),
    );
  });
});
