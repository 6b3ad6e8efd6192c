// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { MusicController } from '@/media/MusicController';
import { musicCacheFileName } from '@/media/musicCache';
import { joinPath } from '@/platform/fileSystem';
import { captureLog } from '@/platform/log';
import type { NodeFileSystemOptions } from '@/platform/fileSystemNode';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { openAppDatabase } from '@/services/appDatabase';
import { LoginServiceSlot } from '@/services/sessionHooks';
import { SPUtil } from '@/services/SPUtil';
import { articleHistoryTable, insertHistory, SQFliteUtil, threadHistoryTable } from '@/services/SQFliteUtil';
import { setUpdateInstalling } from '@/services/update/updateInstalling';
import { historyCountProvider } from '@/state/historyCount';
import { appProviderContainer } from '@/state/ProviderContainer';
import { put } from '@/state/registry';
import { resetAppForTest } from '@/test/resetApp';
import { toastTexts } from '@/test/toasts';
import { dropRunStateForTest } from '@/state/runState';
import { clearAppCache, clearCachedData } from './clearAppCache';

/**
 * Vitest moves `vi.mock` above the imports, so a value its factory uses must be hoisted as well.
 * It is an object so that a test can change `answer` later; the mock reads it at each call.
 */
const confirmed = vi.hoisted(() => ({ answer: true }));
vi.mock('@/ui/dialogs/showConfirmDialog', () => ({
  showConfirmDialog: vi.fn(async () => confirmed.answer),
}));

/**
 * The URL of the current track, whose cached file must survive. Its query string shows that the
 * cache file's extension comes from the path.
 */
const PLAYING = 'https://music.example.cn/songs/夜曲.flac?from=app';

let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;

/**
 * The preferences that must survive clearing. Their keys are also the complete list expected
 * afterwards, so a new entry here is checked without further code.
 */
const KEPT_PREFS = {
  login: JSON.stringify({
    uid: 2,
    S5r8_2132_saltkey: 'Xk3pQ9aZ',
    S5r8_2132_auth: 'b1c2d3e4f5',
    hash: 'f0e1d2c3',
    email: 'member2@example.com',
  }),
  selected_line_domain: 'https://127.0.0.1:9444',
  privacy_agreed: true,
  music_play_mode: 'shuffle',
};
/**
 * The reply keys carry 2, 5 and 0 while uid 2 is signed in, so a clear limited to the signed-in
 * member would leave some behind.
 */
const DRAFTS = {
  post_thread_subject: '求推荐新番',
  post_thread_message: '最近有什么好看的',
  post_thread_extra: '{}',
  post_thread_owner: '2',
  thread_reply_draft_2_1001_0: '{"text":"同意楼上","ts":1}',
  thread_reply_draft_5_1002_7: '{"text":"占个楼","ts":2}',
  comment_reply_draft_2_31_0: '{"text":"好文","ts":3}',
  comment_reply_draft_0_32_4: '{"text":"学到了","ts":4}',
};
const CACHES = [
  'cache_welf_categories',
  'cache_welf_latest',
  'cache_welf_rank_month',
  'cache_welf_rank_quarter',
  'cache_welf_rank_year',
  'cache_wxshare_boards',
  'cache_wxshare_feed_pan',
  'cache_wxshare_feed_fun',
  'cache_forum_detail',
  'cache_forum_threads',
];

/**
 * The `!` means the base folder must exist, so this helper is not for a platform created with that
 * base unavailable.
 */
async function dir(base: 'applicationSupport' | 'temporary' | 'external', ...parts: string[]) {
  return joinPath((await tp.files.baseDir(base))!, ...parts);
}

async function write(path: string) {
  await tp.files.mkdir(path.slice(0, path.lastIndexOf('/')));
  await tp.files.writeText(path, 'x');
}

async function namesIn(path: string): Promise<string[]> {
  // A missing folder reads as an empty list, so a test that needs to know the folder itself is
  // gone asks `exists` instead. Sorting makes the result independent of the directory order.
  return (await tp.files.exists(path)) ? (await tp.files.readdir(path)).sort() : [];
}

/**
 * Needs `openAppDatabase()` to have run; without a database the query throws.
 */
const rows = async (table: 'history_mx' | 'history_wf') =>
  (await SQFliteUtil.instance.database!.query(`SELECT uid, id FROM ${table} ORDER BY uid, id`)).map((r) => [
    r.uid,
    r.id,
  ]);

