/*
 * Runs the thread page's state against a mock forum and checks what its loads ask for and which
 * floors it holds afterwards. A test opens a page through `open`, which mounts it and waits for
 * the first load, then pages, reloads, filters or sorts it. Requests are read back as forms in the
 * order they went out and floors as their positions, so a gap, a duplicate or a wrong order shows.
 * Faults set on the mock delay or fail a single request to bring about races and errors.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { threads } from '../../../mock-server/data/forum.mjs';
import type { TestPlatform } from '@/platform/testPlatform';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { toastTexts } from '@/test/toasts';
import { ThreadRouteArgs } from '../ThreadRouteArgs';
import { ThreadPageState } from './ThreadPageState';

const mock = setUpMockForum();
let tp: TestPlatform;
let shown: ThreadPageState[] = [];

beforeEach(async () => {
  tp = await startSessionClient(mock);
});
afterEach(async () => {
  // Pages are unmounted before the app and the platform are torn down; the list is then emptied so
  // the next test does not unmount them again.
  shown.forEach((s) => s.unmount());
  shown = [];
  await resetAppForTest();
  tp.dispose();
});

/** The forms of the thread requests so far, in order. */
const forms = () => mock.requestsWhere((r) => r.route === 'mod:viewthread').map((r) => r.form);

/** A page opened with the argument, its first load answered. */
async function open(argument: unknown): Promise<ThreadPageState> {
  const state = new ThreadPageState(argument);
  // Registered before mounting, so a page whose first load never settles is still unmounted after
  // the test.
  shown.push(state);
  state.mount();
  await settled(state);
  return state;
}

/**
 * Waits for the list's own load only: the find request of a jump runs outside `loading`, so tests
 * that jump wait for it separately.
 */
const settled = (state: ThreadPageState) =>
  waitFor(() => {
    expect(state.loading).toBe(false);
    expect(mock.requestsWhere((r) => r.route === 'mod:viewthread').length).toBeGreaterThan(0);
  });

const positions = (state: ThreadPageState) => state.posts.map((p) => p.position);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A demo thread of the given number of replies; `noPerpage` leaves the page size out of its replies. */
function seedThread(tid: number, replies: number, more: Record<string, unknown> = {}) {
  // `replies` leaves out the first floor, so 44 replies make 45 floors. `more` is spread last and
  // can override the fields before it.
  const base = threads.find((t) => t.tid === 42)!;
  mock.seed({ threads: [...threads, { ...base, poll: undefined, tid, replies, ...more }] });
}

