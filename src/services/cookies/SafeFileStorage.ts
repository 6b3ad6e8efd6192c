import { joinPath, recoverReplacements, replaceFile, type FileSystem } from '../../platform/fileSystem';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { CipherKeyUnavailable, isSealed, type TextCipher } from './cookieCipher';

interface PendingWrite {
  text: string;
  /** The number of deletions queued before this write was made. */
  epoch: number;
}

const MAX_KEY_BYTES = 200;
const TEMPORARY_SUFFIX = '.tmp';

/** The key a temporary file belongs to ("<key>.tmp"), or null. No host name ends in ".tmp". */
function keyOfTemporary(name: string): string | null {
  return name.endsWith(TEMPORARY_SUFFIX) ? name.slice(0, -TEMPORARY_SUFFIX.length) : null;
}

/**
 * Whether a key can be a file name inside the storage's folder: no separators, no
 * "." or "..", no NUL, and short enough for every file system the app runs on.
 */
export function isSafeStorageKey(key: string): boolean {
  if (key === '' || key === '.' || key === '..') return false;
  if (/[/\\\0]/.test(key)) return false;
  return new TextEncoder().encode(key).length <= MAX_KEY_BYTES;
}

class UnsafeKeyError extends Error {
  override readonly name = 'UnsafeKeyError';
  constructor() {
    super('the key does not name a file inside the cookie folder');
  }
}

/**
 * The cookie jar's key-value storage: one UTF-8 file a key in a folder of its own.
 * Every file operation runs on one queue, strictly one after another, so a read queued
 * after a flush sees the flushed files. Writes answer at once and are batched: any
 * number of writes before the flush runs cost one pass over the pending keys, and a
 * read of a pending key answers the pending text. Failures never reach the jar: reads
 * answer none, writes and deletions are logged or ignored.
 */
