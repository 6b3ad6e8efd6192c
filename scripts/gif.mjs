/** A minimal GIF89a writer (plain Node) for generated placeholder pictures: palette images, optionally animated. */

/**
 * LZW-compresses palette indices the way GIF readers expect: codes start one bit wider
 * than the minimum code size, widen as the table grows, and a full table starts over.
 * @param {Uint8Array} indices @param {number} minCodeSize
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  /** @type {number[]} */
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let buffer = 0;
  let bits = 0;
  /** @param {number} code */
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // the reader widens its codes once the entry it just made needs another bit
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Buffer.from(out);
}

/** @param {number} v */
const u16 = (v) => Buffer.from([v & 0xff, (v >> 8) & 0xff]);

/** @param {Buffer} data data split into sub-blocks of at most 255 bytes, then the terminator */
function subBlocks(data) {
  /** @type {Buffer[]} */
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/**
 * A GIF of one or more frames over one palette. Several frames loop for ever.
 * @param {number} width @param {number} height
 * @param {[number, number, number][]} palette at most 256 colours
 * @param {{ indices: Uint8Array, delayCs?: number }[]} frames one palette index per pixel, row by row
 * @param {number} [transparentIndex] the palette entry drawn as see-through
 */
export function gifFile(width, height, palette, frames, transparentIndex) {
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  const table = Buffer.alloc(3 << depth);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    u16(width),
    u16(height),
    Buffer.from([0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0]),
    table,
  ];
  if (frames.length > 1) {
    parts.push(
      Buffer.from([0x21, 0xff, 0x0b]),
      Buffer.from('NETSCAPE2.0', 'ascii'),
      Buffer.from([3, 1, 0, 0, 0]),
    );
  }
  const minCodeSize = Math.max(2, depth);
  for (const frame of frames) {
    const transparent = transparentIndex !== undefined;
    // disposal 2: each frame starts from the background, so see-through pixels stay see-through
    parts.push(
      Buffer.from([0x21, 0xf9, 4, (2 << 2) | (transparent ? 1 : 0)]),
      u16(frame.delayCs ?? 0),
      Buffer.from([transparent ? transparentIndex : 0, 0]),
      Buffer.from([0x2c]),
      u16(0),
      u16(0),
      u16(width),
      u16(height),
      Buffer.from([0, minCodeSize]),
      subBlocks(lzw(frame.indices, minCodeSize)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
