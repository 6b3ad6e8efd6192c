// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem, type FileOp } from '../../platform/fileSystemNode';
import { captureLog } from '../../platform/log';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { SecureStoreCipher, type TextCipher } from './cookieCipher';
import { isSafeStorageKey, SafeFileStorage } from './SafeFileStorage';

/**
 * Tests the file storage against a real temporary folder, through a file system whose hook records
 * each operation and can refuse it. Every test starts with its own root, an empty operation list
 * and a new log capture, and the root is deleted afterwards. A storage made by `opened` stands for
 * one run of the app, so opening a second one on the same root plays a restart. Because writes are
 * only queued, tests wait for `settled` before they compare the disk, the recorded operations and
 * the log lines.
 */
let root: string;
let base: string;
let logs: ReturnType<typeof captureLog>;
let ops: [FileOp, string][];
/**
 * Null lets every operation through. The hook looks this up at each call, so a test can start or
 * stop refusing after the storage is open.
 */
let failing: ((op: FileOp, path: string) => boolean) | null;

/**
 * The name follows from the `init(true, false)` in `opened`: sessions kept gives ps1, expiry not
 * ignored gives ie0. Change the two together.
 */
const folder = () => join(base, 'ie0_ps1');
/**
 * Goes round the storage, so it shows the bytes as they lie there: sealed text when a cipher is
 * used, and an exception when the file is missing.
 */
const onDisk = (key: string) => readFileSync(join(folder(), key), 'utf8');

async function opened(cipher: TextCipher | null = null): Promise<SafeFileStorage> {
  const files = new NodeFileSystem(root, {
    beforeOp: (op, path) => {
      // Recorded before the refusal is decided, so refused operations are in the list too.
      ops.push([op, path]);
      if (failing?.(op, path)) throw new Error(`${op} refused`);
    },
  });
  const storage = new SafeFileStorage(`${base}/`, files, cipher);
  await storage.init(true, false);
  return storage;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'morvex-cookies-'));
  base = join(root, 'applicationSupport', 'Cookies');
  mkdirSync(base, { recursive: true });
  logs = captureLog();
  ops = [];
  failing = null;
});

afterEach(() => {
  logs.restore();
  rmSync(root, { recursive: true, force: true });
});

