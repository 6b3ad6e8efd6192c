/* global document, getComputedStyle, HTMLImageElement, location, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The image viewer in Chromium, opened from the kit's showcase with five pictures at the
 * third (a photo, a wide and a long picture, one gone from the forum, a photo): paging,
 * the two starting zooms, the pan that hands its drag to the pager at the picture's
 * edge, a picture that cannot load, saving, and the page opened without pictures.
 * Gestures go through the browser's own touch input.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, still, touchScreen, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const LONG = '/data/attachment/album/viewer/long_600x4000.png';
const BROKEN = '/data/attachment/album/viewer/broken.png';

beforeEach(async () => {
  await mock.reset();
});

/** Waits until nothing moves: the page transition, the pager's slide, then a frame drawn. @param {Page} page */
async function settled(page) {
  await still(page);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The zoom view animates by frames of its own: waits until the picture's transform stays put. @param {Page} page */
async function zoomSettled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const now =
            document
              .querySelector('.swiper-slide-active .react-transform-component')
              ?.getAttribute('style') ?? '';
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve(undefined);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** @param {Page} page @param {string} text */
async function titleIs(page, text) {
  await page
    .getByTestId('page-photo_view')
    .getByTestId('page-app-bar-title')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor();
}

/** @param {Page} page */
async function openViewer(page) {
  await page.getByTestId('kit-page').waitFor();
  await page.getByTestId('kit-open-viewer').click();
  await titleIs(page, '3/5');
  await pictureShown(page);
}

/** The picture of the page on screen has loaded and stands still. @param {Page} page */
async function pictureShown(page) {
  await page.waitForFunction(() => {
    const img = document.querySelector('.swiper-slide-active [data-testid="gallery-image"] img');
    return img instanceof HTMLImageElement && img.naturalWidth > 0;
  });
  await settled(page);
}

/** Where the picture on screen is drawn, in screen pixels. @param {Page} page */
function pictureBox(page) {
  return page.evaluate(() => {
    const img = document.querySelector('.swiper-slide-active [data-testid="gallery-image"] img');
    const r = /** @type {Element} */ (img).getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  });
}

/** How far the pager has moved its pages (negative: towards the later ones). @param {Page} page */
const pagerOffset = (page) =>
  page.evaluate(() =>
    Math.round(/** @type {any} */ (document.querySelector('.vq-gallery')).swiper.translate),
  );

/**
 * A box as expected, give or take a pixel: the zoom view measures its content in whole
 * pixels, the fitted picture has fractions.
 * @param {number[]} actual @param {number[]} expected
 */
function near(actual, expected) {
  assert.ok(
    actual.length === expected.length && actual.every((v, i) => Math.abs(v - expected[i]) <= 1),
    `${JSON.stringify(actual)} is not about ${JSON.stringify(expected)}`,
  );
}

/** The picture gone from the forum is next to the third: the browser reports its failed load. @param {string[]} errors */
const allowBrokenPicture = (errors) =>
  errors.splice(0, errors.length, ...errors.filter((e) => !/status of 404 \(Not Found\)/.test(e)));

const left = { from: { x: 320, y: 500 }, to: { x: 60, y: 500 } };
const right = { from: { x: 60, y: 500 }, to: { x: 320, y: 500 } };

test('five pictures open at the third on a black screen with black bars, and a swipe turns to the fourth', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await page.getByTestId('kit-page').waitFor();
    const kitBars = await page.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    );
    await openViewer(page);
    const looks = await page.evaluate(() => ({
      page: getComputedStyle(
        /** @type {Element} */ (document.querySelector('[data-testid="page-photo_view"]')),
      ).backgroundColor,
      bars: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      shown: document.querySelector('.swiper-slide-active')?.getAttribute('data-index'),
      mode: document.querySelector('[data-testid="photo-view-mode"]')?.textContent,
    }));
    assert.deepEqual(looks, { page: 'rgb(0, 0, 0)', bars: '#000000', shown: '2', mode: '原宽' });
    // the long picture fitted: as high as the screen, centred across it
    near(await pictureBox(page), [132, 0, 127, 844]);
    await page.screenshot({ path: `${artifacts}/viewer-fitted.png` });

    const touch = await touchScreen(page);
    await touch.swipe(left.from, left.to);
    await titleIs(page, '4/5');
    await page.getByTestId('page-photo_view').getByTestId('page-app-bar-back').click();
    await page.getByTestId('kit-page').filter({ visible: true }).waitFor();
    await page.waitForFunction(
      (before) => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === before,
      kitBars,
    );
    allowBrokenPicture(errors);
  });
});

