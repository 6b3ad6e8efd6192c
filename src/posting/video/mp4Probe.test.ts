// @vitest-environment node
import { mkdtempSync, openSync, closeSync, rmSync, writeSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { FileSystem, RandomAccessFile } from '../../platform/fileSystem';
import { NodeFileSystem } from '../../platform/fileSystemNode';
import { findMoovBox, moovNeedsTranscode, needsTranscode, readMp4Boxes } from './mp4Probe';
import {
  audioTrak,
  avcC,
  avcTrak,
  box,
  box64,
  boxWithSize,
  concat,
  ftyp,
  hdlr,
  mdat,
  moov,
  trak,
  visualEntry,
} from '../../test/video/mp4BoxWriter';

/**
 * Made while the module loads, so the folder exists before any test runs. The random suffix keeps
 * parallel runs apart.
 */
const dir = mkdtempSync(join(tmpdir(), 'morvex-probe-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Shared by both file writers and raised before each use, so no test overwrites the file of
 * another.
 */
let seq = 0;

/**
 * Writes the bytes to a new file and returns its path. The descriptor is closed before returning,
 * so the probe opens a finished file.
 */
function fileOf(bytes: Uint8Array): string {
  const path = join(dir, `clip${++seq}.mp4`);
  const fd = openSync(path, 'w');
  writeSync(fd, bytes);
  closeSync(fd);
  return path;
}

/** A file of `length` bytes that begins with `head` and is empty (sparse) after it. */
function sparseFileOf(head: Uint8Array, length: number): string {
  const path = join(dir, `sparse${++seq}.mp4`);
  const fd = openSync(path, 'w');
  writeSync(fd, head);
  // Extending the file fills the rest with zeros without writing them, which makes a 70 MB case
  // cheap. The length has to be at least that of the head, or the head would be cut.
  ftruncateSync(fd, length);
  closeSync(fd);
  return path;
}

/** The files of the test folder, with every open and read recorded. */
function recordingFiles(options: ConstructorParameters<typeof NodeFileSystem>[1] = {}) {
  // The options go straight to the real file system, which lets a test make chosen operations
  // fail.
  const inner = new NodeFileSystem(dir, options);
  const reads: { offset: number; count: number }[] = [];
  const opened: string[] = [];
  let closed = 0;
  // The real file system becomes the prototype, so everything but the replaced openRead is
  // inherited. The replacement sits on the new object alone, so calling the inner openRead from it
  // does not recurse.
  const files = Object.create(inner) as FileSystem;
  files.openRead = async (path: string): Promise<RandomAccessFile> => {
    // Recorded before the open is awaited, so a failed attempt is listed too.
    opened.push(path);
    const file = await inner.openRead(path);
    return {
      length: file.length,
      read: (offset, count) => {
        // Recorded before the read itself, so a read that throws still counts.
        reads.push({ offset, count });
        return file.read(offset, count);
      },
      close: async () => {
        closed++;
        await file.close();
      },
    };
  };
  // The count is handed out through a function because a plain number would be copied as 0 here;
  // the two arrays are shared and fill up in place.
  return { files, reads, opened, closedCount: () => closed };
}

/**
 * Resolved against this module's URL, so the clips are found whatever the working directory is.
 */
const clip = (name: string) => fileURLToPath(new URL(`../../test/video/${name}`, import.meta.url));

describe('needsTranscode', () => {
  it.each([
    ['H.264 High after an audio track', concat(ftyp(), moov(audioTrak(), avcTrak(100)), mdat()), false],
    ['H.264 profile 110 (High 10)', concat(ftyp(), moov(audioTrak(), avcTrak(110)), mdat()), true],
    ['each playable profile: Baseline', concat(ftyp(), moov(avcTrak(66))), false],
    ['each playable profile: Main', concat(ftyp(), moov(avcTrak(77))), false],
    ['each playable profile: Extended', concat(ftyp(), moov(avcTrak(88))), false],
    ['an avc3 entry', concat(ftyp(), moov(avcTrak(77, 'avc3'))), false],
    [
      'an HEVC sample entry',
      concat(ftyp(), moov(trak('vide', visualEntry('hvc1', box('hvcC', new Uint8Array(23)))))),
      true,
    ],
    ['audio tracks only', concat(ftyp(), moov(audioTrak(), audioTrak()), mdat()), false],
    ['no moov at all', concat(ftyp(), mdat()), true],
    // the size-0 media box runs to the end of the file, so the moov after it is never found
    [
      'an mdat of size 0 before the moov',
      concat(ftyp(), boxWithSize(0, 'mdat', new Uint8Array(32)), moov(avcTrak(100))),
      true,
    ],
    [
      'a 64-bit mdat before the moov',
      concat(ftyp(), box64('mdat', new Uint8Array(40)), moov(avcTrak(100))),
      false,
    ],
    // a 64-bit size needs 16 header bytes, and only 12 are left
    [
      'a 64-bit size field in the last 15 bytes',
      concat(ftyp(), boxWithSize(1, 'free', new Uint8Array(4))),
      true,
    ],
    ['a box smaller than its header', concat(ftyp(), boxWithSize(4, 'free'), moov(avcTrak(100))), true],
    ['a box that runs past the file', concat(ftyp(), boxWithSize(10_000, 'free'), moov(avcTrak(100))), true],
    [
      'a first video track without a sample table, a good one after it',
      concat(ftyp(), moov(box('trak', box('mdia', hdlr('vide'), box('minf'))), avcTrak(100))),
      true,
    ],
    ['a video entry without avcC', concat(ftyp(), moov(trak('vide', visualEntry('avc1')))), true],
    [
      'an avcC too short to hold a profile',
      concat(ftyp(), moov(trak('vide', visualEntry('avc1', box('avcC', Uint8Array.of(1, 100, 0)))))),
      true,
    ],
    [
      'a track without a handler is skipped',
      concat(ftyp(), moov(box('trak', box('mdia')), avcTrak(100))),
      false,
    ],
  ])('%s', async (_name, bytes, expected) => {
    // The probe turns every error into true, so an expected false is the stronger proof: it can
    // only come from a moov that was found, read and judged.
    expect(await needsTranscode(fileOf(bytes), 'mp4', recordingFiles().files)).toBe(expected);
  });

  it('answers by extension alone for mov and other kinds, without opening the file', async () => {
    const rec = recordingFiles();
    const path = fileOf(concat(ftyp(), moov(avcTrak(100))));
    // No file exists under the renamed path, so an attempt to open it would also end in true. The
    // empty list of opens below is what shows that the extension alone decided.
    expect(await needsTranscode(path.replace(/mp4$/, 'mov'), 'mov', rec.files)).toBe(true);
    expect(await needsTranscode(path.replace(/mp4$/, 'webm'), 'webm', rec.files)).toBe(false);
    expect(rec.opened).toEqual([]);
  });

  it('skips the media data: only box headers are read before the moov, which is read once', async () => {
    const rec = recordingFiles();
    const path = fileOf(concat(ftyp(), mdat(500_000), box('free'), moov(avcTrak(100))));
    expect(await needsTranscode(path, 'mp4', rec.files)).toBe(false);
    // The last read is the moov payload. The four before it are the headers of ftyp, mdat, free
    // and moov, 16 bytes each so that a 64-bit size would fit.
    const headers = rec.reads.slice(0, -1);
    expect(headers.map((r) => r.count)).toEqual([16, 16, 16, 16]);
    expect(rec.reads.at(-1)!.count).toBeGreaterThan(16);
    expect(rec.closedCount()).toBe(1);
  });

  it('does not read a moov above 64 MiB', async () => {
    const rec = recordingFiles();
    // The header claims 70,000,000 bytes, which leaves a payload of 69,999,992, above the limit of
    // 67,108,864. The probe therefore stops after the single header read at offset 0.
    const head = boxWithSize(70_000_000, 'moov');
    const path = sparseFileOf(head, 70_000_016);
    expect(await needsTranscode(path, 'mp4', rec.files)).toBe(true);
    expect(rec.reads).toEqual([{ offset: 0, count: 16 }]);
  });

  it('reads a moov that claims more than the file holds up to the end of the file', async () => {
    const good = moov(avcTrak(100));
    // The original 8-byte header is replaced by one claiming 1000 bytes too many. The walker clips
    // the end to the file length, so the payload read is complete and the profile is still found.
    const claimsMore = concat(boxWithSize(good.length + 1000, 'moov'), good.subarray(8));
    expect(await needsTranscode(fileOf(concat(ftyp(), claimsMore)), 'mp4', recordingFiles().files)).toBe(
      false,
    );
  });

  it('answers true when the file cannot be opened or read, and closes what it opened', async () => {
    const path = fileOf(concat(ftyp(), moov(avcTrak(100))));
    // The open itself rejects here, so there is no handle to close and the catch alone gives the
    // answer.
    expect(await needsTranscode(join(dir, 'missing.mp4'), 'mp4', recordingFiles().files)).toBe(true);
    let reads = 0;
    const failing = recordingFiles({
      beforeOp: (op) => {
        // the open passes, the second read fails
        if (op === 'read' && ++reads === 3) throw new Error('EIO: i/o error, read');
      },
    });
    expect(await needsTranscode(path, 'mp4', failing.files)).toBe(true);
    // The close sits in a finally block, so it runs once even though a read threw.
    expect(failing.closedCount()).toBe(1);
  });

  it.each([
    ['baseline-moov-last.mp4', false],
    ['high-faststart.mp4', false],
  ])('reads the real clip %s', async (name, expected) => {
    expect(await needsTranscode(clip(name), 'mp4', new NodeFileSystem(dir))).toBe(expected);
  });
});

describe('the box walkers', () => {
  it('findMoovBox gives the payload range; readMp4Boxes drops a box that overruns its range', async () => {
    const bytes = concat(ftyp(), moov(avcTrak(100)));
    const rec = recordingFiles();
    const file = await rec.files.openRead(fileOf(bytes));
    const found = await findMoovBox(file, file.length);
    await file.close();
    // The range leaves out the 8-byte header and ends at the file's end, as the moov is the last
    // box.
    expect(found).toEqual({ type: 'moov', start: ftyp().length + 8, end: bytes.length });

    // The free box takes 12 bytes. The trak after it claims 100 but only 16 are left of the 28, so
    // the walk ends with the free box alone.
    const payload = concat(box('free', new Uint8Array(4)), boxWithSize(100, 'trak', new Uint8Array(8)));
    expect(readMp4Boxes(payload, 0, payload.length)).toEqual([{ type: 'free', start: 8, end: 12 }]);
    // size 0 runs to the end of the range
    expect(readMp4Boxes(boxWithSize(0, 'udta', new Uint8Array(5)), 0, 13)).toEqual([
      { type: 'udta', start: 8, end: 13 },
    ]);
  });

  it('moovNeedsTranscode decides by the first video track and ignores later ones', () => {
    // Drops the 8-byte box header, since the function expects the range that findMoovBox reports,
    // which starts at the first child.
    const payloadOf = (m: Uint8Array) => m.subarray(8);
    // Profile 100 is playable and 110 is not. Swapping the same two tracks flips the answer, which
    // shows that only the first one counts.
    expect(moovNeedsTranscode(payloadOf(moov(avcTrak(100), avcTrak(110))))).toBe(false);
    expect(moovNeedsTranscode(payloadOf(moov(avcTrak(110), avcTrak(100))))).toBe(true);
    // an avcC found among other children of the entry
    const entry = visualEntry('avc1', box('colr', new Uint8Array(7)), avcC(77));
    expect(moovNeedsTranscode(payloadOf(moov(trak('vide', entry))))).toBe(false);
  });
});