export class SafeFileStorage {
  /** Without a trailing "/": the form file systems take (the browser's store keys folders so). */
  private dir: string | null = null;
  private readonly pending = new Map<string, PendingWrite>();
  /** Raised by every queued deletion; a flush takes only writes made before the later ones. */
  private epoch = 0;
  /** The epoch of the flush that is queued and has not run yet, or null. */
  private scheduledEpoch: number | null = null;
  /** While above 0, no flush writes: the writes of one change wait to go out together. */
  private holds = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly baseFolder: string,
    private readonly files: FileSystem = platform().files,
    /** Seals the files' texts; none keeps them in the clear (a browser, with no protected store). */
    private readonly cipher: TextCipher | null = null,
  ) {}

  /** The folder the files live in, once init ran. */
  get currentFolder(): string | null {
    return this.dir === null ? null : `${this.dir}/`;
  }

  /**
   * Sets the folder from the jar's two settings and queues its creation, then the
   * completion of a file write that a kill interrupted (before any read).
   */
  init(persistSession: boolean, ignoreExpires: boolean): Promise<void> {
    const folder = joinPath(
      this.baseFolder.replace(/\\/g, '/'),
      `ie${ignoreExpires ? 1 : 0}_ps${persistSession ? 1 : 0}`,
    );
    this.dir = folder;
    return this.enqueue(async () => {
      try {
        if (!(await this.files.exists(folder))) await this.files.mkdir(folder);
      } catch (error) {
        log('SafeFileStorage mkdir failed: ', error);
        return;
      }
      try {
        await recoverReplacements(this.files, folder, keyOfTemporary, (name, error) =>
          log('SafeFileStorage recover ', name, ' failed: ', error),
        );
      } catch (error) {
        log('SafeFileStorage recover failed: ', error);
      }
    });
  }

  read(key: string): Promise<string | null> {
    const waiting = this.pending.get(key);
    if (waiting) return Promise.resolve(waiting.text);
    return this.enqueue(async () => {
      const path = this.pathOf(key);
      try {
        if (!isSafeStorageKey(key)) throw new UnsafeKeyError();
        if (!(await this.files.exists(path))) return null;
        const stored = new TextDecoder('utf-8', { fatal: true }).decode(await this.files.readBytes(path));
        if (!this.cipher) return stored;
        const text = await this.cipher.open(stored);
        // a file an earlier version wrote in the clear is sealed by the next flush
        if (!isSealed(stored)) this.write(key, text);
        return text;
      } catch (error) {
        log('SafeFileStorage read ', key, ' failed: ', error);
        // without the key the file may be whole: it stays for a later run
        if (isSafeStorageKey(key) && !(error instanceof CipherKeyUnavailable)) {
          await this.files.remove(path).catch(() => undefined);
        }
        return null;
      }
    });
  }

  /** Records the write and answers at once; a queued flush writes the file later. */
  write(key: string, text: string): void {
    if (!isSafeStorageKey(key)) {
      log('SafeFileStorage write ', key, ' failed: ', new UnsafeKeyError());
      return;
    }
    // a later write of the key replaces the text (in its place) and belongs to the present epoch
    this.pending.set(key, { text, epoch: this.epoch });
    this.scheduleFlush();
  }

  /**
   * Runs `work` with the flushes held: every write it makes (and any other made
   * meanwhile) reaches the files in the one flush that follows it, so a kill never
   * leaves half of them on disk.
   */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.holds += 1;
    try {
      return await work();
    } finally {
      this.holds -= 1;
      if (this.holds === 0 && this.pending.size > 0) this.scheduleFlush();
    }
  }

  private scheduleFlush(): void {
    if (this.holds > 0 || this.scheduledEpoch === this.epoch) return;
    const epoch = this.epoch;
    this.scheduledEpoch = epoch;
    void this.enqueue(() => this.flush(epoch));
  }

  /** Forgets a pending write of the key and queues the deletion of its file. */
  delete(key: string): Promise<void> {
    this.pending.delete(key);
    this.epoch += 1;
    return this.enqueue(async () => {
      if (!isSafeStorageKey(key)) return;
      await this.files.remove(this.pathOf(key)).catch(() => undefined);
    });
  }

  /** Forgets every pending write and queues the removal of the whole folder. */
  deleteAll(): Promise<void> {
    this.pending.clear();
    this.epoch += 1;
    const folder = this.dir;
    return this.enqueue(async () => {
      if (folder === null) return;
      try {
        if (await this.files.exists(folder)) await this.files.removeDir(folder);
      } catch (error) {
        log('SafeFileStorage deleteAll failed: ', error);
      }
    });
  }

  /** Resolves when every operation queued so far has run. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private async flush(epoch: number): Promise<void> {
    if (this.scheduledEpoch === epoch) this.scheduledEpoch = null;
    // a hold that began after this flush was queued schedules its own when it ends
    if (this.holds > 0) return;
    // writes made after a later deletion wait for the flush queued behind that deletion
    const batch: [string, string][] = [];
    for (const [key, write] of this.pending) {
      if (write.epoch <= epoch) batch.push([key, write.text]);
    }
    if (batch.length === 0) return;
    for (const [key] of batch) this.pending.delete(key);
    const folder = this.dir ?? joinPath(this.baseFolder);
    try {
      if (!(await this.files.exists(folder))) await this.files.mkdir(folder);
    } catch (error) {
      log('SafeFileStorage mkdir failed: ', error);
    }
    for (const [key, text] of batch) {
      const target = this.pathOf(key);
      const temporary = target + TEMPORARY_SUFFIX;
      try {
        await this.files.writeText(temporary, this.cipher ? await this.cipher.seal(text) : text);
        await replaceFile(this.files, temporary, target);
      } catch (error) {
        log('SafeFileStorage write ', key, ' failed: ', error);
        await this.files.remove(temporary).catch(() => undefined);
      }
    }
  }

  private pathOf(key: string): string {
    return joinPath(this.dir ?? this.baseFolder, key);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
