/**
 * The pictures the image viewer pages through while no post body opens it: a long one
 * (taller than the picture generator's usual limit), and a broken one whose file ends
 * halfway. Other "photo_<w>x<h>" names are ordinary post pictures.
 */
import { raw } from '../http.mjs';
import { gradientPng } from '../images.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

export const VIEWER_PICTURES = '/data/attachment/album/viewer/';

/** @type {Buffer | null} */
let long = null;

function longPicture() {
  long ??= gradientPng(600, 4000, [255, 169, 110], [48, 107, 223]);
  return long;
}

/** @param {Buffer} body */
const png = (body) =>
  raw({ headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body });

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  [`${VIEWER_PICTURES}long_600x4000.png`]: () => png(longPicture()),
  // the first part of a real picture: the browser cannot decode it
  [`${VIEWER_PICTURES}broken.png`]: () =>
    png(gradientPng(400, 300, [0, 0, 0], [255, 255, 255]).subarray(0, 120)),
};
