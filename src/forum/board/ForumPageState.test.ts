/*
 * Drives the board's two page states against a mock forum and checks what they send, show and
 * store. Most cases open a state, wait for its first load, change something and compare the
 * request forms with the records left on screen. Held or failing replies are set up before the
 * call they should hit, which makes overlapping loads repeatable. Spies on the HTTP client and the
 * string cache let the clean-up wait for work still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { MXHttp } from '@/services/MXHttp';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { find } from '@/state/registry';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { FORUM_THREADS_CACHE_KEY } from '../forumCacheKeys';
import { ForumBoard, ForumInfo, ThreadType, type ForumInfoFields } from '../forumRecords';
import { ForumDetailState } from './ForumDetailState';
import { ForumPageState } from './ForumPageState';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
/**
 * Holds page states of both kinds, so the clean-up needs nothing but unmount from them.
 */
const states: { unmount(): void }[] = [];
let requests: MockInstance<typeof MXHttp.call>;
/** The board's copies are written behind the replies: a test ends after they are. */
let cacheWrites: MockInstance<typeof SPUtil.setCachedString>;

beforeEach(async () => {
  logs = captureLog();
  tp = await startSessionClient(mock);
  // Both spies call through. They are there for their recorded results, which are the promises the
  // clean-up awaits.
  requests = vi.spyOn(MXHttp, 'call');
  cacheWrites = vi.spyOn(SPUtil, 'setCachedString');
});

// The order matters. Unmounting comes first, then the replies, then the cache writes that those
// replies may have started. The spies are read before they are restored, and the app is reset only
// when nothing is left running.
afterEach(async () => {
  states.splice(0).forEach((s) => s.unmount());
  await everyReply();
  await Promise.all(cacheWrites.mock.results.map((r) => r.value));
  vi.restoreAllMocks();
  await resetAppForTest();
  tp.dispose();
  logs.restore();
});

/**
 * Builds a new object on each call, which the tests of a newer detail rely on: two equal boards
 * are still different objects. Fields in the argument override the defaults.
 */
const board = (over: Partial<ForumInfoFields> = {}) =>
  new ForumInfo({
    fid: 2,
    name: '发现之门',
    bg1: '',
    threads: 376,
    todayposts: 213,
    moderators: [],
    rules: '',
    subforums: [new ForumBoard(45, '软件分享'), new ForumBoard(46, '影视资源')],
    ...over,
  });

/**
 * Mounting starts the first load, so a request is already on its way when this returns.
 */
function open(info: ForumInfo = board()): ForumPageState {
  const state = new ForumPageState(info);
  states.push(state);
  state.mount();
  return state;
}

const listRequests = () =>
  mock.requestsWhere((r) => r.route === 'mod:forumdisplaynew').map((r) => ({ ...r.form }));
/**
 * Follows a call that starts a load, so it relies on loading turning true before that call
 * returns; otherwise it would pass at once.
 */
const settled = (state: ForumPageState) => vi.waitFor(() => expect(state.list.loading).toBe(false));
/** Waits until the mock holds `n` requests of the thread list. */
const sent = (n: number) => vi.waitFor(() => expect(listRequests()).toHaveLength(n));
/** Every request the app made has been answered and handled. */
async function everyReply() {
  // Takes the calls made up to now. The extra turn after it lets handlers that wait on those
  // promises run.
  await Promise.all(requests.mock.results.map((r) => r.value));
  await Promise.resolve();
}
const tids = (state: ForumPageState) => state.list.records.map((t) => t.tid);

