/*
 * Drives what a member can do on the thread page: favourite, support, recommend or adopt an
 * answer, report and share, plus the visit each load records. The tests call the page state's
 * methods against a mock forum and compare the form that went out, the state held locally and the
 * toasts shown. Where the page changes its own copy of the thread, a reload then fetches the
 * server's version to confirm that the two agree. Error notices are recorded apart from toasts,
 * and resetting the HTTP client makes a request throw instead of failing with a reply.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/buildSettings';
import type { TestPlatform } from '@/platform/testPlatform';
import { openAppDatabase } from '@/services/appDatabase';
import { MXDio } from '@/services/MXDio';
import { loadThreadHistory } from '@/services/SQFliteUtil';
import { historyCountProvider } from '@/state/historyCount';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { appProviderContainer } from '@/state/ProviderContainer';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { toastTexts } from '@/test/toasts';
import { overlaySnapshot, recordErrorNotices } from '@/ui/loadingOverlayState';
import { ReportTarget } from '../ReportTarget';
import { ThreadPageState } from './ThreadPageState';

const mock = setUpMockForum();
let tp: TestPlatform;
let shown: ThreadPageState[] = [];
/**
 * Starts as a function that does nothing, because the clean-up calls it after every test and only
 * the report test attaches a navigator.
 */
let detach: () => void = () => {};

beforeEach(async () => {
  tp = await startSessionClient(mock);
});
afterEach(async () => {
  shown.forEach((s) => s.unmount());
  shown = [];
  detach();
  await resetAppForTest();
  tp.dispose();
});

/** A thread page, mounted; `loaded` waits for its first page of floors. */
async function open(tid: number, loaded = true): Promise<ThreadPageState> {
  const state = new ThreadPageState(tid);
  shown.push(state);
  state.mount();
  // `applyPage` sets the thread before the first floor within one action, so once the floor is
  // there the tests can read `thread!` as well.
  if (loaded) await waitFor(() => expect(state.firstFloor).not.toBeNull());
  return state;
}

const formsOf = (route: string) => mock.requestsWhere((r) => r.route === route).map((r) => r.form);
const threadLoads = () => formsOf('mod:viewthread').length;

/** Lets the held thread request go on, once it has arrived. */
const heldRelease = () => waitFor(() => expect(mock.release('mod:viewthread')).toBe(1));

/** The thread as the server now tells it, after a reload of the page. */
async function reloaded(state: ThreadPageState) {
  // A reload that succeeds puts a new thread object into the state. References taken before it
  // keep the old values, which is why the tests compare against the objects returned here.
  await state.refreshThread();
  return { thread: state.thread!, first: state.firstFloor! };
}

