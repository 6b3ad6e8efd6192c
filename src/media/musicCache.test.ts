/*
 * Checks the cache's file naming and its folder, touch and clean-up hooks on real files under the
 * test platform's root. A test plants files with chosen sizes and ages through `node:fs`, runs a
 * hook, then compares the sorted folder listing and the captured log lines. The platform, log
 * capture and folder path are set anew before each test, and the folder itself exists only once
 * `cacheFile` or the folder hook has made it.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { MUSIC_CACHE_LIMIT_BYTES, musicCacheFileName, musicCacheHooks } from './musicCache';

let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let folder: string;

beforeEach(() => {
  logs = captureLog();
  tp = createTestPlatform();
  folder = join(tp.files.root, 'applicationSupport', 'music_cache');
});

// Disposes whichever platform `tp` holds at the end, so a test that swaps it must dispose the
// first one itself.
afterEach(() => {
  tp.dispose();
  logs.restore();
});

/** A file of `size` bytes (sparse, so 500 MiB costs no disk) last played `age` seconds ago. */
function cacheFile(name: string, size: number, age = 0): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, '');
  truncateSync(path, size);
  // Ages count back from one fixed instant, so a larger age is an earlier modification time;
  // clean-up only compares these times with each other.
  const t = new Date(Date.UTC(2026, 0, 1) - age * 1000);
  utimesSync(path, t, t);
  return path;
}

/**
 * Directory order is not guaranteed, so the names are sorted before exact comparison.
 */
const listed = () => readdirSync(folder).sort();
const cleanUp = (keep: string | null = null) => musicCacheHooks.cleanUp(folder, keep);

describe('musicCacheFileName', () => {
  const digest = /^[0-9a-f]{16}/;

  // Only the last path segment counts, without query or fragment, so the dot in `a.dir` is
  // ignored. In the backslash case the text from the last dot is `.\evil`, which the
  // letters-and-digits pattern refuses; `%` and more than ten characters fail it too.
  it.each([
    ['https://m.example.cn/a/song.mp3', '.mp3'],
    ['https://m.example.cn/a/Song.FLAC', '.FLAC'],
    ['https://m.example.cn/a/song.M4a?token=1#t=3', '.M4a'],
    ['https://m.example.cn/a.dir/song', '.mp3'],
    ['https://m.example.cn/', '.mp3'],
    ['not an address', '.mp3'],
    // names from the server never reach outside the folder nor grow past a file name
    ['foo:a/b.x\\..\\..\\evil', '.mp3'],
    ['https://m.example.cn/a/song.m%2Fp3', '.mp3'],
    [`https://m.example.cn/a/song.${'x'.repeat(300)}`, '.mp3'],
  ])('%s ends in %s', (url, extension) => {
    const name = musicCacheFileName(url);
    expect(name).toMatch(digest);
    expect(name.slice(16)).toBe(extension);
  });

  it('is stable, and addresses that differ only in the query get different files', () => {
    const a = musicCacheFileName('https://m.example.cn/s.mp3?v=1');
    expect(musicCacheFileName('https://m.example.cn/s.mp3?v=1')).toBe(a);
    expect(musicCacheFileName('https://m.example.cn/s.mp3?v=2')).not.toBe(a);
  });
});

describe('the cache folder', () => {
  it('is made with its parents in the application support directory', async () => {
    expect(await musicCacheHooks.folder()).toBe(folder);
    expect(statSync(folder).isDirectory()).toBe(true);
    // a second call finds it in place
    expect(await musicCacheHooks.folder()).toBe(folder);
  });

  it('is none, logged, when the directory cannot be reached or made', async () => {
    tp.dispose();
    tp = createTestPlatform({ files: { unavailable: ['applicationSupport'] } });
    expect(await musicCacheHooks.folder()).toBeNull();
    tp.dispose();
    tp = createTestPlatform({
      files: {
        beforeOp: (op) => {
          if (op === 'mkdir') throw new Error('disk full');
        },
      },
    });
    expect(await musicCacheHooks.folder()).toBeNull();
    // Both failures end in the hook's one catch, giving null and one line each, in the order they
    // happened.
    expect(logs.lines).toEqual([
      'music cache dir failed: Error: no application support directory',
      'music cache dir failed: Error: disk full',
    ]);
  });
});

