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
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileOp } from '../platform/fileSystemNode';
import { captureLog } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testPlatform';
import { killAtEveryStep } from '../test/killSwitch';
import { jsonCacheFileName, JsonFileCache } from './JsonFileCache';
import { SPUtil } from './SPUtil';

let p: TestPlatform | null = null;
let logs: ReturnType<typeof captureLog>;
/** The app's files for one test; a second `start` over it models a restart. */
let root: string;

/** A fresh app run; pass the previous run's store to keep the preferences too. */
async function start(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  // The earlier run is closed before the next one opens the same `root`. Files carry over between
  // runs, while preferences carry over only when the caller passes the same store again.
  p?.dispose();
  // `SPUtil` keeps its state for the whole process; without the reset, a value left in memory
  // could pass for one read back from the disk or the store.
  SPUtil.resetForTest();
  p = createTestPlatform({ root, ...options });
  await SPUtil.init();
  return p;
}

const cacheDir = (tp: TestPlatform) => join(tp.files.root, 'applicationSupport', 'json_cache');

beforeEach(() => {
  // Capturing begins before any `start`, so lines logged during `init` can be checked too.
  logs = captureLog();
  root = mkdtempSync(join(tmpdir(), 'morvex-prefs-'));
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
  p?.dispose();
  p = null;
  SPUtil.resetForTest();
  rmSync(root, { recursive: true, force: true });
});

describe('SPUtil', () => {
  it('serves typed values from memory, answers none for an absent key or another type', async () => {
    const prefs = new MemoryPreferencesStore();
    // The store holds each value as JSON text: a boolean or number bare, a string with its quotes.
    // The type a getter may answer follows from that text.
    prefs.data.set('privacy_agreed', 'true');
    prefs.data.set('startup_local_last_step_at', '1767100000123');
    prefs.data.set('selected_line_domain', '"https://127.0.0.1:9443"');
    await start({ preferences: prefs });
    expect(logs.lines).toContain('SPUtil init');
    expect(SPUtil.getBool('privacy_agreed')).toBe(true);
    expect(SPUtil.getInt('startup_local_last_step_at')).toBe(1767100000123);
    expect(SPUtil.getString('selected_line_domain')).toBe('https://127.0.0.1:9443');
    // A stored boolean is not turned into the text "true"; asking with the wrong type reads like
    // an absent key.
    expect(SPUtil.getString('privacy_agreed')).toBeNull();
    expect(SPUtil.getInt('missing')).toBeNull();

    expect(await SPUtil.setString('login', '{"uid":7}')).toBe(true);
    expect(SPUtil.getString('login')).toBe('{"uid":7}');
    // The value is itself JSON text, so the store holds it encoded a second time, as a quoted
    // string with escaped quotes inside.
    expect(prefs.data.get('login')).toBe(JSON.stringify('{"uid":7}'));
    expect(await SPUtil.removeKey('login')).toBe(true);
    expect(SPUtil.containsKey('login')).toBe(false);
    expect(prefs.data.has('login')).toBe(false);
  });

  it('fails at once when used before init; a store that cannot be read fails init and leaves a first start', async () => {
    // Skips `start`, since that helper would already have run `init` successfully.
    SPUtil.resetForTest();
    expect(() => SPUtil.getString('login')).toThrow('SPUtil used before init');
    const prefs = new MemoryPreferencesStore();
    prefs.data.set('privacy_agreed', 'true');
    prefs.failLoad = true;
    p = createTestPlatform({ preferences: prefs });
    await expect(SPUtil.init()).rejects.toThrow('preferences unavailable');
    // the run goes on as a first start: nothing stored is seen, writes still reach the store
    expect(SPUtil.getBool('privacy_agreed')).toBeNull();
    expect(await SPUtil.setString('startup_local_last_step', 'app_launch')).toBe(true);
    expect(prefs.data.get('startup_local_last_step')).toBe(JSON.stringify('app_launch'));
  });

  it('keeps memory equal to the store when the store refuses a write', async () => {
    const prefs = new MemoryPreferencesStore();
    await start({ preferences: prefs });
    await SPUtil.setString('selected_line_domain', 'https://a.example');
    // Refusal begins only after one good write, so the test covers both a key with an earlier
    // value and a key that never had one.
    prefs.rejectWrites = true;
    expect(await SPUtil.setString('selected_line_domain', 'https://b.example')).toBe(false);
    expect(await SPUtil.setBool('privacy_agreed', true)).toBe(false);
    expect(SPUtil.getString('selected_line_domain')).toBe('https://a.example');
    // A refused first write must leave no entry at all; otherwise the running app would see an
    // agreement that is gone after a restart.
    expect(SPUtil.containsKey('privacy_agreed')).toBe(false);
  });
});