test('"原宽" shows a long picture from its top across the width, "适屏" fits it again, and each start over zoomed pages', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await openViewer(page);
    const mode = page.getByTestId('photo-view-mode');
    await mode.click();
    await page.getByTestId('photo-view-mode').filter({ hasText: '适屏' }).waitFor();
    await pictureShown(page);
    // 600 × 4000 on 390 × 844: the fitted width 126.6 grows to 390, and the picture is 2600 high
    near(await pictureBox(page), [0, 0, 390, 2600]);
    await page.screenshot({ path: `${artifacts}/viewer-width-mode.png` });

    const touch = await touchScreen(page);
    // spread to twice that, beyond the largest scale: the picture comes back to it, 4 × 126.6
    await touch.pinch({ x: 195, y: 300 }, 100, 200);
    await zoomSettled(page);
    near([(await pictureBox(page))[2]], [506]);
    await mode.click();
    await page.getByTestId('photo-view-mode').filter({ hasText: '原宽' }).waitFor();
    await pictureShown(page);
    near(await pictureBox(page), [132, 0, 127, 844]);

    await touch.pinch({ x: 195, y: 422 }, 100, 300);
    await zoomSettled(page);
    assert.ok((await pictureBox(page))[3] > 844);
    await mode.click();
    await pictureShown(page);
    near(await pictureBox(page), [0, 0, 390, 2600]);
    allowBrokenPicture(errors);
  });
});

test('a zoomed picture pans, and at its edge the same drag turns the page', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await openViewer(page);
    const touch = await touchScreen(page);
    await touch.swipe(right.from, right.to);
    await titleIs(page, '2/5');
    await pictureShown(page);
    // 1600 × 600 fitted: 390 × 146, centred
    near(await pictureBox(page), [0, 349, 390, 146]);
    await touch.pinch({ x: 195, y: 422 }, 100, 150);
    await zoomSettled(page);
    const [zoomedLeft, , zoomedWidth] = await pictureBox(page);
    near([zoomedLeft, zoomedWidth], [-98, 585]);
    const offset = await pagerOffset(page);

    // one finger, never lifted: first the picture follows it, the pages stay
    await touch.send('touchStart', [{ x: 30, y: 422 }]);
    for (let x = 40; x <= 90; x += 10) await touch.send('touchMove', [{ x, y: 422 }]);
    near([(await pictureBox(page))[0]], [zoomedLeft + 60]);
    assert.equal(await pagerOffset(page), offset);
    // past the picture's left edge the pages follow it instead
    for (let x = 100; x <= 380; x += 10) await touch.send('touchMove', [{ x, y: 422 }]);
    const moved = (await pagerOffset(page)) - offset;
    assert.ok(moved > 200 && moved <= 260, `the pages moved ${moved}`);
    near([(await pictureBox(page))[0]], [moved]);
    await page.screenshot({ path: `${artifacts}/viewer-hand-over.png` });
    await touch.send('touchEnd', []);
    await titleIs(page, '1/5');
    await pictureShown(page);
    allowBrokenPicture(errors);
  });
});

test('a picture that cannot load shows the retry view, and paging goes on past it', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await openViewer(page);
    const touch = await touchScreen(page);
    await touch.swipe(left.from, left.to);
    await titleIs(page, '4/5');
    const retry = page
      .locator('.swiper-slide-active')
      .getByRole('button', { name: '图片加载失败，点击重试' });
    await retry.waitFor();
    await settled(page);
    await page.screenshot({ path: `${artifacts}/viewer-broken.png` });
    await touch.swipe(left.from, left.to);
    await titleIs(page, '5/5');
    await pictureShown(page);
    await touch.swipe(right.from, right.to);
    await titleIs(page, '4/5');
    await retry.waitFor();
    const asked = async () => (await mock.requests()).filter((r) => r.path === BROKEN).length;
    const before = await asked();
    await retry.click();
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active [data-state="failed"]'));
    assert.equal(await asked(), before + 1);
    allowBrokenPicture(errors);
  });
});

test('saving shows a spinner, and a second tap while it runs makes no second download', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await openViewer(page);
    /** @type {string[]} */
    const downloads = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const asked = async () => (await mock.requests()).filter((r) => r.path === LONG).length;
    const before = await asked();
    // the forum answers the save's download slowly, so the second tap falls into it
    await mock.fault(`path:${LONG}`, { times: 1, delayMs: 600 });
    const save = page.getByTestId('photo-view-save');
    await save.click();
    const spinner = save.locator('[data-asset="assets/images/common/icon/icon_attachment_downloading.png"]');
    await spinner.waitFor();
    await save.click();
    await page.getByTestId('status-toast').filter({ hasText: '保存图片成功' }).waitFor();
    await spinner.waitFor({ state: 'detached' });
    assert.equal(await asked(), before + 1);
    assert.equal(downloads.length, 1);
    assert.match(downloads[0], /^morvex_\d+\.png$/);
    allowBrokenPicture(errors);
  });
});

test('the viewer opened without pictures closes itself', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await page.getByTestId('page-tabs').waitFor();
    await page.getByTestId('page-tabs').getByTestId('route-link-photo_view').click();
    await page.waitForFunction(() => location.pathname === '/tabs');
    await page.getByTestId('page-tabs').filter({ visible: true }).waitFor();
  });
});
