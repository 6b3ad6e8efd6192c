// @vitest-environment node
import { request } from 'node:https';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import type { ApiError } from '../services/ApiError';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { forumBackground, TRANSPARENT_PIXEL_PNG } from './forumBoards';
import { FORUM_DETAIL_CACHE_KEY, FORUM_THREADS_CACHE_KEY } from './forumCacheKeys';
import { ForumInfo } from './forumRecords';
import {
  getForumDetail,
  getThreadListOfForum,
  loadCachedForumDetail,
  loadCachedForumThreads,
} from './forumApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
/** The app's files; every start of a test runs over them, as the next launch does. */
let root: string;

/**
 * The services are reset and the platform is rebuilt over the same `root`, so nothing held in
 * memory survives and a cached copy read afterwards must come from disk. Tests of a stored copy
 * call this between the write and the read.
 */
async function start(): Promise<void> {
  // On the first run `tp` is still unset, hence the `?.`. From the second test on it holds the
  // platform that `afterEach` already disposed, so `dispose` has to tolerate a second call on the
  // same object.
  tp?.dispose();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock, { root });
}

/** The store runs behind the request; its copy is there once the cache holds it. */
const stored = (key: string) => vi.waitFor(() => expect(SPUtil.readCachedJsonMap(key)).not.toBeNull());

// Log capture and the recording reporter go in before `start()`, so that whatever the client logs
// or reports while starting is caught too. The new folder keeps one test from finding a copy that
// another stored.
beforeEach(async () => {
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  root = mkdtempSync(join(tmpdir(), 'morvex-forum-'));
  await start();
});

// The platform is disposed before its folder is deleted, since its files live under `root`.
afterEach(() => {
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  rmSync(root, { recursive: true, force: true });
  logs.restore();
});

/**
 * Gives the raw body text, so an assertion on it also fixes the order and the encoding of the
 * fields, not just their values.
 */
const bodiesOf = (route: string) => mock.requestsWhere((r) => r.route === route).map((r) => r.body);
const firstPage = { fid: 2, order: 'lastpost', page: 1 };