/** A device two members used: histories, drafts, cached lists and files of everything. */
async function seedDevice(options: { files?: NodeFileSystemOptions } = {}) {
  // Comes first because the steps below read or write through this platform.
  tp = createTestPlatform({ files: options.files });
  for (const [k, v] of Object.entries({ ...KEPT_PREFS, ...DRAFTS })) {
    // Values are stored JSON-encoded, so `login`, already JSON text, is encoded a second time.
    tp.preferences.data.set(k, JSON.stringify(v));
  }
  tp.themeModeStorage.data.set('theme_mode', 'dark');
  // The preferences are filled before this, and `restoreLogin()` comes after it, because the
  // session is rebuilt from the seeded `login` value.
  await SPUtil.init();
  const session = new LoginService();
  put(LoginService, session);
  put(LoginServiceSlot, session);
  await session.restoreLogin();
  // Stops here if the seed is wrong, since a test about keeping the login would mean little with
  // nobody signed in.
  expect(session.user?.uid).toBe(2);
  for (const key of CACHES) await SPUtil.setCachedJson(key, { list: [1, 2, 3] });
  await openAppDatabase();
  for (const uid of [2, 5]) {
    // Leaves one row per member in each table: thread 1002 and article 32 for uid 2, thread 1005
    // and article 35 for uid 5.
    await insertHistory(threadHistoryTable(), 1000 + uid, { tid: 1000 + uid }, uid);
    await insertHistory(articleHistoryTable(), 30 + uid, { id: 30 + uid }, uid);
  }
  // Starts above zero so that the later check for 0 proves the count was reset.
  appProviderContainer().read(historyCountProvider).set(2);

  await write(await dir('applicationSupport', 'Cookies', 'ie0_ps1', '127.0.0.1'));
  await write(await dir('temporary', 'cacheimage', 'a1b2_avatar.png'));
  const current = musicCacheFileName(PLAYING);
  // Covers each case of the music cache: the current track with its type file, a download in
  // progress with its type file, a finished track with its type file, and a type file whose track
  // is gone.
  for (const name of [
    current,
    current + '.mime',
    'b0c1.mp3.part',
    'b0c1.mp3.mime',
    'd2e3.mp3',
    'd2e3.mp3.mime',
    'orphan.m4a.mime',
  ]) {
    await write(await dir('applicationSupport', 'music_cache', name));
  }
  await write(await dir('applicationSupport', 'music_cache', 'covers', 'kept.jpg'));
  const music = new MusicController();
  music.songs = [
    { id: 1, title: '晨光', artist: '', url: 'https://music.example.cn/songs/晨光.mp3' },
    { id: 2, title: '', artist: '', url: PLAYING },
  ];
  // Index 1 is the song with the `PLAYING` URL, which makes its cache file the one to keep.
  music.currentIndex = 1;
  put(MusicController, music);
  await write(await dir('external', 'apk', 'morvex_1.3.0.apk'));
  await write(await dir('temporary', 'video_cache', 'out', 'out_1.mp4'));
  return { current };
}

beforeEach(async () => {
  await resetAppForTest();
  logs = captureLog();
  confirmed.answer = true;
});

afterEach(async () => {
  logs.restore();
  // One test turns this flag on; left on, it would keep the packages in place for the tests after
  // it.
  setUpdateInstalling(false);
  await resetAppForTest();
  tp.dispose();
});

