import { pngFile } from '../scripts/png.mjs';

/**
 * A PNG of the given size: a diagonal two-colour gradient, so pictures look like
 * pictures in the demo rather than flat boxes.
 * @param {number} width @param {number} height @param {[number, number, number]} from @param {[number, number, number]} to
 */
export function gradientPng(width, height, from, to) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2;
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return pngFile(width, height, 2, raw);
}

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * A picture for any path, stable per path; the size can be asked for with "_<w>x<h>"
 * in the file name (for example "cover_640x360.png").
 * @param {string} path
 */
export function pictureFor(path) {
  const m = /_(\d{2,4})x(\d{2,4})\.(png|jpg|jpeg|gif|webp)$/i.exec(path);
  const small = /smiley|avatar|icon/.test(path);
  const width = m ? Math.min(2000, Number(m[1])) : small ? 48 : 480;
  const height = m ? Math.min(2000, Number(m[2])) : small ? 48 : 320;
  const h = hash(path);
  /** @type {[number, number, number]} */
  const a = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff];
  /** @type {[number, number, number]} */
  const b = [255 - a[1], 255 - a[2], 255 - a[0]];
  return gradientPng(width, height, a, b);
}
