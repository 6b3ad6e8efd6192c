/*
 * Checks the zoom settings of pictures of several shapes on one phone-sized page, and of a tall
 * picture on a page without a size. The table covers both modes and the sizes that must fall back
 * to the plain fit.
 */
import { expect, test } from 'vitest';
import { imageZoomSettings } from './imageZoomSettings';

/**
 * The page's proportion is 844 / 390 = 2.1641. The 1080 x 5400 picture has 5, so it starts at 5 /
 * 2.1641 = 2.3104 and keeps the maximum of 4; the 1000 x 20000 one has 20 and starts at 9.2417,
 * which lifts the maximum to 1.2 x 9.2417 = 11.09.
 */
const phone = { screenWidth: 390, screenHeight: 844 };

test.each([
  [
    'a long picture in width mode',
    { imageWidth: 1080, imageHeight: 5400, widthMode: true },
    2.3104,
    4,
    'topCenter',
  ],
  [
    'a very long picture in width mode',
    { imageWidth: 1000, imageHeight: 20000, widthMode: true },
    9.2417,
    11.09,
    'topCenter',
  ],
  [
    'a landscape picture in width mode',
    { imageWidth: 1600, imageHeight: 600, widthMode: true },
    1,
    4,
    'topCenter',
  ],
  [
    'a picture of the screen proportion in width mode',
    { imageWidth: 390, imageHeight: 844, widthMode: true },
    1,
    4,
    'topCenter',
  ],
  ['a picture of unknown size in width mode', { widthMode: true }, 1, 4, 'topCenter'],
  [
    'a picture of zero width in width mode',
    { imageWidth: 0, imageHeight: 500, widthMode: true },
    1,
    4,
    'topCenter',
  ],
  [
    'a picture of NaN size in width mode',
    { imageWidth: NaN, imageHeight: 500, widthMode: true },
    1,
    4,
    'topCenter',
  ],
  [
    'a long picture fitted to the screen',
    { imageWidth: 1000, imageHeight: 20000, widthMode: false },
    1,
    4,
    'center',
  ],
])('%s', (_, picture, initial, max, anchor) => {
  const z = imageZoomSettings({ ...phone, ...picture });
  expect(z.initialScale).toBeCloseTo(initial, 3);
  expect(z.maxScale).toBeCloseTo(max, 2);
  expect(z).toMatchObject({ minScale: 0.9, pinchMinScale: 0.8, anchor });
  // Pinching may overshoot the maximum by a tenth, so a maximum of 4 gives 4.4.
  expect(z.pinchMaxScale).toBeCloseTo(1.1 * z.maxScale, 9);
});

// Width mode and a tall picture would ask for a larger start, but a zero page side fails the
// positive check and the scale stays at 1.
test('a page of no size yet leaves the picture fitted', () => {
  const z = imageZoomSettings({
    imageWidth: 1000,
    imageHeight: 20000,
    screenWidth: 0,
    screenHeight: 0,
    widthMode: true,
  });
  expect([z.initialScale, z.maxScale]).toEqual([1, 4]);
});
