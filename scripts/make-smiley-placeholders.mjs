/**
 * Draws a placeholder picture for every smiley of the catalogue
 * (src/assets/images/common/smiley/smileys.json) whose file is missing, in the file's own
 * format: PNG, GIF (two frames that pulse) or JPEG. Each shows the code's number on a
 * disc of its set's colour. The real pictures replace them in place; pictures that are
 * already there are kept, unless `--force` is given:
 * `node scripts/make-smiley-placeholders.mjs [--force]`.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gifFile } from './gif.mjs';
import { tiledJpegFile } from './jpeg.mjs';
import { PIXEL_FONT } from './pixelFont.mjs';
import { pngFile } from './png.mjs';

const root = fileURLToPath(new URL('../src/assets/images/common/smiley/', import.meta.url));
const force = process.argv.includes('--force');
const SIZE = 48;

/** @type {Record<number, [number, number, number]>} */
const setColours = {
  4: [253, 129, 43],
  1: [238, 172, 32],
  5: [76, 143, 230],
  6: [219, 112, 160],
  7: [63, 184, 160],
  8: [124, 100, 230],
};

/** @param {[number, number, number]} c @param {number} t @returns {[number, number, number]} */
const lighter = (c, t) =>
  /** @type {[number, number, number]} */ (c.map((v) => Math.round(v + (255 - v) * t)));

/** Coverage of the disc at pixel (x, y), 4 × 4 samples. @param {number} x @param {number} y */
function discCoverage(x, y) {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      const dx = x + (sx + 0.5) / 4 - SIZE / 2;
      const dy = y + (sy + 0.5) / 4 - SIZE / 2;
      if (dx * dx + dy * dy <= 22 * 22) hits++;
    }
  }
  return hits / 16;
}

/** Which pixels of the label are ink: the digits in the 5 × 7 font, 2 px a dot, centred. @param {string} text */
function labelMask(text) {
  const cell = text.length > 3 ? 1.5 : 2;
  const width = text.length * 6 * cell - cell;
  const x0 = (SIZE - width) / 2;
  const y0 = (SIZE - 7 * cell) / 2;
  /** @param {number} x @param {number} y */
  return (x, y) => {
    const col = Math.floor((x + 0.5 - x0) / cell);
    const row = Math.floor((y + 0.5 - y0) / cell);
    if (row < 0 || row > 6 || col < 0) return false;
    const ch = text[Math.floor(col / 6)];
    const rows = PIXEL_FONT[/** @type {keyof typeof PIXEL_FONT} */ (ch)];
    return Boolean(rows && col % 6 < 5 && rows[row][col % 6] === '1');
  };
}

/** @param {[number, number, number]} colour @param {string} label */
function png(colour, label) {
  const ink = labelMask(label);
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1);
    for (let x = 0; x < SIZE; x++) {
      const px = ink(x, y) ? [255, 255, 255] : colour;
      raw.set([...px, Math.round(discCoverage(x, y) * 255)], row + 1 + x * 4);
    }
  }
  return pngFile(SIZE, SIZE, 6, raw, 9);
}

/** @param {[number, number, number]} colour @param {string} label */
function gif(colour, label) {
  const ink = labelMask(label);
  /** @param {number} fill */
  const frame = (fill) => {
    const indices = new Uint8Array(SIZE * SIZE);
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        indices[y * SIZE + x] = discCoverage(x, y) < 0.5 ? 0 : ink(x, y) ? 3 : fill;
      }
    }
    return { indices, delayCs: 50 };
  };
  return gifFile(
    SIZE,
    SIZE,
    [[0, 0, 0], colour, lighter(colour, 0.35), [255, 255, 255]],
    [frame(1), frame(2)],
    0,
  );
}

/** A blocky face: JPEG has no transparency, so a white ground with a disc of 8 × 8 tiles. @param {[number, number, number]} colour */
function jpeg(colour) {
  const features = new Set(['1,2', '4,2', '2,4', '3,4']);
  return tiledJpegFile(SIZE, SIZE, (tx, ty) => {
    if (features.has(`${tx},${ty}`)) return [50, 69, 88];
    const dx = tx * 8 + 4 - SIZE / 2;
    const dy = ty * 8 + 4 - SIZE / 2;
    return dx * dx + dy * dy <= 22 * 22 ? colour : [255, 255, 255];
  });
}

/** @type {{ sets: { id: number, folder: string, smileys: [string, string][] }[] }} */
const catalogue = JSON.parse(readFileSync(join(root, 'smileys.json'), 'utf8'));
let written = 0;
let kept = 0;
for (const set of catalogue.sets) {
  const colour = setColours[set.id] ?? [160, 160, 160];
  set.smileys.forEach(([code, file], i) => {
    const target = join(root, set.folder, file);
    if (existsSync(target) && !force) {
      kept++;
      return;
    }
    const label = /_(\d+):\}$/.exec(code)?.[1] ?? String(i + 1);
    const ext = file.slice(file.lastIndexOf('.')).toLowerCase();
    const bytes = ext === '.gif' ? gif(colour, label) : ext === '.jpg' ? jpeg(colour) : png(colour, label);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written++;
  });
}
console.log(`smiley placeholders: ${written} written, ${kept} kept under src/assets/images/common/smiley/`);