describe('getThreadListOfForum', () => {
  // The arguments come in a different order than the fields go out: the order of the body is that
  // of the `data` object in `getThreadListOfForum`, which appends `typeid` last. Both 0 and null
  // leave it out, while 4 gives `&typeid=4`. The null `time` still goes out, as `time=`.
  it('sends the form in its order, time without a value and typeid only above 0', async () => {
    await getThreadListOfForum({ ...firstPage, typeid: 0 });
    await getThreadListOfForum({ fid: 2, order: 'hot', page: 3, typeid: 4 });
    await getThreadListOfForum({ fid: 2, order: 'dateline', page: 2, typeid: null });
    expect(bodiesOf('mod:forumdisplaynew')).toEqual([
      'fid=2&page=1&order=lastpost&time=',
      'fid=2&page=3&order=hot&time=&typeid=4',
      'fid=2&page=2&order=dateline&time=',
    ]);
  });

  it('reads board 2: the global notice and the pinned threads first, 20 a page, the categories', async () => {
    const page = await getThreadListOfForum(firstPage);
    expect(page?.list).toHaveLength(20);
    expect(page?.list.slice(0, 3).map((t) => [t.tid, t.displayorder, t.forumname])).toEqual([
      [1000, 3, '发现之门'],
      [1004, 2, '发现之门'],
      [1001, 1, '发现之门'],
    ]);
    expect(page?.total).toBeGreaterThan(300);
    expect(page?.extra?.map((t) => t.name)).toEqual(['软件', '教程', '资源', '求助', '分享']);
    const help = await getThreadListOfForum({ ...firstPage, typeid: 4 });
    // `every` also holds for an empty list; the `some` on the next line is what shows that the
    // category returned threads at all.
    expect(help?.list.every((t) => t.typename === '求助')).toBe(true);
    expect(help?.list.some((t) => t.price > 0)).toBe(true);
    // The last page number is the total over 20, rounded up: 301 threads would give page 16,
    // holding a single thread.
    const last = await getThreadListOfForum({ ...firstPage, page: Math.ceil((page?.total ?? 0) / 20) });
    expect(last?.list.length).toBeGreaterThan(0);
  });

  // `JSON.parse` puts integer-like keys in ascending order, which would lose the server's order of
  // an object keyed by tid. `mapListInTextOrder` takes the order from the reply's text instead,
  // and this board shows the difference.
  it('keeps the order of a board whose list comes as an object keyed by tid', async () => {
    const page = await getThreadListOfForum({ fid: 40, order: 'lastpost', page: 1 });
    const tids = page?.list.map((t) => t.tid) ?? [];
    expect(tids[0]).toBe(1000);
    // The spread makes a copy because `sort` works in place; without it the list would be compared
    // with itself and always be equal.
    expect(tids).not.toEqual([...tids].sort((a, b) => a - b));
    // The categories go through the same text-order reading, and 12, 11, 13 is likewise not
    // ascending.
    expect(page?.extra?.map((t) => t.id)).toEqual([12, 11, 13]);
  });

  it('stores board 2 only after it read, so an unreadable reply keeps the last good copy', async () => {
    const first = await getThreadListOfForum({ ...firstPage, cacheKey: FORUM_THREADS_CACHE_KEY });
    // `getThreadListOfForum` does not await its cache write, so the copy may not be there yet when
    // the page arrives. Restarting without this wait could lose it.
    await stored(FORUM_THREADS_CACHE_KEY);
    await start();
    const cached = loadCachedForumThreads();
    expect(cached?.list.map((t) => t.tid)).toEqual(first?.list.map((t) => t.tid));

    // This body has no `forumname`, so `readThreadListPage` fails before `read` reaches the cache
    // write, and the caller gets null.
    mock.setFault('mod:forumdisplaynew', {
      status: 200,
      body: '{"errcode":0,"errmsg":"","threadlist":[],"total":0,"page":1}',
    });
    expect(await getThreadListOfForum({ ...firstPage, cacheKey: FORUM_THREADS_CACHE_KEY })).toBeNull();
    await start();
    // Read after another restart, so this is the copy on disk: still the list of the first reply,
    // not the empty one.
    expect(loadCachedForumThreads()?.list.map((t) => t.tid)).toEqual(first?.list.map((t) => t.tid));
  });

  // The copy is written with `jsonTextOf`, not by serialising the parsed object, which would put
  // the tids in ascending order. Reading it back after a restart must give the same sequence as
  // the live reply.
  it('stores the object list of a reply in its own order', async () => {
    const page = await getThreadListOfForum({
      fid: 40,
      order: 'lastpost',
      page: 1,
      cacheKey: FORUM_THREADS_CACHE_KEY,
    });
    await stored(FORUM_THREADS_CACHE_KEY);
    await start();
    expect(loadCachedForumThreads()?.list.map((t) => t.tid)).toEqual(page?.list.map((t) => t.tid));
  });

  it('logs every unreadable reply and reports it once in 600 s; a board that answers an error gives none', async () => {
    // `total` is the text "3" rather than a number, and the typed reader does not convert it. The
    // body has no `threadlist` either, yet the expected message names `total`, which is read after
    // the list: a missing list does not fail the read.
    mock.setFault('mod:forumdisplaynew', {
      status: 200,
      body: '{"errcode":0,"errmsg":"","forumname":"x","total":"3","page":1}',
    });
    expect(await getThreadListOfForum(firstPage)).toBeNull();
    expect(await getThreadListOfForum(firstPage)).toBeNull();
    expect(
      logs.lines.filter((l) =>
        l.startsWith('MXHttp.getThreadListOfForum parse failed: FormatError: 字段 total 不是整数: 3'),
      ),
    ).toHaveLength(2);
    // Two failures give two log lines but one report, because reports are limited per API label
    // while the log is not.
    expect(reporter.errors.map((e) => e.tags)).toEqual([{ mxhttp_api: 'getThreadListOfForum' }]);
    mock.clearFaults();
    // A refused board gives the same null as an unreadable reply, so the return value alone does
    // not tell a caller which of the two happened.
    expect(await getThreadListOfForum({ fid: 999, order: 'lastpost', page: 1 })).toBeNull();
    expect(await getThreadListOfForum({ fid: 63, order: 'lastpost', page: 1 })).toBeNull();
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('getForumDetail', () => {
  it('reads board 2 with its moderators, rules and sub-boards, and board 40 without moderators', async () => {
    const info = await getForumDetail({ fid: 2, showLoading: false });
    expect(bodiesOf('mod:forum')).toEqual(['fid=2']);
    expect(info?.moderators).toHaveLength(5);
    expect(info?.rules).toContain('<table');
    expect(info?.subforums.map((b) => b.name)).toEqual(['软件分享', '影视资源', '学习资料']);
    const general = await getForumDetail({ fid: 40, showLoading: false });
    // A board without moderators reads as an empty list, not as a failed detail.
    expect([general?.moderators.length, general?.subforums.length]).toEqual([0, 2]);
  });

  // The caller gets null as well as the callback, which is the one place where the code and the
  // server's words can be seen. No unreadable reply occurs in this test, so the reporter must stay
  // empty.
  it('hands an error reply to the callback without a report', async () => {
    const errors: ApiError[] = [];
    expect(await getForumDetail({ fid: 999, showLoading: false, onError: (e) => errors.push(e) })).toBeNull();
    expect(await getForumDetail({ fid: 63, showLoading: false, onError: (e) => errors.push(e) })).toBeNull();
    expect(errors.map((e) => [e.errcode, e.errmsg])).toEqual([
      [-1, '抱歉，指定的版块不存在'],
      [-445, '抱歉，本版块只有登录会员才能访问'],
    ]);
    expect(reporter.errors).toEqual([]);
  });

  it('stores a readable detail, and reads a corrupt copy as none without a report', async () => {
    await getForumDetail({ fid: 2, showLoading: false, cacheKey: FORUM_DETAIL_CACHE_KEY });
    await stored(FORUM_DETAIL_CACHE_KEY);
    // The detail holds a `fid` and nothing else, so `forumInfoFromJson` fails before the cache
    // write. This request also causes the single report counted at the end of the test.
    mock.setFault('mod:forum', { status: 200, body: '{"errcode":0,"errmsg":"","data":{"fid":2}}' });
    await getForumDetail({ fid: 2, showLoading: false, cacheKey: FORUM_DETAIL_CACHE_KEY });
    await start();
    // Five moderators can only come from the first reply, since the second one had none.
    expect(loadCachedForumDetail()?.moderators).toHaveLength(5);

    const folder = join(tp.files.root, 'applicationSupport', 'json_cache');
    // This copy is cut off in the middle and is not JSON at all. The threads copy below does
    // parse, but its one thread has just a tid, so there it is the record reader that fails and
    // `readCached` turns the error into null.
    writeFileSync(join(folder, `${FORUM_DETAIL_CACHE_KEY}.json`), '{"fid":2,"name":');
    writeFileSync(
      join(folder, `${FORUM_THREADS_CACHE_KEY}.json`),
      '{"forumname":"发现之门","threadlist":[{"tid":1}],"total":1,"page":1}',
    );
    // The files were changed behind the back of `SPUtil`, so it has to start again to read them
    // from disk.
    await start();
    expect([loadCachedForumDetail(), loadCachedForumThreads()]).toEqual([null, null]);
    // The one report is from the unreadable network reply above; neither corrupt copy adds
    // another.
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].tags).toEqual({ mxhttp_api: 'getForumDetail' });
  });
});

describe('forumBackground', () => {
  // Board 40 is built in and keeps the app's picture whatever `bg1` says. Board 9 is not, so there
  // `bg1` decides: an absolute or relative web address gives a network picture, while an empty
  // value or another scheme falls back to the transparent pixel.
  it.each<[string, string, unknown]>([
    ['', 'board 40', 'asset'],
    ['https://cdn.example.cn/bg.jpg', 'board 40', 'asset'],
    ['', 'board 9', 'memory'],
    ['data/attachment/forum/bg/photo_board_750x420.jpg', 'board 9', 'network'],
    ['https://cdn.example.cn/bg.jpg', 'board 9', 'network'],
    ['javascript:alert(1)', 'board 9', 'memory'],
  ])('bg1 %j on %s', async (bg1, board, kind) => {
    const fid = board === 'board 40' ? 40 : 9;
    const info = await getForumDetail({ fid, showLoading: false });
    if (!info) throw new Error(`board ${fid} did not read`);
    // Only `bg1` is replaced; the other fields stay as the mock sent them for that board.
    const background = forumBackground(new ForumInfo({ ...info, bg1 }));
    expect(background.kind).toBe(kind);
    // The `if`s narrow the union type for the compiler. As the kind was asserted just before,
    // exactly one of the three branches runs.
    if (background.kind === 'asset')
      expect(background.path).toBe('assets/images/common/forum/forum_bg_detail_40.jpg');
    if (background.kind === 'memory')
      expect([background.bytes, background.bytes.length]).toEqual([TRANSPARENT_PIXEL_PNG, 67]);
    if (background.kind === 'network')
      expect(background.url).toBe(bg1.startsWith('https:') ? bg1 : `${mock.origins[0]}/${bg1}`);
  });

  it('takes board 10 background path from the server relative to the line', async () => {
    const info = await getForumDetail({ fid: 10, showLoading: false });
    expect(info && forumBackground(info)).toEqual({
      kind: 'network',
      url: `${mock.origins[0]}/data/attachment/forum/bg/photo_board_750x420.jpg`,
    });
  });
});

/** A POST to the mock forum as a member's phone sends it, with the member's login cookies. */
function postAs(cookie: string, mod: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  // Uses Node's `https` directly instead of the app's client, so each call can choose its own
  // cookie and sees the undecoded field names of the reply. Passing `ca` lets the TLS check accept
  // the mock's certificate.
  return new Promise((resolve, reject) => {
    const url = new URL(`/apicloud/?mod=${mod}`, mock.origins[0]);
    const req = request(url, {
      method: 'POST',
      ca: mock.ca,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
    });
    req.on('error', reject);
    req.end(new URLSearchParams(form).toString());
  });
}

describe('the mock forum', () => {
  const member2 = 'S5r8_2132_saltkey=Xk3pQ9aZ; S5r8_2132_auth=b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ';

  it('answers what the member of the cookies did: favourites, supports, likes and the blacklist', async () => {
    const guest = await postAs('', 'viewthread', { tid: '1008' });
    const member = await postAs(member2, 'viewthread', { tid: '1008' });
    // `is_fav` is no 0 or 1 flag: for the member it is 3021, so code reading it has to test for
    // non-zero rather than for 1.
    expect([guest.is_fav, guest.is_tirovandesk, member.is_fav, member.is_tirovandesk]).toEqual([
      0, 0, 3021, 1,
    ]);
    // `postlist` is an object rather than an array, hence `Object.values`; the filters below then
    // count the non-zero flags.
    const likes = (r: Record<string, unknown>) =>
      Object.values(r.postlist as Record<string, { is_like: number }>).map((p) => p.is_like);
    expect(likes(guest).filter(Boolean)).toHaveLength(0);
    expect(likes(member).filter(Boolean)).toHaveLength(2);
    const rows = (await postAs(member2, 'forumdisplaynew', { fid: '2', page: '1', order: 'lastpost' }))
      .threadlist as {
      authorid: number;
      blocked: number;
    }[];
    expect(rows.filter((r) => r.blocked === 1).every((r) => r.authorid === 6 || r.authorid === 13)).toBe(
      true,
    );
    // The same board that `getForumDetail` above is refused with -445 answers 0 here, because the
    // member's cookies come with the request.
    const board = await postAs(member2, 'forum', { fid: '63' });
    expect(board.errcode).toBe(0);
  });
});