describe('the favourite', () => {
  it('adds with the tid, removes by the favid it was given; the count follows and a reload agrees', async () => {
    // Fixes the id the mock hands out next, so the later removal can be checked for sending
    // exactly that id.
    mock.state.nextFavid = 77;
    const state = await open(42);
    const thread = state.thread!;
    expect([thread.is_fav, thread.favtimes]).toEqual([0, 18]);

    await state.toggleFavorite();
    expect([thread.is_fav, thread.favtimes]).toEqual([77, 19]);
    expect(toastTexts()).toEqual([['收藏成功', 'success']]);
    const server = (await reloaded(state)).thread;
    expect([server.is_fav, server.favtimes]).toEqual([77, 19]);

    // `server` is the object the page holds since the reload, so this removal changes it in place:
    // `is_fav` returns to 0 and the count from 19 to 18.
    await state.toggleFavorite();
    expect(formsOf('mod:spacecp')).toEqual([
      { ac: 'favorite', id: '42' },
      { ac: 'favorite', op: 'delete', favid: '77' },
    ]);
    expect([server.is_fav, server.favtimes]).toEqual([0, 18]);
    expect(toastTexts()).toEqual([['操作成功', 'success']]);
    const after = (await reloaded(state)).thread;
    expect([after.is_fav, after.favtimes]).toEqual([0, 18]);
  });

  it.each([
    ['without a favid', '{"errcode":0,"errmsg":"信息收藏成功"}', 0, 18, []],
    ['with a favid that is no number', '{"errcode":0,"errmsg":"信息收藏成功","favid":"abc"}', 0, 18, []],
    ['with a fraction', '{"errcode":0,"errmsg":"信息收藏成功","favid":1.5}', 0, 18, []],
    ['with a favid as text', '{"errcode":0,"errmsg":"信息收藏成功","favid":"88"}', 88, 19, [['收藏成功', 'success']]],
  ])('a favourite reply %s', async (_name, body, isFav, favtimes, toasts) => {
    const state = await open(42);
    // `is_fav` holds the favid that a removal must send. A success reply without a whole number
    // there therefore changes nothing and shows no toast, while the text "88" is accepted:
    // `is_fav` becomes 88 and the count goes from 18 to 19.
    mock.setFault('mod:spacecp', { body, times: 1 });
    await state.toggleFavorite();
    expect([state.thread!.is_fav, state.thread!.favtimes]).toEqual([isFav, favtimes]);
    expect(toastTexts()).toEqual(toasts);
  });

  it('a removal answered with an empty message: no favourite any more, and an empty success toast', async () => {
    const state = await open(1008);
    expect(state.thread!.is_fav).toBe(3021);
    // Only a null message means failure. An empty string is still a success, so a truthiness check
    // in `toggleFavorite` would break this case.
    mock.setFault('mod:spacecp', { body: '{"errcode":0,"errmsg":""}', times: 1 });
    await state.toggleFavorite();
    expect(state.thread!.is_fav).toBe(0);
    expect(toastTexts()).toEqual([['', 'success']]);
  });

  it('one request at a time; the guard is released after a refusal and after a throw', async () => {
    const state = await open(42);
    mock.setFault('mod:spacecp', { delayMs: 200, status: 500, times: 1 });
    const notices = recordErrorNotices();
    // The first call sets `favouriteBusy` before it first awaits, so the second one returns at
    // once. One request and one notice remain.
    await Promise.all([state.toggleFavorite(), state.toggleFavorite()]);
    notices.stop();
    expect(formsOf('mod:spacecp')).toHaveLength(1);
    expect(notices.texts).toHaveLength(1);
    expect([state.thread!.is_fav, state.favouriteBusy]).toEqual([0, false]);

    // a client that is not ready throws out of the request
    MXDio.resetForTest();
    await expect(state.toggleFavorite()).rejects.toThrow('MXDio used before initDio');
    expect(state.favouriteBusy).toBe(false);
    // The client is set up again so the next tap can go out. The count of two below is the refused
    // request plus this one; the call that threw never reached the mock.
    await MXDio.instance.initDio();
    await state.toggleFavorite();
    expect(formsOf('mod:spacecp')).toHaveLength(2);
    expect(state.thread!.is_fav).toBeGreaterThan(0);
  });
});

describe('the support of the starter', () => {
  it('counts at once, sends the first floor, tells the server’s words; a reload shows it kept', async () => {
    const state = await open(42);
    const { thread, firstFloor } = state;
    const before = firstFloor!.ratelog.length;
    // Not awaited yet: the flag and the new rate log entry are set synchronously, before the
    // request is answered, and the next line checks just that.
    const running = state.toggleSupport();
    expect([thread!.is_tirovandesk, firstFloor!.ratelog.length]).toEqual([1, before + 1]);
    await running;
    // The pid sent is the first floor's, since the support goes to the starter's post.
    expect(formsOf('mod:tirovandesk')).toEqual([{ tid: '42', pid: '42000' }]);
    expect(toastTexts()).toEqual([['支持成功，楼主人气 +1', 'success']]);
    const server = await reloaded(state);
    expect([server.thread.is_tirovandesk, server.first.ratelog.length]).toEqual([1, before + 1]);

    // supported already: nothing goes out
    await state.toggleSupport();
    expect(formsOf('mod:tirovandesk')).toHaveLength(1);
  });

  it('a failed request takes the count back, as does one that throws; a second tap meanwhile sends nothing', async () => {
    const state = await open(42);
    const { thread, firstFloor } = state;
    const before = firstFloor!.ratelog.length;
    // The delay keeps the request open while the second tap is made, and the refusal then triggers
    // the rollback.
    mock.setFault('mod:tirovandesk', { delayMs: 200, body: '{"errcode":1,"errmsg":"您已经支持过楼主了"}', times: 1 });
    const notices = recordErrorNotices();
    const first = state.toggleSupport();
    // a tap before the flag could stop it: only the guard stands
    runInAction(() => (thread!.is_tirovandesk = 0));
    await state.toggleSupport();
    await first;
    notices.stop();
    expect(formsOf('mod:tirovandesk')).toHaveLength(1);
    expect(notices.texts).toEqual(['您已经支持过楼主了']);
    // The rollback takes out the very entry this tap had added, so the log is back at its earlier
    // length and other entries stay.
    expect([thread!.is_tirovandesk, firstFloor!.ratelog.length, state.supportBusy]).toEqual([0, before, false]);
    expect(toastTexts()).toEqual([]);

    MXDio.resetForTest();
    // On a throw the message is still null when `finally` runs, so the same rollback happens
    // before the error reaches the caller.
    await expect(state.toggleSupport()).rejects.toThrow('MXDio used before initDio');
    expect([thread!.is_tirovandesk, firstFloor!.ratelog.length, state.supportBusy]).toEqual([0, before, false]);
  });

  it('a thread supported already sends nothing and counts nothing', async () => {
    // This thread arrives with `is_tirovandesk` already 1, so the method returns before it adds an
    // entry to the log.
    const state = await open(1008);
    const count = state.firstFloor!.ratelog.length;
    await state.toggleSupport();
    expect(formsOf('mod:tirovandesk')).toEqual([]);
    expect(state.firstFloor!.ratelog.length).toBe(count);
  });
});

