/*
 * Renders FloorHeader alone and ThreadFloor with a record built from JSON, then reads the DOM, the
 * callbacks and the fake history. Setup registers a fresh AppStateController and LoginService,
 * which hold the review lock and the user that the floor depends on; nobody is signed in until a
 * case calls `signIn`. The `floor` helper takes two sets of overrides, one for the record's JSON
 * and one for the component's props, and returns the props so that a case can inspect the spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import type { JsonMap } from '@/services/json/lenient';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { find, put, unregister } from '@/state/registry';
import type { FakeHistory } from '@/test/fakeHistory';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { postJson } from '../test/fixtures';
import { threadPostFromJson } from '../ThreadPost';
import { bountyFromJson } from '../threadParts';
import { FloorHeader } from './FloorHeader';
import { ThreadFloor, type ThreadFloorProps } from './ThreadFloor';

let tp: TestPlatform;
let history: FakeHistory;
let detach: () => void;

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  // Empties the registry before the two entries go in, so nothing registered by an earlier case is
  // found.
  unregister();
  put(AppStateController, new AppStateController());
  put(LoginService, new LoginService());
  ({ history, detach } = attachFakeNavigator('/thread'));
});
afterEach(() => {
  detach();
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

const STARTER = 3;
/**
 * runInAction makes the change as one MobX action, and act flushes the redraw it causes before the
 * next check.
 */
const signIn = (uid: number) =>
  act(() => runInAction(() => (find(LoginService).user = new LoginResult(uid, 'salt', 'auth'))));
/**
 * Pairs each pushed path with the argument of the page open now, not with the one it was pushed
 * with.
 */
const pushed = () => history.pushed.map((p) => [p.route.path, appNavigator.current()?.argument]);

function floor(over: JsonMap = {}, props: Partial<ThreadFloorProps> = {}) {
  // The record has pid 7 and author uid 5 unless overridden, so a bounty that adopts this floor
  // must name 7.
  const post = threadPostFromJson(postJson(7, { authorid: 5, author: '老王修电脑', position: 5, ...over }));
  const all: ThreadFloorProps = {
    starter: STARTER,
    floor: post,
    mayReply: true,
    onReply: vi.fn(),
    onReport: vi.fn(),
    bounty: null,
    onAdopt: vi.fn(),
    onRecommend: vi.fn(),
    ...props,
  };
  render(<ThreadFloor {...all} />);
  return all;
}