describe('SafeFileStorage', () => {
  it.each([
    [true, false, '/data/Cookies/', '/data/Cookies/ie0_ps1/'],
    [false, true, '/data/Cookies', '/data/Cookies/ie1_ps0/'],
    [true, true, 'C:\\Users\\m\\Cookies', 'C:/Users/m/Cookies/ie1_ps1/'],
  ])('names its folder after the jar settings (sessions %s, ignore expiry %s)', (ps, ie, from, to) => {
    // only the name is looked at: a file system that refuses every step keeps these
    // folders (outside the test's root) off the disk
    const refusing = new NodeFileSystem(root, {
      beforeOp: () => {
        throw new Error('no disk in this test');
      },
    });
    const storage = new SafeFileStorage(from, refusing);
    // Not awaited: `init` sets the folder name before it queues any disk work, and it catches and
    // logs the refusal itself, so the promise does not reject.
    void storage.init(ps, ie);
    expect(storage.currentFolder).toBe(to);
  });

  it('batches writes: two writes of a key before the flush make one file write with the second text', async () => {
    const storage = await opened();
    storage.write('127.0.0.1', '{"v":1}');
    storage.write('.index', '["127.0.0.1"]');
    // Setting a key that a Map already holds keeps its place, so this text still goes out ahead of
    // ".index".
    storage.write('127.0.0.1', '{"v":2}');
    // answered before any file exists
    expect(existsSync(join(folder(), '127.0.0.1'))).toBe(false);
    // Nothing has been awaited since the writes, so the flush has not run and the answer comes
    // from the pending text.
    expect(await storage.read('127.0.0.1')).toBe('{"v":2}');
    await storage.settled();
    expect(onDisk('127.0.0.1')).toBe('{"v":2}');
    expect(onDisk('.index')).toBe('["127.0.0.1"]');
    const writes = ops.filter(([op]) => op === 'write').map(([, path]) => path);
    // insertion order of the first write of each key; each through its temporary file
    expect(writes).toEqual([join(folder(), '127.0.0.1.tmp'), join(folder(), '.index.tmp')]);
    expect(readdirSync(folder()).sort()).toEqual(['.index', '127.0.0.1']);
  });

  it('reads a stored file after a restart, and none for a key never written', async () => {
    const first = await opened();
    first.write('forum.example.com', '{"/":{"S5r8_2132_lastact":{}}}');
    await first.settled();
    const second = await opened();
    expect(await second.read('forum.example.com')).toBe('{"/":{"S5r8_2132_lastact":{}}}');
    expect(await second.read('other.example.com')).toBeNull();
  });

  it('deletes a file it cannot read and reads it as none', async () => {
    const storage = await opened();
    // 0xff can't occur in valid UTF-8, so the fatal decoder throws a TypeError. That is not a
    // missing cipher key, so `read` removes the file.
    writeFileSync(join(folder(), '127.0.0.1'), Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(await storage.read('127.0.0.1')).toBeNull();
    expect(existsSync(join(folder(), '127.0.0.1'))).toBe(false);
    expect(logs.lines).toEqual([
      expect.stringMatching(/^SafeFileStorage read 127\.0\.0\.1 failed: TypeError: /),
    ]);
  });

  it('logs a write that fails, drops its temporary file and still writes the other keys', async () => {
    const storage = await opened();
    // Refusing the rename rather than the write lets the temporary file come into being, so the
    // flush really has one to clean up.
    failing = (op, path) => op === 'rename' && path.endsWith('a.example.com.tmp');
    storage.write('a.example.com', '{"a":1}');
    storage.write('b.example.com', '{"b":1}');
    await storage.settled();
    expect(logs.lines).toEqual(['SafeFileStorage write a.example.com failed: Error: rename refused']);
    expect(readdirSync(folder())).toEqual(['b.example.com']);
    // the queue goes on after the failure
    failing = null;
    storage.write('a.example.com', '{"a":2}');
    await storage.settled();
    expect(onDisk('a.example.com')).toBe('{"a":2}');
  });

  it('logs a folder it cannot make and goes on with the flush', async () => {
    const storage = await opened();
    // The folder vanishes after `init`, so the flush has to make it again. When that is refused it
    // logs and carries on, and the key's own write then fails, which gives the second line.
    rmSync(folder(), { recursive: true });
    failing = (op) => op === 'mkdir';
    storage.write('.index', '[]');
    await storage.settled();
    expect(logs.lines[0]).toBe('SafeFileStorage mkdir failed: Error: mkdir refused');
    expect(logs.lines[1]).toMatch(/^SafeFileStorage write \.index failed: /);
  });

  it('forgets a pending write on delete and removes the file', async () => {
    const storage = await opened();
    storage.write('a.example.com', '{"a":1}');
    await storage.settled();
    // Still pending when `delete` comes: its text is dropped at once, so the flush already queued
    // finds nothing to write before the file is removed.
    storage.write('a.example.com', '{"a":2}');
    await storage.delete('a.example.com');
    expect(await storage.read('a.example.com')).toBeNull();
    expect(existsSync(join(folder(), 'a.example.com'))).toBe(false);
  });

  it('removes the whole folder on deleteAll; the next write makes it again', async () => {
    const storage = await opened();
    storage.write('.index', '["a.example.com"]');
    storage.write('a.example.com', '{}');
    await storage.settled();
    storage.write('.domains', '{}');
    await storage.deleteAll();
    expect(existsSync(folder())).toBe(false);
    expect(await storage.read('.domains')).toBeNull();
    // `deleteAll` leaves the storage usable, since each flush that has something to write checks
    // for the folder first.
    storage.write('.index', '[]');
    await storage.settled();
    expect(readdirSync(folder())).toEqual(['.index']);
  });

  // an earlier flush still queued used to write the later text, and the queued deletion then removed it
  it.each([
    ['deleteAll', (s: SafeFileStorage) => void s.deleteAll()],
    ['delete of that key', (s: SafeFileStorage) => void s.delete('a.example.com')],
  ])('keeps a write made right after %s while an earlier flush is queued', async (_name, destroy) => {
    const storage = await opened();
    storage.write('a.example.com', '{"a":"old"}');
    storage.write('.index', '["a.example.com"]');
    // Not awaited, so the next write is made while the first flush still waits. That flush has
    // epoch 0 and the deletion raises the epoch to 1. The new text is stamped 1, so flush 0 passes
    // over it, the deletion runs, and a second flush with epoch 1 writes it.
    destroy(storage);
    storage.write('a.example.com', '{"a":"new"}');
    await storage.settled();
    expect(onDisk('a.example.com')).toBe('{"a":"new"}');
    const second = await opened();
    expect(await second.read('a.example.com')).toBe('{"a":"new"}');
  });

  it('writes what came before a deletion of another key in the earlier flush', async () => {
    const storage = await opened();
    storage.write('a.example.com', '{"a":1}');
    // Raises the epoch to 1, yet the queued flush of epoch 0 still takes the write above, which
    // was stamped 0.
    void storage.delete('b.example.com');
    await storage.settled();
    expect(onDisk('a.example.com')).toBe('{"a":1}');
  });

  it('never reaches a path outside its folder', async () => {
    const storage = await opened();
    // Where "../escaped" would land if it were joined to the folder unchecked.
    const outside = join(base, 'escaped');
    // The last key is 201 bytes, one over the limit. Each of these must be turned down by `write`,
    // `read` and `delete` separately, as each has its own check.
    for (const key of [
      '../escaped',
      '..',
      '.',
      'a/../../escaped',
      '..\\escaped',
      '',
      'a\0b',
      'x'.repeat(201),
    ]) {
      expect(isSafeStorageKey(key)).toBe(false);
      storage.write(key, 'text');
      expect(await storage.read(key)).toBeNull();
      await storage.delete(key);
    }
    await storage.settled();
    expect(existsSync(outside)).toBe(false);
    expect(readdirSync(base)).toEqual(['ie0_ps1']);
    expect(readdirSync(folder())).toEqual([]);
    expect(ops.every(([, path]) => path.startsWith(folder()))).toBe(true);
  });

  it('keeps sealed files while the secure store is locked, and opens them once it is not', async () => {
    const secure = new MemorySecureStorage();
    const first = await opened(new SecureStoreCipher(secure));
    first.write('127.0.0.1', '{"S5r8_2132_auth":"b1c2d3"}');
    await first.settled();
    expect(onDisk('127.0.0.1')).toMatch(/^mxc1:/);
    secure.fail = true;
    const locked = await opened(new SecureStoreCipher(secure));
    expect(await locked.read('127.0.0.1')).toBeNull();
    // Sealing fails before the temporary file is written, so the old file stays whole. This text
    // has already left the pending map and is lost, which is why the unlocked storage reads
    // "b1c2d3" and not "e4f5".
    locked.write('127.0.0.1', '{"S5r8_2132_auth":"e4f5"}');
    await locked.settled();
    expect(logs.lines).toEqual([
      'SafeFileStorage read 127.0.0.1 failed: CipherKeyUnavailable: the cookie key cannot be had: Error',
      'SafeFileStorage write 127.0.0.1 failed: CipherKeyUnavailable: the cookie key cannot be had: Error',
    ]);
    secure.fail = false;
    const unlocked = await opened(new SecureStoreCipher(secure));
    expect(await unlocked.read('127.0.0.1')).toBe('{"S5r8_2132_auth":"b1c2d3"}');
    // a sealed file that was tampered with reads as none and goes
    const sealed = onDisk('127.0.0.1');
    // Swaps only the last character, so the prefix still marks the text as sealed and it is the
    // opening that fails. Unlike a locked store, that failure lets `read` delete the file.
    writeFileSync(join(folder(), '127.0.0.1'), sealed.slice(0, -1) + (sealed.endsWith('A') ? 'B' : 'A'));
    expect(await (await opened(new SecureStoreCipher(secure))).read('127.0.0.1')).toBeNull();
    expect(existsSync(join(folder(), '127.0.0.1'))).toBe(false);
  });
});