describe('the bounty’s recommend and adopt', () => {
  it('the starter adopts a floor behind the loading overlay: the toast, then page 1 again with the best answer', async () => {
    const state = await open(1002);
    // Without a delay the overlay could come and go before `waitFor` gets to see it.
    mock.setFault('mod:xuanshang_action', { delayMs: 100, times: 1 });
    const loads = threadLoads();
    const adopting = state.adoptAnswer(1002003);
    await waitFor(() => expect(overlaySnapshot().loading).not.toBeNull());
    await adopting;
    expect(formsOf('mod:xuanshang_action')).toEqual([{ action: 'adopt', tid: '1002', pid: '1002003' }]);
    expect(toastTexts()).toEqual([['采纳成功，50 金币已发放给 清风徐来', 'success']]);
    // Skipping the loads counted before the adoption leaves just the reload it caused.
    expect(formsOf('mod:viewthread').slice(loads)).toEqual([{ tid: '1002', page: '1', authorid: '', ordertype: '0' }]);
    // The page writes nothing into the bounty itself; these values can only come from the reloaded
    // thread.
    expect(state.thread!.bounty).toMatchObject({ status: 1, adopted_pid: 1002003, adopted_author: '清风徐来' });
    expect(overlaySnapshot().loading).toBeNull();
  });

  it('a member recommends a floor once; the count and the mark come with the reload', async () => {
    const state = await open(1203);
    await state.recommendAnswer(1203003);
    expect(toastTexts()).toEqual([['推荐成功，感谢您的参与', 'success']]);
    // Read after the action has finished, because the reload replaces the thread object and an
    // earlier reference would still show the old counts.
    const bounty = state.thread!.bounty!;
    expect([bounty.my_recommended_pid, bounty.recommend_counts.get(1203003)]).toEqual([1203003, 1]);
  });

  it.each([
    ['a second recommendation', 'recommend', 1201004, '每人每帖只能推荐一次'],
    ['an adoption by a member who may not', 'adopt', 1201002, '只有发帖人或版主/管理员可以采纳'],
  ] as const)('%s: the server’s words twice, nothing reloaded', async (_name, action, pid, text) => {
    const state = await open(1201);
    const loads = threadLoads();
    const notices = recordErrorNotices();
    await (action === 'adopt' ? state.adoptAnswer(pid) : state.recommendAnswer(pid));
    notices.stop();
    // The request reports the refusal itself, as a notice and as a danger toast. `bountyAction`
    // gets null back and adds no toast of its own; a second one would show here.
    expect(notices.texts).toEqual([text]);
    expect(toastTexts()).toEqual([[text, 'danger']]);
    expect(threadLoads()).toBe(loads);
    expect(state.bountyBusy).toBe(false);
  });

  it('one bounty request at a time; a throw releases the guard', async () => {
    const state = await open(1201);
    mock.setFault('mod:xuanshang_action', { delayMs: 200, times: 1 });
    // Recommend and adopt share the `bountyBusy` guard, so the adoption is dropped even though it
    // is a different action.
    await Promise.all([state.recommendAnswer(1201004), state.adoptAnswer(1201004)]);
    expect(formsOf('mod:xuanshang_action')).toHaveLength(1);
    MXDio.resetForTest();
    await expect(state.recommendAnswer(1201004)).rejects.toThrow('MXDio used before initDio');
    expect(state.bountyBusy).toBe(false);
  });
});

