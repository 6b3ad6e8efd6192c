import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * File access of the app's private and shared folders. Paths are absolute texts as
 * `baseDir` answers them, joined with `joinPath`.
 */
export type BaseDirectory = 'applicationSupport' | 'documents' | 'temporary' | 'external';

export interface FileStat {
  type: 'file' | 'directory';
  size: number;
  mtimeMs: number;
}

export interface FileSystem {
  readonly name: string;
  /** The absolute path of a base folder, or null when the platform has none. */
  baseDir(dir: BaseDirectory): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  /**
   * The path with every link on the way followed, or null when the file is missing or
   * the platform cannot tell where a link leads.
   */
  resolveLinks(path: string): Promise<string | null>;
  /** Creates the folder with its parents; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  /** Names (not paths) of the entries of a folder. */
  readdir(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file and flushes it to the device before answering. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves a file onto a path, replacing what is there. Not one step on a device: its
   * rename deletes the target first and then moves the file, so a kill in between
   * leaves neither. Replace a file that must survive with `replaceFile`.
   */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Sets a file's last-modified time (milliseconds since the epoch). */
  setModified(path: string, mtimeMs: number): Promise<void>;
  /** Deletes a folder and everything in it; a missing folder is not an error. */
  removeDir(path: string): Promise<void>;
  /** Opens a file for reads at any offset, without reading it whole. */
  openRead(path: string): Promise<RandomAccessFile>;
}

/** A file open for random-access reads. */
export interface RandomAccessFile {
  /** The file's length in bytes when it was opened. */
  readonly length: number;
  /** Up to `count` bytes from `offset`; fewer at the end of the file, none past it. */
  read(offset: number, count: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** The range `read(offset, count)` may answer within a file of `length` bytes. */
export function readRange(length: number, offset: number, count: number): [number, number] {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(count) || offset < 0 || count < 0) {
    throw new RangeError(`bad read range ${offset}+${count}`);
  }
  const start = Math.min(offset, length);
  return [start, Math.min(length, start + count)];
}

export function joinPath(base: string, ...parts: string[]): string {
  let out = base.replace(/\/+$/, '');
  for (const p of parts) {
    const clean = p.replace(/^\/+|\/+$/g, '');
    if (clean) out += '/' + clean;
  }
  return out;
}

export function parentPath(path: string): string {
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/**
 * The mark of a complete new file that waits to replace its target: the temporary
 * file's name followed by "~". Host names and the app's own file names never end so.
 */
export const READY_MARK = '~';

/**
 * Puts the complete file `temporary` in place of `target` so that a kill at any moment
 * leaves the old text or the new one, on every file system: the temporary file is first
 * renamed to its ready name (a rename onto nothing is one step everywhere), then onto the
 * target. A device's rename deletes the target before it moves the file; a kill between
 * the two leaves the ready file, which `recoverReplacements` puts in place at the next
 * start. When the second step fails, the ready file is dropped while the target is still
 * there (the old text stands) and kept when the target is gone (it holds the only copy).
 */
export async function replaceFile(files: FileSystem, temporary: string, target: string): Promise<void> {
  const ready = temporary + READY_MARK;
  await files.rename(temporary, ready);
  try {
    await files.rename(ready, target);
  } catch (error) {
    if (await files.exists(target).catch(() => false)) await files.remove(ready).catch(() => undefined);
    throw error;
  }
}

/**
 * Finishes, in one folder, the replacements a kill interrupted, and clears what a kill
 * left half done. `targetOf` names the target of a temporary file's name (the name
 * without its ready mark), or null for a name that is no temporary file of the caller's.
 * Ready files are complete: each is put in place of its target, in the order of their
 * names (later temporary names win). Temporary files that never became ready may be cut
 * short and are removed. A file that cannot be handled is told to `onError` and left for
 * the next start; answers the names of the targets it put in place.
 */
export async function recoverReplacements(
  files: FileSystem,
  folder: string,
  targetOf: (temporaryName: string) => string | null,
  onError: (name: string, error: unknown) => void = () => {},
): Promise<string[]> {
  const names = (await files.readdir(folder)).sort();
  const recovered: string[] = [];
  for (const name of names) {
    const ready = name.endsWith(READY_MARK);
    const target = targetOf(ready ? name.slice(0, -READY_MARK.length) : name);
    if (target === null) continue;
    const path = joinPath(folder, name);
    try {
      if (ready) {
        await files.rename(path, joinPath(folder, target));
        recovered.push(target);
      } else {
        await files.remove(path);
      }
    } catch (error) {
      onError(name, error);
    }
  }
  return recovered;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Device: Capacitor Filesystem with absolute file URIs. */
export class CapacitorFileSystem implements FileSystem {
  readonly name = 'CapacitorFilesystem';

  async baseDir(dir: BaseDirectory): Promise<string | null> {
    const directory = {
      applicationSupport: Directory.Library,
      documents: Directory.Documents,
      temporary: Directory.Cache,
      external: Directory.External,
    }[dir];
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.replace(/\/+$/, '');
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  /** Capacitor's file system has no call that follows links, so this cannot tell. */
  async resolveLinks(): Promise<string | null> {
    return null;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await Filesystem.stat({ path });
      return { type: s.type === 'directory' ? 'directory' : 'file', size: s.size, mtimeMs: s.mtime };
    } catch {
      return null;
    }
  }

  async mkdir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async readdir(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => f.name);
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path, data: toBase64(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path });
  }

  async removeDir(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.rmdir({ path, recursive: true });
  }

  /** The Capacitor plugin has no call that sets a file's time; callers treat this as best effort. */
  async setModified(path: string): Promise<void> {
    throw new Error(`cannot set the modified time of ${path} on this platform`);
  }

  // ---------------------------------------------------------------- random-access reads

  /** The plugin reads a range of a file natively (offset and length), so only that range crosses the bridge. */
  async openRead(path: string): Promise<RandomAccessFile> {
    const { size, type } = await Filesystem.stat({ path });
    if (type === 'directory') throw new Error(`not a file: ${path}`);
    let closed = false;
    return {
      length: size,
      async read(offset, count) {
        if (closed) throw new Error(`file closed: ${path}`);
        const [start, end] = readRange(size, offset, count);
        // a length of 0 would read to the end of the file
        if (end === start) return new Uint8Array(0);
        const { data } = await Filesystem.readFile({ path, offset: start, length: end - start });
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      },
      async close() {
        closed = true;
      },
    };
  }
}

/** One spelling per path: a folder named with or without its trailing slash is the same record. */
function normalPath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

interface Entry {
  path: string;
  type: 'file' | 'directory';
  data?: Uint8Array;
  /** A file kept as the browser handed it over (a picked video), never read whole. */
  blob?: Blob;
  mtimeMs: number;
}

/**
 * Browser: files kept in IndexedDB, one record a path. A rename is one transaction,
 * so it replaces the target in one step as a device file system does.
 */
export class IndexedDbFileSystem implements FileSystem {
  readonly name = 'IndexedDB';
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName = 'morvex-files') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries', { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    });
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    fn: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('entries', mode);
      const store = tx.objectStore('entries');
      const req = fn(store);
      let result: T;
      if (req) req.onsuccess = () => (result = req.result);
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
    });
  }

  private get(path: string): Promise<Entry | undefined> {
    return this.run<Entry | undefined>(
      'readonly',
      (s) => s.get(normalPath(path)) as IDBRequest<Entry | undefined>,
    );
  }

  private async all(): Promise<Entry[]> {
    return this.run<Entry[]>('readonly', (s) => s.getAll() as IDBRequest<Entry[]>);
  }

  async baseDir(dir: BaseDirectory): Promise<string | null> {
    return '/' + dir;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  /** The store keeps no links: a file is where its path says. */
  async resolveLinks(path: string): Promise<string | null> {
    return (await this.exists(path)) ? path : null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const e = await this.get(path);
    if (e) return { type: e.type, size: e.data?.length ?? e.blob?.size ?? 0, mtimeMs: e.mtimeMs };
    // folders exist implicitly when something lies below them
    const prefix = normalPath(path) + '/';
    const below = (await this.all()).some((x) => x.path.startsWith(prefix));
    return below ? { type: 'directory', size: 0, mtimeMs: 0 } : null;
  }

  async mkdir(path: string): Promise<void> {
    await this.run('readwrite', (s) => {
      s.put({ path: normalPath(path), type: 'directory', mtimeMs: Date.now() } satisfies Entry);
    });
  }

  async readdir(path: string): Promise<string[]> {
    const prefix = normalPath(path) + '/';
    const names = new Set<string>();
    for (const e of await this.all()) {
      if (e.path.startsWith(prefix)) names.add(e.path.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const e = await this.get(path);
    if (e?.type === 'file' && e.blob) return new Uint8Array(await e.blob.arrayBuffer());
    if (!e || e.type !== 'file' || !e.data) throw new Error(`no such file: ${path}`);
    return e.data;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (s) => {
      s.put({
        path: normalPath(path),
        type: 'file',
        data: bytes.slice(),
        mtimeMs: Date.now(),
      } satisfies Entry);
    });
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const old = (await this.get(path))?.data ?? new Uint8Array();
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    await this.writeBytes(path, joined);
  }

  async rename(from: string, to: string): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      const store = tx.objectStore('entries');
      const req = store.get(normalPath(from));
      req.onsuccess = () => {
        const e = req.result as Entry | undefined;
        if (!e) {
          tx.abort();
          return;
        }
        store.put({ ...e, path: normalPath(to), mtimeMs: Date.now() });
        store.delete(normalPath(from));
      };
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(new Error(`no such file: ${from}`));
      tx.onerror = () => reject(tx.error ?? new Error('rename failed'));
    });
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (s) => {
      s.delete(normalPath(path));
    });
  }

  async setModified(path: string, mtimeMs: number): Promise<void> {
    const e = await this.get(path);
    if (!e) throw new Error(`no such file: ${path}`);
    await this.run('readwrite', (s) => {
      s.put({ ...e, mtimeMs });
    });
  }

  async removeDir(path: string): Promise<void> {
    const prefix = normalPath(path);
    const doomed = (await this.all()).filter((e) => e.path === prefix || e.path.startsWith(prefix + '/'));
    await this.run('readwrite', (s) => {
      doomed.forEach((e) => s.delete(e.path));
    });
  }

  // ---------------------------------------------------------------- blobs and random-access reads

  /** Keeps a file as a Blob, so a large one is never copied into memory. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    await this.run('readwrite', (s) => {
      s.put({ path: normalPath(path), type: 'file', blob, mtimeMs: Date.now() } satisfies Entry);
    });
  }

  /** The file as a Blob (a slice of storage, not a copy). */
  async readBlob(path: string): Promise<Blob> {
    const e = await this.get(path);
    if (e?.type === 'file' && e.blob) return e.blob;
    if (e?.type === 'file' && e.data) return new Blob([e.data.slice()]);
    throw new Error(`no such file: ${path}`);
  }

  async openRead(path: string): Promise<RandomAccessFile> {
    const blob = await this.readBlob(path);
    let closed = false;
    return {
      length: blob.size,
      async read(offset, count) {
        if (closed) throw new Error(`file closed: ${path}`);
        const [start, end] = readRange(blob.size, offset, count);
        return new Uint8Array(await blob.slice(start, end).arrayBuffer());
      },
      async close() {
        closed = true;
      },
    };
  }
}