describe('loading a board’s threads', () => {
  // The fault holds one reply only: the "lastpost" load hangs while the "dateline" load, started
  // second, is answered. Tests that hold a reply release it before they end, since the clean-up
  // waits for it.
  it('drops a fresh reply that a newer fresh load overtook', async () => {
    mock.setFault('mod:forumdisplaynew', { hold: true, times: 1 });
    const state = open();
    await sent(1);
    state.chooseSort(1);
    await settled(state);
    const byDateline = tids(state);
    mock.release('mod:forumdisplaynew');
    // the first reply arrives late and changes nothing
    await everyReply();
    expect(tids(state)).toEqual(byDateline);
    expect(state.sortOption.key).toBe('dateline');
    expect(listRequests().map((f) => f.order)).toEqual(['lastpost', 'dateline']);
  });

  // Page 2 is held, the second load-more sends nothing, and the refresh asks for page 1 again:
  // pages 1, 2, 1. The late page 2 must then neither add records nor move the page number.
  it('drops a load-more that a fresh load overtook, and sends none while one runs', async () => {
    const state = open();
    await settled(state);
    const first = tids(state);
    mock.setFault('mod:forumdisplaynew', { hold: true, times: 1 });
    state.loadMore();
    await sent(2);
    state.loadMore(); // refused: a load runs
    state.refreshForumThreads();
    await sent(3);
    await settled(state);
    mock.release('mod:forumdisplaynew');
    await everyReply();
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '1']);
    expect(tids(state)).toEqual(first);
    expect(state.list.page).toBe(1);
  });

  // The page number moves on only with a successful reply. It stays 1 after the failure, so the
  // next request is again for page 2, and two pages of 20 make 40.
  it('asks for the same page again after a failed load-more', async () => {
    const state = open();
    await settled(state);
    mock.setFault('mod:forumdisplaynew', { status: 500, times: 1 });
    state.loadMore();
    await settled(state);
    expect(state.list.page).toBe(1);
    state.loadMore();
    await settled(state);
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '2']);
    expect(state.list.records).toHaveLength(40);
  });

  it('shows a thread that page 2 repeats once: a new thread moved the pages on by one', async () => {
    const state = open();
    await settled(state);
    const first = tids(state);
    const threads = mock.state.threads;
    const newest = threads.find((t) => t.tid === 2000)!;
    // The copy is 60 later than the newest thread and so takes the top place. Each older thread
    // moves down one, and the twentieth of page 1 becomes the first of page 2. 20 + 20 less the
    // repeated one gives 39.
    mock.seed({ threads: [{ ...newest, tid: 9999, lastpost: newest.lastpost + 60 }, ...threads] });
    state.loadMore();
    await settled(state);
    const all = tids(state);
    expect(all.slice(0, 20)).toEqual(first);
    expect(new Set(all).size).toBe(all.length);
    // the last of page 1 came again at the top of page 2
    expect(all).toHaveLength(39);
  });

  it('reports no more data on a pull-up before the first reply, without a request', async () => {
    mock.setFault('mod:forumdisplaynew', { hold: true, times: 1 });
    const state = open();
    await sent(1);
    // Spied on after the first request is out but before its reply, so the call seen below can
    // come only from this load-more.
    const noMore = vi.spyOn(state.refresh, 'noMoreData');
    state.loadMore();
    expect(noMore).toHaveBeenCalled();
    mock.release('mod:forumdisplaynew');
    await settled(state);
    expect(listRequests()).toHaveLength(1);
  });

  it('stores only the plain first page of board 2: not another order, category, sub-board or page', async () => {
    const state = open();
    await settled(state);
    // Sets the fields directly and refreshes once, so each step adds exactly one entry to the
    // request list.
    const step = async (change: () => void) => {
      change();
      state.refreshForumThreads();
      await settled(state);
    };
    await step(() => (state.sortIndex = 1));
    await step(() => {
      state.sortIndex = 0;
      state.selectedCategory = new ThreadType(1, '软件');
    });
    // Index 0 stands for the whole board, so 1 is the first sub-board, 45, and the request carries
    // that fid instead of 2.
    await step(() => {
      state.selectedCategory = null;
      state.subBoardIndex = 1;
    });
    await step(() => (state.subBoardIndex = 0));
    state.loadMore();
    await settled(state);
    expect(listRequests().map((f) => [f.fid, f.order, f.page, f.typeid ?? '-'])).toEqual([
      ['2', 'lastpost', '1', '-'],
      ['2', 'dateline', '1', '-'],
      ['2', 'lastpost', '1', '1'],
      ['45', 'lastpost', '1', '-'],
      ['2', 'lastpost', '1', '-'],
      ['2', 'lastpost', '2', '-'],
    ]);
    // Other strings may be cached too, so the writes are filtered by key. Of the six requests, the
    // first and the fifth are plain first pages of board 2, hence two writes.
    const keyed = cacheWrites.mock.calls.filter(([key]) => key === FORUM_THREADS_CACHE_KEY);
    expect(keyed).toHaveLength(2);
  });

  // The orders are lastpost, dateline and hot, at 0, 1 and 2. With the lock on, index 2 is no
  // longer offered, and both the chip and the next request fall back to 1.
  it('asks for dateline once the review lock withholds the hot sort that was chosen', async () => {
    const state = open();
    await settled(state);
    state.chooseSort(2);
    await settled(state);
    find(AppStateController).setReviewLocked(true);
    expect(state.sortChip).toBe(1);
    state.refreshForumThreads();
    await settled(state);
    expect(listRequests().map((f) => f.order)).toEqual(['lastpost', 'hot', 'dateline']);
  });
});

