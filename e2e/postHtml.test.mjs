/* global window, document, getComputedStyle, HTMLTextAreaElement, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * Post and article bodies in Chromium, as the showcase shows the mock forum's: the
 * viewer opened from a picture of the first floor, a thread link, colours in the dark
 * look, the article's page strip, selecting text; and the corpus of attack payloads
 * rendered in every mode, under the page's Content-Security-Policy and without it.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { bodyOffences, POST_HTML_PAYLOADS, RENDERED_TAGS } from './fixtures/postHtmlPayloads.mjs';
import { mock, requestArrived, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });
/** @param {Page} page */
const shownBody = (page) => kit(page).getByTestId('kit-post-body');

/**
 * The showcase's body section on one of its samples, loaded. The mock forum writes the
 * bodies' picture addresses on its own port, which the browser reaches directly.
 * @param {Page} page @param {string} sample
 */
async function showSample(page, sample) {
  await kit(page).waitFor();
  const button = kit(page).getByTestId(`kit-post-sample-${sample}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await shownBody(page)
    .and(page.locator(`[data-sample="${sample}"]`))
    .waitFor();
  await shownBody(page).getByTestId('post-html').first().waitFor({ state: 'attached' });
}

const POST_DIR = '/data/attachment/forum/202612/30';

test('the third picture of the first floor, each in its own ignore_js_op, opens the viewer on its zoomfile at 3/3', async () => {
  await withApp({ path: '/__kit', webPages: true }, async (page) => {
    await showSample(page, 'first');
    const pictures = shownBody(page).getByTestId('post-image');
    await pictures.nth(2).waitFor();
    assert.equal(await pictures.count(), 3);
    await pictures.nth(2).scrollIntoViewIfNeeded();
    await pictures.nth(2).click();
    const viewer = page.getByTestId('page-photo_view');
    await viewer
      .getByTestId('page-app-bar-title')
      .filter({ hasText: /^3\/3$/ })
      .waitFor();
    await still(page);
    const shown = await viewer
      .locator('.swiper-slide-active [data-testid="gallery-image"]')
      .getAttribute('data-url');
    assert.equal(shown, `${mock.origin}${POST_DIR}/mountain_top_1600x1200.jpg`);
  });
});

test('a thread link of a body opens /thread with its id', async () => {
  await withApp({ path: '/__kit', webPages: true }, async (page) => {
    await showSample(page, 'first');
    const link = shownBody(page).getByRole('link', { name: '【教程】三步搞定旧电脑重装系统（附图）' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.getByTestId('page-thread').filter({ visible: true }).getByTestId('main-post-view').waitFor();
    const asked = await requestArrived('mod:viewthread', (f) => f.tid === '1008');
    assert.deepEqual(
      asked.map((r) => r.form.findpid),
      [undefined],
    );
  });
});

for (const look of /** @type {const} */ (['dark', 'light'])) {
  test(`in the ${look} look a font colour of #000000 is drawn ${look === 'dark' ? 'in the body colour' : 'black'}`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, webPages: true }, async (page) => {
      await showSample(page, 'first');
      const run = shownBody(page).getByText('全程大约 12 公里', { exact: false });
      await run.waitFor();
      const color = await run.evaluate((el) => getComputedStyle(el).color);
      assert.equal(color, look === 'dark' ? 'rgb(228, 228, 231)' : 'rgb(0, 0, 0)');
      // an orange run reads on both looks and keeps its colour
      const orange = shownBody(page).getByText('（图片较多，流量党慎入）');
      assert.equal(await orange.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 102, 0)');
    });
  });
}

test('a page pill shows that page of the article and scrolls back to the top', async () => {
  await withApp({ path: '/__kit', webPages: true }, async (page) => {
    await showSample(page, 'article801');
    const pill = shownBody(page).getByTestId('page-pill-2');
    await pill.scrollIntoViewIfNeeded();
    const scroller = () =>
      page.evaluate(async () => {
        const content = /** @type {any} */ (
          [...document.querySelectorAll('ion-content')].find((c) =>
            c.querySelector('[data-testid="kit-post-body"]'),
          )
        );
        return (await content.getScrollElement()).scrollTop;
      });
    assert.ok((await scroller()) > 0, 'the strip lies below the top of the page');
    await pill.click();
    await shownBody(page).getByText('二、接线与设置').waitFor();
    await page.waitForFunction(
      async () => {
        const content = /** @type {any} */ (
          [...document.querySelectorAll('ion-content')].find((c) =>
            c.querySelector('[data-testid="kit-post-body"]'),
          )
        );
        return (await content.getScrollElement()).scrollTop === 0;
      },
      undefined,
      { polling: 'raf' },
    );
    assert.equal(await shownBody(page).getByTestId('page-pill-2').getAttribute('aria-current'), 'page');
    assert.equal(await shownBody(page).getByText('一、准备工作').count(), 0);
  });
});

