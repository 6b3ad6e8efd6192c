/* global document, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The image viewer in Chromium, opened from the kit's showcase with five pictures at the
 * third: paging, the two zoom modes, the pan that hands the drag to the pager at the
 * picture's edge, a picture that cannot load, saving, and a page opened without pictures.
 */
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
async function openViewer(page) {
  await page.getByTestId('kit-page').waitFor();
  await page.getByTestId('kit-open-viewer').click();
  await titleIs(page, '3/5');
}

/** @param {Page} page @param {string} text */
async function titleIs(page, text) {
  await page
    .getByTestId('page-photo_view')
    .getByTestId('page-app-bar-title')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/** The picture on the active page: its box on screen. @param {Page} page */
function activePicture(page) {
  return page.evaluate(() => {
    const img = document.querySelector('.swiper-slide-active [data-testid="gallery-image"] img');
    if (!img) return null;
    const r = img.getBoundingClientRect();
    return {
      left: Math.round(r.left),
      top: Math.round(r.top),
      width: Math.round(r.width),
      height: Math.round(r.height),
      loaded:
        /** @type {HTMLImageElement} */ (img).complete &&
        /** @type {HTMLImageElement} */ (img).naturalWidth > 0,
    };
  });
}

/**
 * One finger (or two) on the touch screen, through the browser's own touch input.
 * @param {Page} page
 */
async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {{ x: number, y: number }[]} points */
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  return {
    /** @param {{ x: number, y: number }} from @param {{ x: number, y: number }} to @param {number} steps */
    async drag(from, to, steps = 12, { lift = true } = {}) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
      if (lift) await send('touchEnd', []);
    },
    /** @param {{ x: number, y: number }} centre @param {number} fromGap @param {number} toGap */
    async pinch(centre, fromGap, toGap, steps = 10) {
      const at = (/** @type {number} */ gap) => [
        { x: centre.x - gap / 2, y: centre.y },
        { x: centre.x + gap / 2, y: centre.y },
      ];
      await send('touchStart', at(fromGap));
      for (let i = 1; i <= steps; i++) await send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
      await send('touchEnd', []);
    },
    send,
  };
}

/** Waits until nothing moves: page transitions, the pager's slide, zoom animations. @param {Page} page */
async function still(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** @param {Page} page */
const pagerTranslate = (page) =>
  page.evaluate(() => /** @type {any} */ (document.querySelector('.vq-gallery'))?.swiper?.translate);

/** @param {Page} page */
async function activeLoaded(page) {
  await page.waitForFunction(() => {
    const img = document.querySelector('.swiper-slide-active [data-testid="gallery-image"] img');
    return img && /** @type {HTMLImageElement} */ (img).naturalWidth > 0;
  });
  await still(page);
}

test('explore', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await openViewer(page);
    await activeLoaded(page);
    console.log('long fit', await activePicture(page));
    await page.getByTestId('photo-view-mode').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="photo-view-mode"]')?.textContent === '适屏',
    );
    await activeLoaded(page);
    console.log('long width', await activePicture(page));
    await page.screenshot({ path: `${artifacts}/viewer-width.png` });
    const touch = await touchScreen(page);
    await touch.drag({ x: 300, y: 500 }, { x: 60, y: 500 });
    await titleIs(page, '4/5');
    await still(page);
    await page.locator('.swiper-slide-active [data-testid="image-retry"]').waitFor();
    await still(page);
    await page.screenshot({ path: `${artifacts}/viewer-broken.png` });
    console.log(
      'neighbour',
      await page.evaluate(() =>
        [...document.querySelectorAll('.react-transform-component')].map((e) => e.getAttribute('style')),
      ),
    );
    await touch.drag({ x: 300, y: 500 }, { x: 60, y: 500 });
    await titleIs(page, '5/5');
    await activeLoaded(page);
    console.log('p5', await activePicture(page), await pagerTranslate(page));
    console.log(
      await page.evaluate(() => document.querySelector('.swiper-slide-active')?.outerHTML.slice(0, 1500)),
    );
    await touch.pinch({ x: 195, y: 422 }, 100, 200);
    await still(page);
    console.log('pinched', await activePicture(page));
    await touch.send('touchStart', [{ x: 30, y: 422 }]);
    for (let x = 40; x <= 150; x += 10) await touch.send('touchMove', [{ x, y: 422 }]);
    console.log('panned', await activePicture(page), await pagerTranslate(page));
    for (let x = 160; x <= 380; x += 10) {
      await touch.send('touchMove', [{ x, y: 422 }]);
      console.log(
        x,
        await page.evaluate(() =>
          document
            .querySelector('.swiper-slide-active .react-transform-component')
            ?.getAttribute('style')
            ?.replace(/.*transform: /, ''),
        ),
        await pagerTranslate(page),
      );
    }
    console.log('past the edge', await activePicture(page), await pagerTranslate(page));
    await page.screenshot({ path: `${artifacts}/viewer-handover.png` });
    await touch.send('touchEnd', []);
    await titleIs(page, '4/5');
    errors.splice(0, errors.length, ...errors.filter((e) => !/status of 404/.test(e)));
  });
});
