import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
export function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
