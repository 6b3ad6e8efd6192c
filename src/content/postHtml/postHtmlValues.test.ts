/*
 * Table-driven checks of the small value functions behind a post body: font sizes and colours,
 * contrast, picture addresses, remembered picture shapes and markup lifted out of script text.
 * Relative addresses are completed against a server line that is set before each test. Most
 * functions here are checked by input and output alone, but the shape cache is module-wide state,
 * so its tests clear it afterwards and depend on the order of reads and writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideBaseUrlSource } from '@/services/requestHooks';
import { parseHexColor } from '@/ui/parseHexColor';
import {
  ASPECT_RATIO_CACHE_SIZE,
  cachedAspectRatio,
  clearAspectRatiosForTest,
  rememberAspectRatio,
} from './aspectRatioCache';
import { contrastRatio } from './contrastRatio';
import { fontColor } from './fontColor';
import { fontSizeFromHtmlSize } from './fontSizeFromHtmlSize';
import { collectPostImageUrls, isSmileyImage, resolvePostImageUrl } from './postImages';
import { scriptMarkup } from './scriptMarkup';

const LINE = 'https://line.test:9443';
beforeEach(() => provideBaseUrlSource(() => LINE));
afterEach(() => provideBaseUrlSource(() => ''));

describe('fontSizeFromHtmlSize', () => {
  it.each([
    ['1', 12],
    ['3', 16],
    ['7', 48],
    ['+2', 24],
    ['+ 1', 18],
    ['+9', 48],
    ['-5', 12],
    ['-1', 13],
    ['9', 14],
    [' 3', 14],
    ['3 ', 14],
    ['+x', 16],
    ['', 14],
    ['large', 14],
  ])('%j gives %i px', (size, px) => {
    // Signed sizes count from level 3 and are clamped: "+9" asks for level 12 and gets 7, 48 px,
    // while "-5" asks for -2 and gets 1, 12 px. "+x" has no number, so it moves by 0 and stays at
    // 16 px; an unsigned "9" is no level and takes the 14 px default.
    expect(fontSizeFromHtmlSize(size)).toBe(px);
  });
});

describe('font colours', () => {
  it.each([
    ['#f00', false, 'rgb(255, 0, 0)'],
    ['#00ff00', false, 'rgb(0, 255, 0)'],
    ['#0000FF80', false, 'rgba(0, 0, 255, 0.502)'],
    ['red', false, null],
    ['00ff00', false, null],
    ['#12345', false, null],
    [undefined, false, null],
    ['#000000', false, 'rgb(0, 0, 0)'],
    ['#FFFFFF', false, 'rgb(255, 255, 255)'],
    // the dark look: black gives way to the body colour, white stays
    ['#000000', true, null],
    ['#FFFFFF', true, 'rgb(255, 255, 255)'],
    ['#333', true, null],
    ['#ff6600', true, 'rgb(255, 102, 0)'],
    ['red', true, null],
  ] as const)('%j in the %s dark look gives %j', (color, dark, css) => {
    // The alpha pair comes last: 80 in hex is 128, and 128 / 255 rounds to 0.502. In the dark look
    // #333 reaches a contrast of only about 1.4, below the limit of 3, so it yields null.
    expect(fontColor(color, dark)).toBe(css);
  });

  it('measures contrast against the dark surface', () => {
    // The surface measured against itself gives the lowest possible ratio, 1.
    expect(contrastRatio(parseHexColor('#18181B')!)).toBeCloseTo(1, 5);
    expect(contrastRatio(parseHexColor('#FFFFFF')!)).toBeCloseTo(17.72, 1);
    // Black is darker than the surface, yet the ratio still comes out above 1 (about 1.19),
    // because the lighter of the two is always the numerator.
    expect(contrastRatio(parseHexColor('#000000')!)).toBeLessThan(3);
  });
});

describe('the pictures of a body', () => {
  const body =
    '<p>一楼<img src="static/image/smiley/default/smile.gif" smilieid="1">' +
    '<img src="data/a_thumb.jpg" file="data/a.jpg" zoomfile="data/a_big.jpg">' +
    '<img src="https://cdn.test/b.png" file="https://cdn.test/b_file.png">' +
    '<img src="/data/c.png"></p>' +
    '<ignore_js_op><img src="https://line.test:9443/static/image/smiley/bd/21.png" alt=""></ignore_js_op>' +
    '<blockquote><img src="data/c.png"><img src="//cdn.test/d.png" zoomfile="javascript:alert(1)"></blockquote>' +
    '<img alt="no address">';

  it('lists every picture but the smileys by its largest address, completed, duplicates kept', () => {
    // Both smileys are left out, one known by its id and the other by its folder, and so is the
    // `img` without an address. `data/c.png` and `/data/c.png` complete to the same address and
    // both stay, in body order.
    expect(collectPostImageUrls(body)).toEqual([
      `${LINE}/data/a_big.jpg`,
      'https://cdn.test/b_file.png',
      `${LINE}/data/c.png`,
      `${LINE}/data/c.png`,
      // the sanitiser dropped the script address, so the next one counts
      'https://cdn.test/d.png',
    ]);
  });

  it.each([
    [
      { src: 'data/a_thumb.jpg', file: 'data/a.jpg', zoomfile: 'data/a_big.jpg' },
      `${LINE}/data/a.jpg`,
      `${LINE}/data/a_big.jpg`,
    ],
    [{ src: 'data/a_thumb.jpg', file: 'data/a.jpg' }, `${LINE}/data/a.jpg`, `${LINE}/data/a.jpg`],
    [{ src: 'https://cdn.test/x.png' }, 'https://cdn.test/x.png', 'https://cdn.test/x.png'],
    [{ src: '/x.png', zoomfile: '' }, `${LINE}/x.png`, null],
    [{ src: 's.gif', smilieid: '3', file: 'f.gif', zoomfile: 'z.gif' }, `${LINE}/s.gif`, `${LINE}/s.gif`],
    [
      { src: `${LINE}/static/image/smiley/tuzki/tsj05.gif`, zoomfile: 'z.gif' },
      `${LINE}/static/image/smiley/tuzki/tsj05.gif`,
      `${LINE}/static/image/smiley/tuzki/tsj05.gif`,
    ],
    [{ alt: 'x' }, null, null],
    [{ src: '' }, null, null],
  ])('resolves %j to %j, with zoom %j', (attributes, shown, zoomed) => {
    expect(resolvePostImageUrl(attributes)).toBe(shown);
    // An empty `zoomfile` gives null rather than falling back to `src`; `PostPicture` then opens
    // the address it already shows. Smileys keep their `src` even when zoomed.
    expect(resolvePostImageUrl(attributes, true)).toBe(zoomed);
  });

  it('knows a smiley by its id or by the forum smiley folder', () => {
    // Having the attribute is enough; its value may be empty.
    expect(isSmileyImage({ smilieid: '' })).toBe(true);
    expect(isSmileyImage({ src: 'https://x.test/static/image/smiley/a.gif' })).toBe(true);
    expect(isSmileyImage({ src: 'https://x.test/static/image/common/a.gif' })).toBe(false);
  });
});

describe('the aspect-ratio cache', () => {
  // The map outlives a test, so shapes left behind would change which entry is evicted next.
  afterEach(() => clearAspectRatiosForTest());

  it('keeps the 500 most recently used shapes: a read refreshes one, the 501st evicts the oldest', () => {
    // Fills the cache exactly to its limit with distinct shapes, u0 being 100 / 100 = 1 and u2 102
    // / 100 = 1.02.
    for (let i = 0; i < ASPECT_RATIO_CACHE_SIZE; i++) rememberAspectRatio(`u${i}`, 100 + i, 100);
    expect(cachedAspectRatio('u0')).toBe(1); // now the newest
    // Entry 501 pushes out u1, which became the oldest when u0 was read.
    rememberAspectRatio('u500', 2, 1);
    expect(cachedAspectRatio('u0')).toBe(1);
    expect(cachedAspectRatio('u1')).toBeNull();
    expect(cachedAspectRatio('u2')).toBeCloseTo(1.02);
    expect(cachedAspectRatio('u500')).toBe(2);
    // writing an address again moves it to the newest end too
    rememberAspectRatio('u3', 1, 4);
    // One short of the limit: 499 new entries push out everything but u3, which was the newest
    // before the loop. One more would evict u3 as well.
    for (let i = 0; i < ASPECT_RATIO_CACHE_SIZE - 1; i++) rememberAspectRatio(`v${i}`, 1, 1);
    expect(cachedAspectRatio('u3')).toBe(0.25);
    // The earlier read of u2 had refreshed it, but u3 was written later, so u2 goes first.
    expect(cachedAspectRatio('u2')).toBeNull();
  });

  it('ignores empty addresses and sizes that are not above 0', () => {
    rememberAspectRatio('', 10, 10);
    rememberAspectRatio('a', 0, 10);
    rememberAspectRatio('b', 10, -1);
    expect(cachedAspectRatio('')).toBeNull();
    expect(cachedAspectRatio('a')).toBeNull();
    expect(cachedAspectRatio('b')).toBeNull();
  });
});

describe('scriptMarkup', () => {
  it.each([
    [
      'document.write(\'<iframe src="//p.test/1" width="300"></iframe>\');',
      '<iframe src="//p.test/1" width="300"></iframe>',
    ],
    ['var a = 1;\nwrite("<b>x</b> and <i>y</i>")', '<b>x</b> and <i>y</i>'],
    ['x = "<b\n>"', null],
    ['no markup', null],
  ])('%j writes %j', (text, markup) => {
    // Surrounding script is dropped and text between tags is kept; a tag broken across two lines
    // yields null, like text without markup.
    expect(scriptMarkup(text)).toBe(markup);
  });
});
