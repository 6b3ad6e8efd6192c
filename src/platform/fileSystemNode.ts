/*
 * Implements the file system on Node's fs promises, with a hook that can make chosen operations
 * fail. The operations on a path first pass through `check`, which runs `beforeOp` before the disk
 * is touched, so an injected error leaves that step undone. Lookups turn disk errors into null,
 * while reads and writes let them reach the caller. Random-access reads hold one open handle from
 * `openRead` until the caller closes it.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import {
  readRange,
  type BaseDirectory,
  type FileStat,
  type FileSystem,
  type RandomAccessFile,
} from './fileSystem';

/** An operation of the test file system, for fault injection. */
export type FileOp =
  | 'stat'
  | 'mkdir'
  | 'readdir'
  | 'read'
  | 'write'
  | 'append'
  | 'rename'
  | 'move'
  | 'remove'
  | 'removeDir'
  | 'setModified';

export interface NodeFileSystemOptions {
  /** Base folders that the "platform" cannot provide (answer null). */
  unavailable?: BaseDirectory[];
  /** Called before every operation; throw to make it fail. */
  beforeOp?: (op: FileOp, path: string) => void;
  /**
   * Renames as a device does: the target is deleted ("rename"), then the file is moved
   * onto the path ("move"), two steps a kill can fall between. Otherwise one atomic rename.
   */
  deviceRename?: boolean;
}

/**
 * Tests (and Node tools): real files below one root folder, one sub-folder per base
 * directory. Two instances over the same root model an app restart.
 */
export class NodeFileSystem implements FileSystem {
  readonly name = 'NodeFileSystem';
  constructor(
    readonly root: string,
    readonly options: NodeFileSystemOptions = {},
  ) {}

  private check(op: FileOp, path: string): void {
    this.options.beforeOp?.(op, path);
  }

  async baseDir(dir: BaseDirectory): Promise<string | null> {
    if (this.options.unavailable?.includes(dir)) return null;
    const p = nodePath.join(this.root, dir);
    await fs.mkdir(p, { recursive: true });
    return p;
  }

  /**
   * An error thrown by `beforeOp` for 'stat' rejects here too, rather than answering false.
   */
  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async resolveLinks(path: string): Promise<string | null> {
    this.check('stat', path);
    try {
      return await fs.realpath(path);
    } catch {
      return null;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    // Stays outside the try: an injected error must reject, whereas a failing fs.stat is answered
    // with null.
    this.check('stat', path);
    try {
      const s = await fs.stat(path);
      return { type: s.isDirectory() ? 'directory' : 'file', size: s.size, mtimeMs: s.mtimeMs };
    } catch {
      return null;
    }
  }

  async mkdir(path: string): Promise<void> {
    this.check('mkdir', path);
    await fs.mkdir(path, { recursive: true });
  }

  async readdir(path: string): Promise<string[]> {
    this.check('readdir', path);
    return fs.readdir(path);
  }

  async readText(path: string): Promise<string> {
    this.check('read', path);
    return fs.readFile(path, 'utf8');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check('read', path);
    // Copies the Buffer into a plain Uint8Array, whose `slice` copies; a Buffer's `slice` would
    // share memory.
    return new Uint8Array(await fs.readFile(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, Buffer.from(text, 'utf8'));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check('write', path);
    // The 'w' flag creates the file or empties an existing one at once, so a failure after this
    // point can leave it empty or partly written.
    const handle = await fs.open(path, 'w');
    try {
      await handle.writeFile(bytes);
      // Flushes the data to disk before the promise resolves.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check('append', path);
    await fs.appendFile(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename', from);
    if (this.options.deviceRename) {
      // With `force`, a target that does not exist is no error.
      await fs.rm(to, { force: true });
      // A throw here models a kill between the steps: `to` is already gone and `from` still holds
      // the data.
      this.check('move', from);
    }
    await fs.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    this.check('remove', path);
    await fs.rm(path, { force: true });
  }

  async setModified(path: string, mtimeMs: number): Promise<void> {
    this.check('setModified', path);
    const time = new Date(mtimeMs);
    await fs.utimes(path, time, time);
  }

  async removeDir(path: string): Promise<void> {
    this.check('removeDir', path);
    await fs.rm(path, { recursive: true, force: true });
  }

  // ---------------------------------------------------------------- random-access reads

  async openRead(path: string): Promise<RandomAccessFile> {
    this.check('read', path);
    const handle = await fs.open(path, 'r');
    let length: number;
    try {
      // The size is taken once, at opening; bytes appended later stay out of range.
      length = (await handle.stat()).size;
    } catch (e) {
      // The caller never receives the handle in this case, so it has to be closed here.
      await handle.close();
      throw e;
    }
    const check = (op: FileOp) => this.check(op, path);
    return {
      length,
      async read(offset, count) {
        check('read');
        // The range is clipped to the file: with length 10, offset 8 and count 4 give 8 to 10, so
        // a two-byte buffer.
        const [start, end] = readRange(length, offset, count);
        const out = new Uint8Array(end - start);
        let got = 0;
        // One read may deliver fewer bytes than asked for, so it repeats from where the last one
        // stopped.
        while (got < out.length) {
          const { bytesRead } = await handle.read(out, got, out.length - got, start + got);
          // Zero bytes means the file became shorter after opening; without the break the loop
          // would never end.
          if (bytesRead === 0) break;
          got += bytesRead;
        }
        return got === out.length ? out : out.subarray(0, got);
      },
      close: () => handle.close(),
    };
  }
}