describe('JSON file cache', () => {
  // In these rows each character other than a letter, digit, underscore or hyphen turns into one
  // underscore. So `a/b c.d` becomes `a_b_c_d`, and the two Chinese characters of `cache_板块-2` add
  // two underscores to the one already there, giving `cache___-2`.
  it.each([
    ['cache_forum_threads', 'cache_forum_threads.json'],
    ['cache_welf_rank_week', 'cache_welf_rank_week.json'],
    ['cache_wxshare_feed_a/b c.d', 'cache_wxshare_feed_a_b_c_d.json'],
    ['cache_板块-2', 'cache___-2.json'],
  ])('stores %j in the file %j', async (key, file) => {
    const tp = await start();
    expect(jsonCacheFileName(key)).toBe(file);
    expect(await SPUtil.setCachedString(key, '{"list":[]}')).toBe(true);
    // Comparing the whole listing also shows that the write left no temporary file beside the
    // result.
    expect(readdirSync(cacheDir(tp))).toEqual([file]);
    expect(readFileSync(join(cacheDir(tp), file), 'utf8')).toBe('{"list":[]}');
    expect(SPUtil.getCachedString(key)).toBe('{"list":[]}');
  });

  // `cached_lines` looks close to a cache key, but the prefix includes the underscore: `cache_`
  // does not match `cached`.
  it('keeps keys without the prefix in the preferences, however long', async () => {
    const prefs = new MemoryPreferencesStore();
    const tp = await start({ preferences: prefs });
    // 500 entries make a text of 15891 characters, so length alone does not send a value to a
    // file.
    const long = JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ id: i, domain: 'https://x' })));
    expect(await SPUtil.setCachedString('cached_lines', long)).toBe(true);
    // The folder exists although no file was written, so `init` makes it ahead of the first cache
    // write.
    expect(readdirSync(cacheDir(tp))).toEqual([]);
    expect(prefs.data.get('cached_lines')).toBe(JSON.stringify(long));
    expect(SPUtil.readCachedJsonList('cached_lines')).toHaveLength(500);
  });

  it('moves a value that an earlier version kept in the preferences into its file, across a restart', async () => {
    const prefs = new MemoryPreferencesStore();
    // Puts the old copy straight into the store, encoded as the preferences keep a string, with no
    // cache file yet.
    prefs.data.set('cache_forum_detail', JSON.stringify('{"fid":1,"name":"旧的版块"}'));
    const tp = await start({ preferences: prefs });
    const file = join(cacheDir(tp), 'cache_forum_detail.json');
    // found in the preferences until the first file write
    expect(SPUtil.readCachedJsonMap('cache_forum_detail')).toEqual({ fid: 1, name: '旧的版块' });
    expect(await SPUtil.setCachedJson('cache_forum_detail', { fid: 2, name: '新手报到' })).toBe(true);
    // The preference copy has to go once the file holds the newer value; left behind, it could
    // bring `fid` 1 back whenever the file cannot be read.
    expect(prefs.data.has('cache_forum_detail')).toBe(false);
    // `containsKey` answers for the preferences alone: it is false here although the cache file
    // holds a value for the key.
    expect(SPUtil.containsKey('cache_forum_detail')).toBe(false);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ fid: 2, name: '新手报到' });

    // The same store and the same `root` are used again, and the store no longer has the key, so
    // the value can only come from the file.
    await start({ preferences: prefs });
    expect(SPUtil.readCachedJsonMap('cache_forum_detail')).toEqual({ fid: 2, name: '新手报到' });
  });

  it('leaves the old file and no temporary file when a write fails after the temporary file was made', async () => {
    let failRename = false;
    // The hook runs ahead of each file operation, and throwing from it makes that operation fail.
    // The flag lets the first write through, so there is an old file to preserve.
    const beforeOp = (op: FileOp) => {
      if (op === 'rename' && failRename) throw new Error('disk full');
    };
    const prefs = new MemoryPreferencesStore();
    const tp = await start({ preferences: prefs, files: { beforeOp } });
    await SPUtil.setCachedString('cache_forum_threads', '["旧"]');
    failRename = true;
    // By the time the rename fails, the new text is already in a temporary file. The write must
    // then report false, remove that file and leave both the target and the value in memory as
    // they were.
    expect(await SPUtil.setCachedString('cache_forum_threads', '["新"]')).toBe(false);
    expect(readdirSync(cacheDir(tp))).toEqual(['cache_forum_threads.json']);
    expect(readFileSync(join(cacheDir(tp), 'cache_forum_threads.json'), 'utf8')).toBe('["旧"]');
    expect(SPUtil.getCachedString('cache_forum_threads')).toBe('["旧"]');
    // no fall-back copy in the preferences
    expect(prefs.data.has('cache_forum_threads')).toBe(false);
    expect(logs.lines).toContain('JsonFileCache write failed: cache_forum_threads, Error: disk full');
  });

  it('gives two writes of one key in the same millisecond their own temporary files', async () => {
    // With the clock frozen, both writes see the same time, so a temporary name built from the
    // milliseconds alone would be the same for both.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T08:00:00Z'));
    // Collects the path of each file write; the temporary names cannot be read from the folder
    // afterwards, because the renames have used them up.
    const temps: string[] = [];
    const tp = await start({
      files: { beforeOp: (op, path) => void (op === 'write' && temps.push(path)) },
    });
    // Both writes are started before either is awaited, so they overlap. Which of them ends up in
    // the file is left open.
    const [a, b] = await Promise.all([
      SPUtil.setCachedString('cache_welf_latest', '[1]'),
      SPUtil.setCachedString('cache_welf_latest', '[2]'),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(temps).toHaveLength(2);
    expect(new Set(temps).size).toBe(2);
    for (const t of temps) {
      // The name is the target's file name, 16 digits and `.tmp`. A millisecond time of this date
      // has only 13 digits, so the name carries more than the clock's value.
      expect(t).toMatch(/\/cache_welf_latest\.json\.\d{16}\.tmp$/);
    }
    expect(readdirSync(cacheDir(tp))).toEqual(['cache_welf_latest.json']);
    // memory follows the file that the last rename left
    expect(SPUtil.getCachedString('cache_welf_latest')).toBe(
      readFileSync(join(cacheDir(tp), 'cache_welf_latest.json'), 'utf8'),
    );
  });

  it('falls back to the preferences when the application-support folder cannot be had', async () => {
    const prefs = new MemoryPreferencesStore();
    await start({ preferences: prefs, files: { unavailable: ['applicationSupport'] } });
    expect(logs.lines).toContain(
      'JsonFileCache init failed, fall back to MemoryPreferences: Error: no application-support directory',
    );
    // Null means there is no file storage in this run; cache keys then go to the preferences in
    // spite of their prefix.
    expect(JsonFileCache.jsonCacheFile('cache_forum_threads')).toBeNull();
    expect(await SPUtil.setCachedString('cache_forum_threads', '[{"tid":1}]')).toBe(true);
    expect(prefs.data.get('cache_forum_threads')).toBe(JSON.stringify('[{"tid":1}]'));
    expect(SPUtil.readCachedJsonList('cache_forum_threads')).toEqual([{ tid: 1 }]);
  });

  it('falls back to the preferences when the cache folder cannot be made', async () => {
    const prefs = new MemoryPreferencesStore();
    await start({
      preferences: prefs,
      files: {
        // Here the support folder is available but creating a folder in it fails, a later step
        // than in the test before; the outcome must be the same.
        beforeOp: (op) => {
          if (op === 'mkdir') throw new Error('read-only file system');
        },
      },
    });
    expect(
      logs.lines.some((l) => l.startsWith('JsonFileCache init failed, fall back to MemoryPreferences: ')),
    ).toBe(true);
    await SPUtil.setCachedString('cache_wxshare_boards', '[]');
    expect(SPUtil.getCachedString('cache_wxshare_boards')).toBe('[]');
    expect(prefs.data.has('cache_wxshare_boards')).toBe(true);
  });

  it('logs a file that cannot be read and falls back to the preference copy', async () => {
    // This first run only leaves a readable file on the disk. The next run gets a store with a
    // different text for the same key, so the answer tells which source it came from.
    await start();
    await SPUtil.setCachedString('cache_welf_categories', '["旧"]');
    const prefs = new MemoryPreferencesStore();
    prefs.data.set('cache_welf_categories', JSON.stringify('["偏好里的"]'));
    await start({
      preferences: prefs,
      files: {
        // Fails the read of this one file only, so the start itself and its folder still work.
        beforeOp: (op, path) => {
          if (op === 'read' && path.endsWith('cache_welf_categories.json')) throw new Error('EIO');
        },
      },
    });
    expect(SPUtil.getCachedString('cache_welf_categories')).toBe('["偏好里的"]');
    expect(logs.lines).toContain('JsonFileCache read failed: cache_welf_categories, Error: EIO');
  });

  it("keeps the old text or the new one when the app is killed at any step of a write, with the device's rename", async () => {
    const outcomes = new Map<string, number>();
    const runs = await killAtEveryStep(async (kill) => {
      // Each run begins with an empty folder and a new store; files from the run before would
      // otherwise blur what this kill left behind.
      rmSync(root, { recursive: true, force: true });
      const prefs = new MemoryPreferencesStore();
      await start({ preferences: prefs, files: kill.options() });
      await SPUtil.setCachedString('cache_forum_threads', '["旧"]');
      // Armed only after the old text is stored, so a kill can hit the two writes under test but
      // not the one that prepares them.
      kill.arm();
      await SPUtil.setCachedString('cache_forum_threads', '["新"]');
      await SPUtil.setCachedString('cache_welf_latest', '["头一回"]');
      // the next launch, on the same files
      const tp = await start({ preferences: prefs, files: { deviceRename: true } });
      const threads = SPUtil.getCachedString('cache_forum_threads');
      const latest = SPUtil.getCachedString('cache_welf_latest');
      // Either whole text is acceptable after a kill. A mixed or cut-off text, or none at all,
      // would mean that the write had touched the target before the new content was complete.
      expect(['["旧"]', '["新"]']).toContain(threads);
      expect([null, '["头一回"]']).toContain(latest);
      // In a run where the kill never fired, both writes finished, so only the new values are
      // right.
      if (!kill.fired) expect([threads, latest]).toEqual(['["新"]', '["头一回"]']);
      // nothing half done is left for later starts
      expect(readdirSync(cacheDir(tp)).filter((n) => !n.endsWith('.json'))).toEqual([]);
      const seen = `${threads} ${latest}`;
      // Records which pairs occur. The writes follow one another, so the second key can have a
      // value only when the first already has its new one; the old list together with a stored
      // `cache_welf_latest` must not turn up.
      outcomes.set(seen, (outcomes.get(seen) ?? 0) + 1);
    });
    // Guards the test itself: if the kill points vanished, the checks inside the loop would still
    // pass on a single undisturbed run.
    expect(runs).toBeGreaterThanOrEqual(8);
    // a kill before the new text was complete keeps the old one, after it the new one
    expect([...outcomes.keys()].sort()).toEqual(['["新"] ["头一回"]', '["新"] null', '["旧"] null']);
  });

  it('clears temporary files that an interrupted write left behind', async () => {
    // This start serves only to learn the folder; the leftovers are then written by hand, as a
    // killed run would leave them.
    const first = await start();
    const dir = cacheDir(first);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'cache_forum_threads.json'), '[1]');
    // The cut-off text `[2` is no valid JSON, and the name has the form that the cache gives its
    // temporary files, which is what the next start has to recognise.
    writeFileSync(join(dir, 'cache_forum_threads.json.1767225600000000.tmp'), '[2');
    await start({});
    expect(readdirSync(dir)).toEqual(['cache_forum_threads.json']);
    // The finished file keeps its content; the leftover is deleted, not taken over as a newer
    // value.
    expect(SPUtil.readCachedJsonList('cache_forum_threads')).toEqual([1]);
  });

  // Each reader accepts only its own kind of top-level value. The other kind, a bare number,
  // `null`, broken JSON and an empty text all read as null, so a caller can treat them like a
  // missing cache.
  it.each([
    ['a JSON list', '[1,2]', null, [1, 2]],
    ['a JSON object', '{"a":1}', { a: 1 }, null],
    ['a number', '12', null, null],
    ['null', 'null', null, null],
    ['broken JSON', '{"a":', null, null],
    ['an empty text', '', null, null],
  ])('reads %s as a map %j and as a list %j, logging nothing', async (_name, text, map, list) => {
    await start();
    await SPUtil.setCachedString('cache_forum_threads', text);
    // Clears the lines of the start and the write, so the last check speaks of the two reads
    // alone.
    logs.lines.length = 0;
    expect(SPUtil.readCachedJsonMap('cache_forum_threads')).toEqual(map);
    expect(SPUtil.readCachedJsonList('cache_forum_threads')).toEqual(list);
    expect(logs.lines).toEqual([]);
  });

  it('reads a missing key as none', async () => {
    await start();
    expect(SPUtil.readCachedJsonMap('cache_forum_threads')).toBeNull();
    expect(SPUtil.readCachedJsonList('cache_forum_threads')).toBeNull();
    expect(SPUtil.getCachedString('cache_forum_threads')).toBeNull();
  });

  it('removes both the file and the preference copy of a cache key', async () => {
    const prefs = new MemoryPreferencesStore();
    const tp = await start({ preferences: prefs });
    await SPUtil.setCachedString('cache_forum_threads', '[1]');
    // A write through `SPUtil` would have removed this copy, so it is put into the store directly
    // to have a file and a preference copy side by side.
    prefs.data.set('cache_forum_threads', JSON.stringify('[0]'));
    // The restart makes `SPUtil` load the copy just planted in the store.
    await start({ preferences: prefs });
    expect(await SPUtil.removeKey('cache_forum_threads')).toBe(true);
    // Both runs share `root`, so the path taken from the first run's platform still names the
    // right folder.
    expect(existsSync(join(cacheDir(tp), 'cache_forum_threads.json'))).toBe(false);
    expect(prefs.data.has('cache_forum_threads')).toBe(false);
    // Had either place kept its copy, the removed value would come back here through the
    // fall-back.
    expect(SPUtil.getCachedString('cache_forum_threads')).toBeNull();
  });

  it('logs a failed delete and keeps serving the file that is still there', async () => {
    let failRemove = false;
    await start({
      files: {
        beforeOp: (op) => {
          if (op === 'remove' && failRemove) throw new Error('EBUSY');
        },
      },
    });
    await SPUtil.setCachedString('cache_forum_threads', '[1]');
    // Set only now, so the start and the write before it run undisturbed.
    failRemove = true;
    await SPUtil.removeKey('cache_forum_threads');
    expect(logs.lines).toContain('JsonFileCache delete failed: cache_forum_threads, Error: EBUSY');
    // Memory must match the disk here as well: forgetting the value while its file remains would
    // make it reappear at the next start.
    expect(SPUtil.getCachedString('cache_forum_threads')).toBe('[1]');
  });
});