test('the text of a body can be selected', async () => {
  await withApp({ path: '/__kit', webPages: true }, async (page) => {
    await showSample(page, 'first');
    const run = shownBody(page).getByText('全程大约 12 公里', { exact: false });
    await run.scrollIntoViewIfNeeded();
    const box = await run.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.match(selected, /全程大约/);
  });
});

/**
 * Renders every payload in the showcase's own body, in each mode, and answers what went
 * wrong: a dialog, the sentinel called, an element, handler or address that must not be
 * there, or the page's head or title changed.
 * @param {Page} page
 */
async function runCorpus(page) {
  /** @type {string[]} */
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await showSample(page, 'custom');
  /** @type {string[]} */
  const found = [];
  for (const mode of ['basic', 'tables', 'full', 'article']) {
    await kit(page).getByTestId(`kit-post-mode-${mode}`).click();
    await shownBody(page)
      .and(page.locator(`[data-mode="${mode}"]`))
      .waitFor();
    for (const payload of POST_HTML_PAYLOADS) {
      /** @type {string[]} */
      const offences = await page.evaluate(
        async ({ payload, allowed }) => {
          const w = /** @type {any} */ (window);
          const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const input = /** @type {HTMLTextAreaElement} */ (
            document.querySelector('[data-testid="kit-post-html-input"]')
          );
          const shown = /** @type {HTMLElement} */ (document.querySelector('[data-testid="kit-post-body"]'));
          const head = document.head.children.length;
          const title = document.title;
          // as typing does: the element's own setter, then the input event React listens to
          Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(input, payload);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          while (shown.dataset.sourceLength !== String(payload.length)) await frames();
          await frames();
          const out = [...w.__bodyOffences(shown, allowed)];
          const pills = [...shown.querySelectorAll('[data-testid^="page-pill-"]')].slice(1);
          for (const pill of pills) {
            /** @type {HTMLElement} */ (pill).click();
            await frames();
            out.push(...w.__bodyOffences(shown, allowed));
          }
          if (w.__xssRuns !== 0) out.push(`the sentinel ran ${w.__xssRuns} times`);
          if (document.head.children.length !== head) out.push('the head changed');
          if (document.title !== title) out.push('the title changed');
          if (document.querySelector('body base, body meta, body link, body style, body script'))
            out.push('a page element in the body');
          return out;
        },
        { payload, allowed: RENDERED_TAGS },
      );
      for (const offence of offences) found.push(`${mode}: ${offence} in ${payload}`);
    }
  }
  for (const message of dialogs) found.push(`a dialog said ${message}`);
  return found;
}

/** The sentinel, and the corpus's check, in the page before its scripts. @param {Page} page */
async function prepareCorpus(page) {
  await page.addInitScript(
    `window.__xssRuns = 0; window.__xss = () => { window.__xssRuns += 1; }; window.__bodyOffences = ${bodyOffences.toString()};`,
  );
}

/** Payload pictures that do not exist fail to load, as they would on the forum. @param {string[]} errors */
function dropMissingPictures(errors) {
  const kept = errors.filter((e) => !/Failed to load resource/.test(e));
  errors.splice(0, errors.length, ...kept);
}

test(`the ${POST_HTML_PAYLOADS.length} payloads run nothing and leave nothing unsafe, in every mode, under the page's policy`, async () => {
  await withApp({ path: '/__kit', beforeOpen: prepareCorpus }, async (page, errors) => {
    assert.deepEqual(await runCorpus(page), []);
    // a policy violation would mean a handler or script reached the page: never dropped
    dropMissingPictures(errors);
  });
});

test('the payloads run nothing without the page policy either: the sanitiser is the defence', async () => {
  await withApp(
    {
      path: '/__kit',
      beforeOpen: async (page) => {
        await prepareCorpus(page);
        await page.route('**/*', async (route) => {
          if (route.request().resourceType() !== 'document') return route.fallback();
          const response = await route.fetch();
          const html = (await response.text()).replace(
            /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i,
            '',
          );
          await route.fulfill({ response, body: html });
        });
      },
    },
    async (page, errors) => {
      const policy = await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null,
      );
      assert.equal(policy, false);
      assert.deepEqual(await runCorpus(page), []);
      dropMissingPictures(errors);
    },
  );
});
