/**
 * The pictures the image viewer pages through while no post body opens it: a long one
 * (taller than the picture generator's usual limit), and a broken one, gone from the
 * forum. Other names there ("wide_1600x600.png") are ordinary post pictures.
 */
import { raw } from '../http.mjs';
import { gradientPng } from '../images.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

export const VIEWER_PICTURES = '/data/attachment/album/viewer/';

const NOT_FOUND =
  '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>';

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
  [`${VIEWER_PICTURES}broken.png`]: () =>
    raw({ status: 404, headers: { 'content-type': 'text/html; charset=utf-8' }, body: NOT_FOUND }),
};
