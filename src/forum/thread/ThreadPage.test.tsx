/*
 * Runs the whole thread page against the mock forum, with a session client and an app database
 * opened for each test. The thread id passed to show picks the scenario: a normal thread, one
 * without replies, one without floors, one the member may not read, or a closed one. The tests
 * wait for an element that appears once the reply is in, then check the rest of the page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import { openAppDatabase } from '@/services/appDatabase';
import { loadThreadHistory } from '@/services/SQFliteUtil';
import { AppStateController } from '@/state/AppStateController';
import type { RouteEntry } from '@/state/navigation/routeEntry';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { find } from '@/state/registry';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { ThreadPage } from './ThreadPage';

/**
 * Made once at module level, so that the setup before each test can hand the same mock to a new
 * session client.
 */
const mock = setUpMockForum();
let tp: TestPlatform;

beforeEach(async () => {
  // jsdom lays nothing out and has no size observer: every box observed is a phone's screen
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: { width: 390, height: 844 } } as ResizeObserverEntry;
        // The report is queued rather than made inside observe, because a real observer does not
        // call back before observe has returned either.
        queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  tp = await startSessionClient(mock);
  await openAppDatabase();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // The app is reset while the test platform still stands; the platform is disposed of last.
  await resetAppForTest();
  tp.dispose();
});

function show(argument: unknown) {
  // Just the fields a route entry needs here, hence the cast. The argument is what the page's
  // state is built from.
  const entry = { key: '/thread/t', name: '/thread', argument, params: {} } as unknown as RouteEntry;
  return render(
    <RouteEntryContext.Provider value={entry}>
      <ThreadPage />
    </RouteEntryContext.Provider>,
  );
}

/**
 * The page adds this header once it has a thread, so finding it means the reply has arrived and
 * later queries need no wait.
 */
const header = () => screen.findByTestId('thread-comments-header');
/**
 * A missing history gives undefined, not an empty list, so a comparison with an empty list also
 * demands that the history could be read.
 */
const historyTids = async () => (await loadThreadHistory())?.map((r) => r.tid);

describe('the thread page', () => {
  it('shows the first floor, the header with the replies, the floors and the bar, and records the visit', async () => {
    show(42);
    // The bar needs both the thread and its first floor. The wait is raised to three seconds from
    // the library's default of one.
    await screen.findByTestId('thread-comment-bar', undefined, { timeout: 3000 });
    expect((await header()).textContent).toContain('全部评论 96');
    expect(screen.getByTestId('main-post-view')).toBeTruthy();
    expect(screen.getByTestId('thread-comment-bar').textContent).toContain('回帖是种美德');
    expect(screen.getAllByTestId('floor-reply').length).toBeGreaterThan(0);
    // The visit is stored asynchronously, so the record may come after the bar is already on
    // screen.
    await waitFor(async () => expect(await historyTids()).toEqual([42]));
  });

  it('a thread without replies: its first floor and bar, the header and "暂无评论"', async () => {
    show(6101);
    expect((await header()).textContent).toContain('全部评论 0');
    expect(screen.getByTestId('thread-no-comments').textContent).toBe('暂无评论');
    expect(screen.getByTestId('main-post-view')).toBeTruthy();
    expect(screen.getByTestId('thread-comment-bar')).toBeTruthy();
  });

  it('a reply with the thread but no floors: the header and "暂无评论", no first floor, no bar, no history', async () => {
    show(6104);
    expect((await header()).textContent).toContain('全部评论 0');
    expect(screen.getByTestId('thread-no-comments').textContent).toBe('暂无评论');
    expect(screen.queryByTestId('main-post-view')).toBeNull();
    expect(screen.queryByTestId('thread-comment-bar')).toBeNull();
    expect(await historyTids()).toEqual([]);
  });

  it('a thread the member may not read: the server’s text under the picture, nothing else', async () => {
    show(6102);
    expect((await screen.findByTestId('thread-error')).textContent).toBe(
      '抱歉，本帖要求阅读权限高于 10 才能浏览',
    );
    expect(screen.queryByTestId('thread-comments-header')).toBeNull();
    expect(screen.queryByTestId('thread-comment-bar')).toBeNull();
  });

  // Two separate causes lead to the same hint, the thread's own closed flag and the app-wide
  // review lock. In both cases the floors stay readable and lose their reply buttons.
  it.each([
    ['a closed thread', 1009, false],
    ['the review lock', 42, true],
  ])('%s: the bar reads "本帖已关闭评论"', async (_name, tid, locked) => {
    // Set before the page mounts, so its first render already sees the lock.
    if (locked) find(AppStateController).setReviewLocked(true);
    show(tid);
    await header();
    expect(screen.getByTestId('thread-comment-bar').textContent).toContain('本帖已关闭评论');
    expect(screen.getAllByTestId('thread-floor').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('floor-reply')).toEqual([]);
  });

  it('repaints the bar and the first floor as favourite and support change the records', async () => {
    show(42);
    await header();
    const favourite = screen.getByTestId('comment-bar-favourite');
    const support = screen.getByTestId('comment-bar-like');
    // Takes the first number in the support block, or 0 when it has none, so the test does not
    // depend on the mock's count. With 5 before, the label is "点赞 5" and turns into "已点赞 6"; with
    // 0 before, the label carries no number.
    const before = Number(/\d+/.exec(screen.getByTestId('support-block').textContent ?? '')?.[0] ?? 0);
    expect([favourite.getAttribute('aria-label'), support.getAttribute('aria-label')]).toEqual([
      '收藏',
      before > 0 ? `点赞 ${before}` : '点赞',
    ]);
    fireEvent.click(favourite);
    fireEvent.click(support);
    // Checked without a wait, so the count has to rise within the click itself. The favourite
    // label below is allowed to change later.
    expect(support.getAttribute('aria-label')).toBe(`已点赞 ${before + 1}`);
    expect(screen.getByTestId('support-block').textContent).toContain(`${before + 1}`);
    await waitFor(() => expect(favourite.getAttribute('aria-label')).toBe('已收藏'));
  });
});
