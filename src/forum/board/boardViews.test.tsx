/*
 * Renders the board's header, info sheet and badge, and runs the post button's flow, on a test
 * platform with a fake navigator. Each test puts a new AppStateController in the registry, and
 * flipping its review lock while a view is mounted shows that the view follows it live. Pages
 * opened are read back from the fake history, and their arguments from the current route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { goBack } from '@/state/navigation/navigationHelpers';
import { find, put, unregister } from '@/state/registry';
import type { FakeHistory } from '@/test/fakeHistory';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { PostThreadArgs } from '@/posting/PostThreadArgs';
import { ForumInfo, ForumModerator } from '../forumRecords';
import { ForumBadge } from './ForumBadge';
import { ForumHeader } from './ForumHeader';
import { ForumInfoSheet } from './ForumInfoSheet';
import { openPostThread } from './openPostThread';

let tp: TestPlatform;
let history: FakeHistory;
let detach: () => void;

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  unregister();
  put(AppStateController, new AppStateController());
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ history, detach } = attachFakeNavigator('/forum'));
});
afterEach(() => {
  detach();
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

/**
 * `act` flushes the re-render the lock causes, so the next expectation sees the updated view.
 */
const lock = (on: boolean) => act(() => find(AppStateController).setReviewLocked(on));
/**
 * The uids are out of order on purpose for lookups: uid 5 stands second, so a test id built from
 * the position would not match.
 */
const moderators = [1, 5, 3, 4, 13].map(
  (uid) => new ForumModerator(uid, `版主${uid}`, `https://bbs.example.cn/a/${uid}.png`),
);
const board = (over: Partial<ConstructorParameters<typeof ForumInfo>[0]> = {}) =>
  new ForumInfo({
    fid: 2,
    name: '发现之门',
    bg1: '',
    threads: 12345,
    todayposts: 35,
    moderators,
    rules: '<table><tr><td>标题</td><td>写明内容</td></tr></table>',
    subforums: [],
    ...over,
  });

describe('ForumHeader', () => {
  it('shows three of five moderators in a group 18 px a head plus 6, and the counts until the lock', () => {
    let taps = 0;
    render(<ForumHeader info={board()} onTap={() => taps++} />);
    const group = screen.getByTestId('forum-header-moderators');
    expect(group.querySelectorAll('.vq-forum-header__avatar')).toHaveLength(3);
    // Three heads shown give 3 × 18 + 6 = 60; counting all five would give 96.
    expect((group.querySelector('.vq-forum-header__avatars') as HTMLElement).style.width).toBe('60px');
    fireEvent.click(group);
    expect(taps).toBe(1);
    // 12345 threads are shown in units of ten thousand: 1.2345 is cut to 1.2w.
    expect(screen.getByTestId('forum-header-counts').textContent).toBe('帖子 1.2w ｜ 今日回复 +35');
    lock(true);
    expect(screen.queryByTestId('forum-header-counts')).toBeNull();
    lock(false);
    expect(screen.getByTestId('forum-header-counts')).toBeTruthy();
  });

  it('has no way to the dialog without moderators', () => {
    render(<ForumHeader info={board({ moderators: [] })} onTap={() => {}} />);
    expect(screen.queryByTestId('forum-header-moderators')).toBeNull();
  });
});

describe('ForumInfoSheet', () => {
  it('lists every moderator, each opening the profile, and the rules; the lock withholds links and rules, lifting it brings them back', () => {
    render(<ForumInfoSheet moderators={moderators} rules={board().rules} />);
    const sheet = screen.getByTestId('forum-info-sheet');
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(5);
    expect(sheet.querySelector('table')).not.toBeNull();
    fireEvent.click(within(screen.getByTestId('forum-info-moderator-5')).getByRole('button'));
    expect(history.pushed.map((p) => p.route.path)).toEqual(['/user_profile']);
    expect(appNavigator.current()?.argument).toBe(5);

    lock(true);
    // `sheet` was found before the lock, so it must stay mounted through both flips for these
    // queries to mean anything.
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('forum-info-rules')).toBeNull();
    lock(false);
    expect(within(sheet).getAllByRole('button')).toHaveLength(5);
    expect(screen.getByTestId('forum-info-rules')).toBeTruthy();
  });
});

describe('ForumBadge', () => {
  // An icon needs both the request and a board that has one: board 2 loses it when not asked,
  // board 9 lacks it even when asked.
  it.each([
    [2, true, true],
    [42, true, true],
    [2, false, false],
    [9, true, false],
  ])('board %i with the icon asked %s shows an icon: %s', (fid, showIcon, shown) => {
    render(<ForumBadge radius={4} fid={fid} name="版块" showIcon={showIcon} />);
    expect(screen.queryByTestId('forum-badge-icon') !== null).toBe(shown);
  });

  it('puts the trailing text after an arrow', () => {
    render(<ForumBadge radius={4} fid={40} name="综合讨论" showIcon={false} trailing="闲聊" />);
    // The arrow is an icon element and adds no text, so the two names read as one string.
    expect(screen.getByTestId('forum-badge').textContent).toBe('综合讨论闲聊');
    expect(screen.getByTestId('forum-badge').querySelector('ion-icon')).not.toBeNull();
  });
});

describe('openPostThread', () => {
  it('opens the editor on the board and reloads only when it closes with true; nothing under the lock', async () => {
    let reloads = 0;
    // Not awaited yet: the promise settles only once the editor closes, so waiting here would hang
    // before `goBack`.
    const posted = openPostThread(2, '发现之门', () => reloads++);
    expect(history.pushed.map((p) => p.route.path)).toEqual(['/post_thread']);
    const args = appNavigator.current()?.argument as PostThreadArgs;
    expect([args.fid, args.forumName]).toEqual([2, '发现之门']);
    goBack(true);
    await posted;
    expect(reloads).toBe(1);

    const left = openPostThread(2, '发现之门', () => reloads++);
    // Closing without a result does not give `true`, so the count stays at 1.
    goBack();
    await left;
    expect(reloads).toBe(1);

    lock(true);
    await openPostThread(2, '发现之门', () => reloads++);
    // The two pushes are those of the earlier opens; the locked call returned before reaching the
    // navigator.
    expect(history.pushed).toHaveLength(2);
  });
});