describe('clearCachedData', () => {
  it("clears both members' history and drafts and the named caches, and keeps the login, the look and the line", async () => {
    const { current } = await seedDevice();
    await clearCachedData();

    expect([await rows('history_mx'), await rows('history_wf')]).toEqual([[], []]);
    expect(appProviderContainer().read(historyCountProvider).state).toBe(0);
    // Compares the whole key set, so a draft left behind and a kept preference lost both fail.
    expect(SPUtil.keys().sort()).toEqual(Object.keys(KEPT_PREFS).sort());
    for (const key of CACHES) expect(SPUtil.getCachedString(key)).toBeNull();
    expect(await namesIn(await dir('applicationSupport', 'json_cache'))).toEqual([]);
    expect(tp.themeModeStorage.data.get('theme_mode')).toBe('dark');

    expect(await namesIn(await dir('applicationSupport', 'Cookies', 'ie0_ps1'))).toEqual(['127.0.0.1']);
    expect(await tp.files.exists(await dir('temporary', 'cacheimage'))).toBe(false);
    // Four of the seven seeded files stay, plus the covers folder. The finished `d2e3.mp3`, its
    // type file and the orphaned type file go.
    expect(await namesIn(await dir('applicationSupport', 'music_cache'))).toEqual(
      [current, current + '.mime', 'b0c1.mp3.mime', 'b0c1.mp3.part', 'covers'].sort(),
    );
    expect(await namesIn(await dir('applicationSupport', 'music_cache', 'covers'))).toEqual(['kept.jpg']);
    expect(await tp.files.exists(await dir('external', 'apk'))).toBe(false);
    expect(tp.videoCompressor.cacheDeletes).toBe(1);
    expect(await tp.files.exists(await dir('temporary', 'video_cache'))).toBe(false);
  });

  it('leaves the packages while an update installs and the video cache while a compression runs', async () => {
    await seedDevice();
    setUpdateInstalling(true);
    // A busy compressor may still be using its cache, so the delete is skipped; the counter stays
    // at 0 and the run still reports success.
    tp.videoCompressor.busy = true;
    await clearAppCache();
    expect(toastTexts()).toEqual([['清理缓存成功~', 'success']]);
    expect(await namesIn(await dir('external', 'apk'))).toEqual(['morvex_1.3.0.apk']);
    expect(tp.videoCompressor.cacheDeletes).toBe(0);
    // Skipping the packages and the video cache does not hold back the rest of the clearing.
    expect(await rows('history_mx')).toEqual([]);
  });

  it('is fine with nothing to clear: no database, no folders, no external storage, no music player', async () => {
    // Creates the platform directly instead of calling `seedDevice()`, so there is nothing to
    // delete, and the external base is unavailable as well.
    tp = createTestPlatform({ files: { unavailable: ['external'] } });
    await SPUtil.init();
    await clearAppCache();
    expect(toastTexts()).toEqual([['清理缓存成功~', 'success']]);
    // Something absent must not be logged as a failure either.
    expect(logs.lines.filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('without the current track keeps only the downloads in progress', async () => {
    const { current } = await seedDevice();
    // After the reset no player names a current track, while the files on the test platform
    // remain. The track kept in the first test is therefore deleted here.
    await resetAppForTest();
    await SPUtil.init();
    await MusicController.clearDiskCache();
    expect(await namesIn(await dir('applicationSupport', 'music_cache'))).toEqual(
      ['b0c1.mp3.mime', 'b0c1.mp3.part', 'covers'].sort(),
    );
    // The name is 16 hex digits plus the extension from the URL's path; `?from=app` leaves no
    // trace in it.
    expect(current).toMatch(/^[0-9a-f]{16}\.flac$/);
  });
});

describe('clearAppCache', () => {
  it('does nothing unless the member confirms', async () => {
    await seedDevice();
    confirmed.answer = false;
    await clearAppCache();
    expect(toastTexts()).toEqual([]);
    // One row for each of the two members, the same as after seeding.
    expect(await rows('history_mx')).toHaveLength(2);
    expect(SPUtil.containsKey('post_thread_subject')).toBe(true);
  });

  it('a failing history delete says "清理出错啦~" and runs no later step; what was done stays done', async () => {
    await seedDevice();
    // Without its table, the history delete throws a genuine database error, so no mock is needed.
    await SQFliteUtil.instance.database!.execute('DROP TABLE history_mx');
    await clearAppCache();
    expect(toastTexts()).toEqual([['清理出错啦~', 'danger']]);
    // The other history table is cleared even though this one failed, and the failure does not
    // bring its rows back.
    expect(await rows('history_wf')).toEqual([]);
    // The drafts, the cached lists, the pictures and the video cache are all untouched, which
    // shows that the failure stopped the run before them.
    expect(SPUtil.keys()).toEqual(expect.arrayContaining(Object.keys(DRAFTS)));
    expect(SPUtil.getCachedString('cache_forum_detail')).not.toBeNull();
    expect(await namesIn(await dir('temporary', 'cacheimage'))).toEqual(['a1b2_avatar.png']);
    expect(tp.videoCompressor.cacheDeletes).toBe(0);
  });

  it('a failing video cache delete is reported; a failing picture or package delete is not', async () => {
    await seedDevice({
      files: {
        // Throws only when the removed folder is `cacheimage` or `apk` itself; the `$` keeps other
        // paths working.
        beforeOp: (op, path) => {
          if (op === 'removeDir' && /\/(cacheimage|apk)$/.test(path)) throw new Error('busy');
        },
      },
    });
    await clearAppCache();
    expect(toastTexts()).toEqual([['清理缓存成功~', 'success']]);
    expect(logs.lines.some((l) => l.startsWith('AppUpdateUtil clear downloaded apks failed: '))).toBe(true);
    // The last check expects a single toast, so what the first run left must be dropped before the
    // second one starts.
    dropRunStateForTest();
    tp.videoCompressor.failCacheDelete = new Error('compressor gone');
    await clearAppCache();
    expect(toastTexts()).toEqual([['清理出错啦~', 'danger']]);
  });
});