describe('touch', () => {
  it('sets the file to now, and leaves a missing file missing', async () => {
    const path = cacheFile('a.mp3', 10, 3600);
    const before = Date.now();
    await musicCacheHooks.touch(folder, 'a.mp3');
    // The second of slack allows for a stored time slightly coarser than the clock.
    expect(statSync(path).mtimeMs).toBeGreaterThanOrEqual(before - 1000);
    await musicCacheHooks.touch(folder, 'gone.mp3');
    expect(listed()).toEqual(['a.mp3']);
  });
});

describe('clean-up', () => {
  const MiB = 1024 * 1024;

  // 100 MiB and 400 MiB make exactly 500 MiB, and the limit is inclusive.
  it('leaves a folder at exactly the limit alone', async () => {
    cacheFile('old.mp3', 100 * MiB, 30);
    cacheFile('new.mp3', MUSIC_CACHE_LIMIT_BYTES - 100 * MiB, 10);
    await cleanUp();
    expect(listed()).toEqual(['new.mp3', 'old.mp3']);
  });

  it('evicts the least recently played files, with their companions, until the total fits', async () => {
    cacheFile('oldest.mp3', 100 * MiB, 40);
    cacheFile('oldest.mp3.mime', 10, 0);
    cacheFile('older.mp3', 100 * MiB, 30);
    cacheFile('newer.mp3', 100 * MiB, 20);
    // The four tracks total 500 MiB plus one byte, so removing `oldest.mp3` alone is enough. Its
    // companion goes with it despite being the newest by time.
    cacheFile('newest.mp3', MUSIC_CACHE_LIMIT_BYTES - 300 * MiB + 1, 10);
    // a partial download counts for nothing and is never deleted, however old
    cacheFile('ancient.mp3.part', 400 * MiB, 9999);
    await cleanUp();
    expect(listed()).toEqual(['ancient.mp3.part', 'newer.mp3', 'newest.mp3', 'older.mp3']);
    expect(logs.lines).toEqual([]);
  });

  // The kept file is left out of the total as well as the eviction: 600 MiB remain, so `a.mp3`
  // goes. The second run counts `current.mp3` again, reaches 600 MiB and evicts it as the oldest.
  it('spares the file to keep even when it is the oldest, and keeps nothing back when none is given', async () => {
    cacheFile('current.mp3', 300 * MiB, 50);
    cacheFile('a.mp3', 300 * MiB, 20);
    cacheFile('b.mp3', 300 * MiB, 10);
    await cleanUp('current.mp3');
    expect(listed()).toEqual(['b.mp3', 'current.mp3']);
    await cleanUp();
    expect(listed()).toEqual(['b.mp3']);
  });

  // Stale companions go even when the folder is far below the limit. `b.mp3.mime` stays because
  // `b.mp3.part` is there, while the companions of `c` and `e` have neither file; `sub.mime` is a
  // directory and is passed over.
  it('deletes only the companions whose cache file and partial download are both gone, in any letter case', async () => {
    for (const name of [
      'a.mp3',
      'a.mp3.MIME',
      'b.mp3.part',
      'b.mp3.mime',
      'c.mp3.Mime',
      'd.mp3.PART',
      'e.mp3.mime',
    ]) {
      cacheFile(name, 10);
    }
    mkdirSync(join(folder, 'sub.mime'));
    await cleanUp();
    expect(listed()).toEqual(['a.mp3', 'a.mp3.MIME', 'b.mp3.mime', 'b.mp3.part', 'd.mp3.PART', 'sub.mime']);
  });

  it('takes the next oldest when a file cannot be deleted, and drops its companion all the same', async () => {
    tp.dispose();
    tp = createTestPlatform({
      files: {
        beforeOp: (op, path) => {
          if (op === 'remove' && path.endsWith('stuck.mp3')) throw new Error('busy');
        },
      },
    });
    // The path must follow the new platform's root, or the files would be planted where the old
    // one was.
    folder = join(tp.files.root, 'applicationSupport', 'music_cache');
    cacheFile('stuck.mp3', 300 * MiB, 40);
    cacheFile('stuck.mp3.mime', 10);
    cacheFile('next.mp3', 300 * MiB, 30);
    cacheFile('last.mp3', 100 * MiB, 20);
    // A failed removal leaves the total at 700 MiB, so `next.mp3` goes too, bringing it to 400 MiB
    // and sparing `last.mp3`.
    await cleanUp();
    expect(listed()).toEqual(['last.mp3', 'stuck.mp3']);
    expect(logs.lines).toEqual(['MusicController evict cache file failed: Error: busy']);
  });

  it('ends with one log line when the folder cannot be listed', async () => {
    await cleanUp();
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^music cache cleanup failed: Error: ENOENT/);
    expect(existsSync(folder)).toBe(false);
  });
});