describe('the thread page’s loads', () => {
  it('opened for a floor of page 3: finds its page by the floor alone, shows it after the first floor, pages on from there', async () => {
    // Pid 42000 is floor 1, so 42045 is floor 46, which at 20 floors a page lies on page 3 (41 to
    // 60).
    const state = await open(new ThreadRouteArgs(42, 42045));
    await waitFor(() => expect(forms()).toHaveLength(2));
    const [first, find] = forms();
    expect(first).toEqual({ tid: '42', page: '1', authorid: '', ordertype: '0' });
    // the core sends an unset value empty
    expect(find).toEqual({ tid: '42', page: '', authorid: '', ordertype: '0', findpid: '42045' });
    await waitFor(() => expect(positions(state)).toEqual([1, ...range(41, 60)]));
    expect(state.firstFloor?.position).toBe(1);
    expect(state.list.page).toBe(3);

    await state.loadMoreThreadPosts();
    expect(forms()[2]).toMatchObject({ page: '4' });
    expect(positions(state)).toEqual([1, ...range(41, 80)]);

    // `jumpDone` is set by now, so the reload does not search for the floor again: one request is
    // added, not two.
    await state.refreshThread();
    expect(forms()).toHaveLength(4);
    expect(forms()[3]).toEqual({ tid: '42', page: '1', authorid: '', ordertype: '0' });
    expect(positions(state)).toEqual(range(1, 20));
  });

  it('opened for the first floor or a floor of page 1: no find request', async () => {
    // Both pids are among the 20 floors of the first load, so the jump finds them in `posts` and
    // skips its request.
    await open(new ThreadRouteArgs(42, 42000));
    await open(new ThreadRouteArgs(42, 42007));
    expect(forms().map((f) => f.findpid)).toEqual([undefined, undefined]);
  });

  it('a floor that is gone: the warning, and page 1 stays as it was', async () => {
    const state = await open(new ThreadRouteArgs(42, 42999));
    await waitFor(() => expect(forms()).toHaveLength(2));
    await waitFor(() => expect(toastTexts()).toEqual([['该回复已不存在', 'warning']]));
    expect(positions(state)).toEqual(range(1, 20));
    expect(state.list.page).toBe(1);
  });

  it.each([
    ['with the page size, the last page', {}, [2, 3]],
    ['without it, the floors held', { noPerpage: true }, [2, 3]],
  ])('45 floors stop the pull-up, %s', async (_name, more, pages) => {
    // 45 floors fill pages of 20, 20 and 5. The opening load takes page 1, two pull-ups take 2 and
    // 3, and the other two of the four must send nothing.
    seedThread(7001, 44, more);
    const state = await open(7001);
    for (let i = 0; i < 4; i++) await state.loadMoreThreadPosts();
    expect(
      forms()
        .slice(1)
        .map((f) => Number(f.page)),
    ).toEqual(pages);
    expect(state.posts).toHaveLength(45);
    expect(state.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['with the page size, nothing', {}, []],
    ['without it, page 4', { noPerpage: true }, ['4']],
  ])('after a jump to page 3 of 45 floors a pull-up asks %s', async (_name, more, asked) => {
    seedThread(7001, 44, more);
    // After the jump six floors are held: the first and 41 to 45. With a page size, page 3 is
    // known to be the last (45 / 20, rounded up); without one, 6 floors held of 45 look
    // unfinished, so page 4 is asked for.
    const state = await open(new ThreadRouteArgs(7001, 7001041));
    await waitFor(() => expect(state.list.page).toBe(3));
    await state.loadMoreThreadPosts();
    expect(
      forms()
        .slice(2)
        .map((f) => f.page),
    ).toEqual(asked);
  });

  it('只看楼主 sends the starter on every reload and page; 全部评论 reloads without', async () => {
    // 500 floors, the starter's among them on several pages
    const state = await open(1010);
    await state.chooseCommentFilter(1);
    expect(state.posts.every((p) => p.authorid === 1)).toBe(true);
    await state.loadMoreThreadPosts();
    await state.chooseOrder(1);
    // Dropping the filter leaves the order alone, hence `ordertype` 1 in the last row.
    await state.chooseCommentFilter(0);
    expect(forms().map((f) => [f.page, f.authorid, f.ordertype])).toEqual([
      ['1', '', '0'],
      ['1', '1', '0'],
      ['2', '1', '0'],
      ['1', '1', '1'],
      ['1', '', '1'],
    ]);
    expect(state.posts.some((p) => p.authorid !== 1)).toBe(true);
  });

  it('a pull-up overtaken by a pull-down is dropped; of two reloads the later wins', async () => {
    const state = await open(42);
    // Only one request is delayed, the pull-up's, so its reply comes after the reload's and
    // belongs to an outdated generation.
    mock.setFault('mod:viewthread', { delayMs: 300, times: 1 });
    const more = state.loadMoreThreadPosts();
    const reload = state.refreshThread();
    await Promise.all([more, reload]);
    expect(positions(state)).toEqual(range(1, 20));
    expect(state.list.page).toBe(1);

    mock.setFault('mod:viewthread', { delayMs: 300, times: 1 });
    const older = state.refreshThread();
    const newer = state.chooseOrder(1);
    await Promise.all([older, newer]);
    // newest first: the first floor, then the last replies
    expect(positions(state).slice(0, 3)).toEqual([1, 97, 96]);
  });

  it('a failed pull-up steps back, and the footer’s retry asks the same page again', async () => {
    const state = await open(42);
    mock.setFault('mod:viewthread', { status: 500, times: 1 });
    await state.loadMoreThreadPosts();
    // Without the step back the retry would ask for page 3 and leave floors 21 to 40 missing.
    expect(state.list.page).toBe(1);
    expect(state.refreshController.footerStatus).toBe('failed');
    await state.loadMoreThreadPosts();
    expect(
      forms()
        .slice(1)
        .map((f) => f.page),
    ).toEqual(['2', '2']);
    expect(positions(state)).toEqual(range(1, 40));
  });

  it('a failed reload keeps the thread and its floors', async () => {
    const state = await open(42);
    await state.loadMoreThreadPosts();
    mock.setFault('mod:viewthread', { status: 500, times: 1 });
    await state.refreshThread();
    expect(positions(state)).toEqual(range(1, 40));
    expect(state.thread?.tid).toBe(42);
    expect(state.refreshController.headerStatus).toBe('failed');
  });

  it.each([
    [6102, '抱歉，本帖要求阅读权限高于 10 才能浏览'],
    [6103, '数据解析失败，请稍后重试'],
  ])('thread %i that cannot be shown: its error text, nothing held', async (tid, text) => {
    const state = await open(tid);
    await waitFor(() => expect(state.errorText).toBe(text));
    expect([state.thread, state.posts.length]).toEqual([null, 0]);
  });

  it('a first load that fails on the network leaves an empty list to pull again', async () => {
    mock.setFault('mod:viewthread', { drop: true, times: 1 });
    const state = await open(42);
    // `errorText` stays null here, unlike for the refused threads above, and a later pull can
    // still fill the page.
    expect([state.thread, state.errorText, state.posts.length]).toEqual([null, null, 0]);
    await state.refreshThread();
    expect(state.posts).toHaveLength(20);
  });
});
