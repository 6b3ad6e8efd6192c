import type { FileSystem, RandomAccessFile } from '../../platform/fileSystem';
import { platform } from '../../platform/platform';

/**
 * Tells from an MP4 file's box structure alone, without decoding, whether the forum
 * must transcode it: only an MP4 whose first video track is H.264 in a profile every
 * player decodes can be published as it is. Whatever the probe cannot prove counts as
 * "transcode", so the server never publishes a file that phones cannot play.
 */

/** A box of the ISO base media file format; offsets count from the range being walked. */
export interface Mp4Box {
  /** The four type bytes, each byte one character code. */
  type: string;
  /** The first byte after the box header. */
  start: number;
  /** One past the box's last byte. */
  end: number;
}

/** A `moov` above this is not read: no phone video carries an index that large. */
const MAX_MOOV_BYTES = 64 * 1024 * 1024;
/** The top level is walked at most this many boxes deep. */
const MAX_TOP_LEVEL_BOXES = 2000;
/** Baseline, Main, Extended and High. */
const PLAYABLE_AVC_PROFILES = new Set([66, 77, 88, 100]);

function uint32(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset] << 24) >>> 0) + (bytes[offset + 1] << 16) + (bytes[offset + 2] << 8) + bytes[offset + 3]
  );
}

/** A 64-bit size, read as signed, as the format's writers treat it. */
function int64(bytes: Uint8Array, offset: number): bigint {
  return new DataView(bytes.buffer, bytes.byteOffset + offset, 8).getBigInt64(0);
}

export function fourCharCode(payload: Uint8Array, offset: number): string {
  if (offset < 0 || offset + 4 > payload.length) throw new RangeError(`no type at ${offset}`);
  return String.fromCharCode(payload[offset], payload[offset + 1], payload[offset + 2], payload[offset + 3]);
}

/** The top-level `moov` box of the file, reading only box headers; null when there is none. */
export async function findMoovBox(file: RandomAccessFile, length: number): Promise<Mp4Box | null> {
  const fileLength = BigInt(length);
  let offset = 0;
  for (let count = 0; count < MAX_TOP_LEVEL_BOXES && offset + 8 <= length; count++) {
    const head = await file.read(offset, 16);
    if (head.length < 8) return null;
    const size32 = uint32(head, 0);
    const type = fourCharCode(head, 4);
    let headerLength: number;
    let size: bigint;
    if (size32 === 1) {
      if (head.length < 16) return null;
      headerLength = 16;
      size = int64(head, 8);
    } else {
      headerLength = 8;
      size = size32 === 0 ? fileLength - BigInt(offset) : BigInt(size32);
    }
    if (size < BigInt(headerLength)) return null;
    const next = BigInt(offset) + size;
    if (type === 'moov') {
      // a moov that claims more than the file holds is read to the end of the file
      return { type, start: offset + headerLength, end: Number(next < fileLength ? next : fileLength) };
    }
    if (next > fileLength) return null;
    offset = Number(next);
  }
  return null;
}

/** The boxes that follow one another in `from..to` of the payload; a box that overruns the range ends the walk. */
export function readMp4Boxes(payload: Uint8Array, from: number, to: number): Mp4Box[] {
  const limit = Math.min(to, payload.length);
  const boxes: Mp4Box[] = [];
  let position = from;
  while (position >= 0 && position + 8 <= limit) {
    const size32 = uint32(payload, position);
    const type = fourCharCode(payload, position + 4);
    let headerLength: number;
    let size: bigint;
    if (size32 === 1) {
      if (position + 16 > limit) break;
      headerLength = 16;
      size = int64(payload, position + 8);
    } else {
      headerLength = 8;
      size = BigInt(size32 === 0 ? limit - position : size32);
    }
    if (size < BigInt(headerLength)) break;
    const end = BigInt(position) + size;
    if (end > BigInt(limit)) break;
    boxes.push({ type, start: position + headerLength, end: Number(end) });
    position = Number(end);
  }
  return boxes;
}

/** The first child of that type; null when the box is null or has none. */
export function childBox(payload: Uint8Array, box: Mp4Box | null, type: string): Mp4Box | null {
  if (!box) return null;
  return readMp4Boxes(payload, box.start, box.end).find((b) => b.type === type) ?? null;
}

/** Decided by the first video track alone; a file without one needs no transcoding. */
export function moovNeedsTranscode(payload: Uint8Array): boolean {
  for (const trak of readMp4Boxes(payload, 0, payload.length)) {
    if (trak.type !== 'trak') continue;
    const mdia = childBox(payload, trak, 'mdia');
    const hdlr = childBox(payload, mdia, 'hdlr');
    if (!mdia || !hdlr) continue;
    if (hdlr.end - hdlr.start < 12 || fourCharCode(payload, hdlr.start + 8) !== 'vide') continue;

    const stsd = childBox(payload, childBox(payload, childBox(payload, mdia, 'minf'), 'stbl'), 'stsd');
    if (!stsd || stsd.end - stsd.start < 16) return true;
    const entrySize = uint32(payload, stsd.start + 8);
    const format = fourCharCode(payload, stsd.start + 12);
    const entryEnd = Math.min(stsd.end, stsd.start + 8 + entrySize);
    if (format !== 'avc1' && format !== 'avc3') return true;
    // the entry's own header and the 78 bytes of visual sample entry fields come first
    const avcC = readMp4Boxes(payload, stsd.start + 94, entryEnd).find((b) => b.type === 'avcC');
    if (!avcC || avcC.end - avcC.start < 4) return true;
    return !PLAYABLE_AVC_PROFILES.has(payload[avcC.start + 1]);
  }
  return false;
}

/**
 * Whether the server must transcode the file, by its lower-case extension and its
 * boxes. It never fails: any error counts as true.
 */
export async function needsTranscode(
  path: string,
  extension: string,
  files: FileSystem = platform().files,
): Promise<boolean> {
  if (extension === 'mov') return true;
  if (extension !== 'mp4') return false;
  let file: RandomAccessFile | null = null;
  try {
    file = await files.openRead(path);
    const moov = await findMoovBox(file, file.length);
    if (!moov) return true;
    const length = moov.end - moov.start;
    if (length < 1 || length > MAX_MOOV_BYTES) return true;
    const payload = await file.read(moov.start, length);
    if (payload.length < length) return true;
    return moovNeedsTranscode(payload);
  } catch {
    return true;
  } finally {
    try {
      await file?.close();
    } catch {
      // a file that does not close was read all the same
    }
  }
}