describe('FloorHeader’s meta line', () => {
  // -1 turns into "推荐" rather than "-1 楼", and null drops the separator along with the number.
  it.each([
    [5, '5 楼 · 3 小时前'],
    [-1, '推荐 · 3 小时前'],
    [null, '3 小时前'],
  ])('position %s reads "%s", the time’s entities decoded', (position, meta) => {
    render(<FloorHeader name="夜雨听风" position={position} time={'3&nbsp;小时前'} text="顶" />);
    expect(screen.getByTestId('floor-meta').textContent).toBe(meta);
  });

  it('ends with "举报" only when given a report action', () => {
    const onReport = vi.fn();
    const { rerender } = render(<FloorHeader name="夜雨听风" time="刚刚" />);
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    rerender(<FloorHeader name="夜雨听风" time="刚刚" onReport={onReport} />);
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it('shows the anonymous name for an empty one, and the text only without a body', () => {
    const { rerender } = render(<FloorHeader name="" text="纯文字" />);
    // FloorHeader hands the empty name on as it is; the fallback comes from UserNameText.
    expect(screen.getByText('匿名的岚娃')).toBeTruthy();
    expect(screen.getByTestId('floor-text').textContent).toBe('纯文字');
    rerender(<FloorHeader name="" text="纯文字" body={<p>正文</p>} />);
    expect(screen.queryByTestId('floor-text')).toBeNull();
  });
});

describe('ThreadFloor', () => {
  it('a blocked floor shows only the placeholder, even as the adopted answer with comments and a rush win', () => {
    // The rush win, the reward, the comment and the adopted answer would each draw something if
    // the blocked check did not come before them.
    floor(
      {
        blocked: 1,
        is_reward_floor: 1,
        replycredit: 3,
        comments: [{ authorid: 4, author: '薄荷味的夏天', avatar: '', dateline: '刚刚', comment: '好' }],
      },
      { bounty: bountyFromJson({ status: 1, adopted_pid: 7 }) },
    );
    const card = screen.getByTestId('thread-floor');
    expect(card.textContent).toBe('此用户已被你屏蔽');
    expect(within(card).queryAllByRole('button')).toEqual([]);
  });

  it('shows body, reward, bounty row, rush mark and point comments, with the reply and like controls', () => {
    // Here the comments come as an object with a list and a count, while other cases pass a plain
    // array. The uid '3' is a string and must be read as the number 3, or the strict comparison
    // with the starter would fail.
    const props = floor(
      {
        replycredit: 3,
        is_reward_floor: 1,
        message: '<p>换根数据线试试</p>',
        comments: {
          comments: [
            {
              authorid: '3',
              author: '山海经里的猫',
              avatar: '',
              dateline: '1&nbsp;分钟前',
              comment: '&lt;b&gt;有效&lt;/b&gt; &amp; 谢谢',
            },
            {
              authorid: 4,
              author: '薄荷味的夏天',
              avatar: '',
              dateline: '刚刚',
              comment: '<b>同意</b> &quot;+1&quot;',
            },
          ],
          count: 2,
        },
      },
      { bounty: bountyFromJson({ status: 0, can_recommend: 1 }) },
    );
    const card = screen.getByTestId('thread-floor');
    expect(within(card).getByTestId('reply-reward-badge').textContent).toBe('回帖奖励 +3 金币');
    expect(within(card).getByTestId('post-html').textContent).toBe('换根数据线试试');
    expect(within(card).getByTestId('bounty-answer-row')).toBeTruthy();
    expect(within(card).getByTestId('reward-floor-badge').textContent).toBe('中奖楼层');
    const comments = within(card).getAllByTestId('point-comment');
    // The first comment's tags were written as entities, so they survive as text; the second's
    // real tags are stripped before `&quot;` is decoded.
    expect(comments.map((c) => within(c).getByTestId('floor-text').textContent)).toEqual([
      '<b>有效</b> & 谢谢',
      '同意 "+1"',
    ]);
    expect(comments.map((c) => within(c).queryByTestId('thread-starter-tag') !== null)).toEqual([
      true,
      false,
    ]);
    expect(comments.map((c) => within(c).getByTestId('floor-meta').textContent)).toEqual([
      '1 分钟前',
      '刚刚',
    ]);
    expect(within(comments[0]).queryByTestId('like-button')).toBeNull();

    fireEvent.click(within(card).getByRole('button', { name: '回复' }));
    fireEvent.click(within(card).getAllByRole('button', { name: '举报' })[0]);
    expect([props.onReply, props.onReport].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(within(card).getByTestId('like-button').getAttribute('aria-label')).toBe('按钮,3');
  });

  it('has no reply icon without leave to reply, and no extras row when nothing of the bounty shows', () => {
    // A floor by the starter gives the bounty kind `none`, and without a rush win the wrapper is
    // left out altogether.
    floor(
      { authorid: STARTER },
      { mayReply: false, bounty: bountyFromJson({ status: 0, can_recommend: 1 }) },
    );
    expect(screen.queryByRole('button', { name: '回复' })).toBeNull();
    expect(document.querySelector('.vq-floor-extras')).toBeNull();
    expect(screen.getByTestId('thread-starter-tag')).toBeTruthy();
  });

  it('the member’s own floor has no like toggle; a guest sees it on every floor', () => {
    floor({ authorid: 2 });
    expect(screen.getAllByTestId('like-button')).toHaveLength(1);
    // The floor is not rendered again by hand: the observer sees the new user, whose uid 2 equals
    // the author's, and drops the toggle.
    signIn(2);
    expect(screen.queryByTestId('like-button')).toBeNull();
  });

  it('a tap on the author or a comment author opens their profile; an anonymous author opens nothing', () => {
    floor({
      comments: [{ authorid: 4, author: '薄荷味的夏天', avatar: '', dateline: '刚刚', comment: '好' }],
    });
    fireEvent.click(screen.getByRole('button', { name: '老王修电脑' }));
    expect(appNavigator.current()?.argument).toBe(5);
    // Going back does not remove the first push from the list, which is why two paths are expected
    // at the end.
    history.back();
    fireEvent.click(screen.getByRole('button', { name: '薄荷味的夏天' }));
    expect(appNavigator.current()?.argument).toBe(4);
    expect(history.pushed.map((p) => p.route.path)).toEqual(['/user_profile', '/user_profile']);
  });

  it('an anonymous floor’s author is no button, and its avatar tap goes nowhere', () => {
    floor({ anonymous: 1, authorid: 0, author: '' });
    expect(screen.queryByRole('button', { name: '匿名的岚娃' })).toBeNull();
    // The avatar is hidden from screen readers and has no role to query, so it is found by its
    // class.
    fireEvent.click(document.querySelector('.vq-floor-header__avatar') as Element);
    expect(history.pushed).toEqual([]);
  });

  it('under the review lock no author opens a profile, read at build and at tap time', async () => {
    floor({
      comments: [{ authorid: 4, author: '薄荷味的夏天', avatar: '', dateline: '刚刚', comment: '好' }],
    });
    const name = screen.getByRole('button', { name: '老王修电脑' });
    // the lock comes on between the build and the tap
    find(AppStateController).setReviewLocked(true);
    // The redraw is still pending, so the name keeps its old handler and the tap reaches
    // openUserProfile, which has to check the lock itself.
    fireEvent.click(name);
    expect(pushed()).toEqual([]);
    // the rebuild the lock asked for
    await act(async () => {});
    // With their handlers gone the names are still drawn, but no longer as buttons.
    expect(screen.queryByRole('button', { name: '老王修电脑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '薄荷味的夏天' })).toBeNull();
  });
});