describe('report and share', () => {
  it('report opens the report page for the thread or a floor, also before the thread has loaded', async () => {
    ({ detach } = attachFakeNavigator('/thread'));
    // Holding the first load keeps the thread null, which proves that the report needs nothing but
    // the tid given to the constructor.
    mock.setFault('mod:viewthread', { hold: true, times: 1 });
    const state = await open(1008, false);
    state.onThreadMenuSelected('report');
    await waitFor(() => expect(appNavigator.current()?.route.path).toBe('/thread_report'));
    expect(appNavigator.current()?.argument).toEqual(new ReportTarget('thread', 1008, null));
    // Leaves the report page so that the later wait for its path can only be met by a second push.
    appNavigator.back();
    // The release must count exactly one held request, so this retries until the page's load has
    // arrived at the mock.
    await heldRelease();
    await waitFor(() => expect(state.firstFloor).not.toBeNull());

    // Index 2 is the third floor. Pids count up from the first floor's 1008000, which gives
    // 1008002.
    state.reportThread(state.posts[2]);
    await waitFor(() => expect(appNavigator.current()?.route.path).toBe('/thread_report'));
    expect(appNavigator.current()?.argument).toEqual(new ReportTarget('thread', 1008, 1008002));
  });

  it.each([
    ['with its category', 1002, '[求助] 求助：老电脑开机一直卡在 LOGO 界面，重装也不行'],
    ['without one', 42, '【投票】新版块叫什么名字好？'],
  ])('share copies the title %s, the web address and the site’s name', async (_name, tid, title) => {
    // The category is put in front of the subject in square brackets. The 【投票】 of thread 42 is
    // part of the subject itself, so that title is copied unchanged.
    const state = await open(tid);
    state.onThreadMenuSelected('share');
    await waitFor(() => expect(toastTexts()).toEqual([['已复制标题和链接', 'success']]));
    // Pins the build setting that the expected address below relies on, so a changed host fails
    // here with a clear cause.
    expect(buildSettings.forumWebHost).toBe('127.0.0.1:9443');
    expect(tp.clipboard.writes).toEqual([`${title}\nhttps://127.0.0.1:9443/thread-${tid}-1-1.html - 岚栖坊`]);
  });

  it('share before the thread has loaded copies nothing; a refused copy is not told as done', async () => {
    mock.setFault('mod:viewthread', { hold: true, times: 1 });
    const early = await open(42, false);
    await early.copyThreadLink();
    expect(tp.clipboard.writes).toEqual([]);
    // Lets the first page's load finish before a second page is opened; the hold applied to one
    // request, so the second loads normally.
    await heldRelease();

    const state = await open(42);
    // `copyText` reports this failure through its result and does not throw, so the call below
    // resolves and just leaves out the success toast.
    tp.clipboard.failure = new Error('the system refused');
    await state.copyThreadLink();
    expect(toastTexts()).toEqual([]);
  });
});

describe('the browsing history', () => {
  it('one row per thread for the member, written again on every load, the count following', async () => {
    // The history rows are kept in the app database, so it is opened before the first page load
    // tries to write one.
    await openAppDatabase();
    const count = () => appProviderContainer().read(historyCountProvider).state;
    const rows = async () => (await loadThreadHistory())?.map((r) => [r.tid, r.subject, r.author]);
    const state = await open(42);
    // Saving the visit is not part of the load that `open` waits for, so the count is polled until
    // the row is in.
    await waitFor(() => expect(count()).toBe(1));
    const firstTime = (await loadThreadHistory())![0].history_time;
    await state.loadMoreThreadPosts();
    await state.refreshThread();
    // Both the pull-up and the reload record the visit again. A later time on the first row shows
    // it was rewritten, and the check after it that there is still one row for the thread.
    await waitFor(async () => expect((await loadThreadHistory())![0].history_time).toBeGreaterThan(firstTime));
    expect(await rows()).toEqual([[42, '【投票】新版块叫什么名字好？', '管理员小墨']]);

    await open(1002);
    await waitFor(() => expect(count()).toBe(2));
    // The thread visited last comes first in the history.
    expect((await rows())?.map((r) => r[0])).toEqual([1002, 42]);
  });
});