describe('a newer detail of the board', () => {
  // Each row gives the newer detail, then the board id and the sub-board index expected after it.
  // Index 2 is sub-board 46; the last row's detail has only 45, so the choice falls back to 0.
  it.each<[string, (s: ForumPageState, old: ForumInfo) => ForumInfo, number, number]>([
    ['the same object changes nothing', (_s, old) => old, 2, 2],
    [
      'another board’s (switched away meanwhile) is ignored',
      () => board({ fid: 40, name: '综合讨论' }),
      2,
      2,
    ],
    ['the same board keeps the chosen sub-board', () => board({ threads: 400 }), 2, 2],
    [
      'the same board without the chosen sub-board goes back to "全部版块"',
      () => board({ subforums: [new ForumBoard(45, '软件分享')] }),
      2,
      0,
    ],
  ])('%s', async (_name, next, fid, index) => {
    const old = board();
    const state = open(old);
    await settled(state);
    state.subBoardIndex = 2; // 影视资源
    const count = listRequests().length;
    const info = next(state, old);
    state.updateBoard(info);
    expect(state.currentBoard.fid).toBe(fid);
    expect(state.subBoardIndex).toBe(index);
    // For the same board, the new object itself must replace the old one, even where the chosen
    // sub-board stays.
    if (info.fid === 2 && info !== old) expect(state.currentBoard).toBe(info);
    // Taking over a detail does not reload the threads.
    expect(listRequests()).toHaveLength(count);
  });
});

describe('the board host', () => {
  // A numeric string is read as its number, and text that is no number gives board 0.
  it.each([
    [40, 40],
    ['40', 40],
    ['abc', 0],
  ])('reads the argument %j as board %i', (argument, fid) => {
    expect(new ForumDetailState(argument).args.fid).toBe(fid);
  });

  it('keeps the server’s refusal while no detail shows, and a shown detail through a failure', async () => {
    const host = new ForumDetailState(77);
    states.push(host);
    host.mount();
    await vi.waitFor(() => expect(host.loading).toBe(false));
    expect(host.detail).toBeNull();
    expect(host.lastError?.errmsg).toBe('抱歉，指定的版块不存在');

    const home = new ForumDetailState(2);
    states.push(home);
    home.mount();
    await vi.waitFor(() => expect(home.detail?.fid).toBe(2));
    const shown = home.detail;
    mock.setFault('mod:forum', { status: 500, times: 1 });
    // Awaited directly, so the failed load has been handled when the check runs. That check is by
    // identity: the very same detail object must still be there.
    await home.loadForumDetail();
    expect(home.detail).toBe(shown);
  });
});
