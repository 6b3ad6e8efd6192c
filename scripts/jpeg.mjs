/**
 * A minimal baseline JPEG writer (plain Node) for generated placeholder pictures. It
 * takes pictures made of flat 8 × 8 tiles, so every block has only its DC coefficient
 * and the file needs no transform: each block is its average colour, exactly.
 */

// the standard DC table of the JPEG specification: code counts by length, then the categories
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// an AC table of one code ("0"): end of block, the only AC symbol these pictures use
const AC_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/** Canonical Huffman codes of a table. @param {number[]} counts @param {number[]} values */
function huffmanCodes(counts, values) {
  /** @type {Map<number, { code: number, length: number }>} */
  const codes = new Map();
  let code = 0;
  let k = 0;
  counts.forEach((count, i) => {
    for (let j = 0; j < count; j++) codes.set(values[k++], { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

/** @param {number} marker @param {number[] | Buffer} body */
function segment(marker, body) {
  const length = body.length + 2;
  return Buffer.concat([Buffer.from([0xff, marker, length >> 8, length & 0xff]), Buffer.from(body)]);
}

class BitWriter {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.buffer = 0;
    this.bits = 0;
  }
  /** @param {number} value @param {number} length */
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.bits === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0); // a data byte 0xFF is followed by a stuffed 0
    this.buffer = 0;
    this.bits = 0;
  }
  end() {
    if (this.bits > 0) this.write(0x7f, 8 - this.bits); // padded with one bits
    return Buffer.from(this.bytes);
  }
}

/**
 * A JPEG of `width` × `height` (multiples of 8) whose 8 × 8 tiles each have one colour.
 * @param {number} width @param {number} height
 * @param {(tx: number, ty: number) => [number, number, number]} tile the colour of the tile at (tx, ty)
 */
export function tiledJpegFile(width, height, tile) {
  const dc = huffmanCodes(DC_COUNTS, DC_VALUES);
  const ac = huffmanCodes(AC_COUNTS, AC_VALUES);
  const eob = /** @type {{ code: number, length: number }} */ (ac.get(0));
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let ty = 0; ty < height / 8; ty++) {
    for (let tx = 0; tx < width / 8; tx++) {
      const [r, g, b] = tile(tx, ty);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      ycc.forEach((v, c) => {
        // a flat block's DC coefficient is 8 × (value − 128); the quantiser is 1
        const coefficient = Math.round(8 * (Math.min(255, Math.max(0, v)) - 128));
        const diff = coefficient - previous[c];
        previous[c] = coefficient;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : 32 - Math.clz32(magnitude);
        const h = /** @type {{ code: number, length: number }} */ (dc.get(category));
        out.write(h.code, h.length);
        if (category > 0) out.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
        out.write(eob.code, eob.length);
      });
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [...Buffer.from('JFIF\0', 'ascii'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array(64).fill(1)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    segment(0xc4, [0x00, ...DC_COUNTS, ...DC_VALUES, 0x10, ...AC_COUNTS, ...AC_VALUES]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    out.end(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
