/*
 * Checks the thread page's bottom bar by rendering it alone with spied callbacks and reading back
 * its badges, labels, pictures and taps. The `bar` helper renders a full set of props with the
 * overrides laid on top and returns them, so a case can both change one value and inspect the
 * spies. A fresh test platform is made before each case and disposed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { ThreadCommentBar, type ThreadCommentBarProps } from './ThreadCommentBar';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
});
afterEach(() => tp.dispose());

/**
 * `over` is spread last, so an explicit null such as `onReply: null` replaces the default spy
 * instead of falling back to it.
 */
const bar = (over: Partial<ThreadCommentBarProps> = {}) => {
  const props: ThreadCommentBarProps = {
    favourited: false,
    onFavourite: vi.fn(),
    liked: false,
    likeCount: 0,
    onLike: vi.fn(),
    replyCount: 0,
    onReply: vi.fn(),
    onHintTap: vi.fn(),
    ...over,
  };
  render(<ThreadCommentBar {...props} />);
  return props;
};
/**
 * An absent badge gives null rather than an error, so a count of 0 can be compared with the
 * table's null.
 */
const badge = (id: string) => screen.queryByTestId(`${id}-count`)?.textContent ?? null;
const asset = (id: string) =>
  screen.getByTestId(id).querySelector('[data-asset]')?.getAttribute('data-asset');

describe('ThreadCommentBar', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows the badge %j on like and on reply', (n, shown) => {
    // 99 is the last count shown in full; 100 turns into "99+". Both counts get the same n, so one
    // render covers both badges.
    bar({ likeCount: n, replyCount: n });
    expect([badge('comment-bar-like-badge'), badge('comment-bar-reply-badge')]).toEqual([shown, shown]);
  });

  it('hints "回帖是种美德" unless told otherwise, and its tap opens the reply sheet', () => {
    const props = bar();
    expect(screen.getByTestId('thread-comment-bar-pill').textContent).toBe('回帖是种美德');
    fireEvent.click(screen.getByTestId('thread-comment-bar-pill'));
    expect(props.onHintTap).toHaveBeenCalledTimes(1);
  });

  it('closed: the given hint, and neither the hint nor the reply button acts', () => {
    bar({ hintText: '本帖已关闭评论', onHintTap: null, onReply: null, replyCount: null });
    const pill = screen.getByTestId('thread-comment-bar-pill');
    expect(pill.textContent).toBe('本帖已关闭评论');
    // Without a tap handler the element carries no role, so screen readers are not told of a
    // button that does nothing.
    expect(pill.getAttribute('role')).toBeNull();
    expect(screen.getByTestId('comment-bar-reply').getAttribute('role')).toBeNull();
    expect(badge('comment-bar-reply-badge')).toBeNull();
  });

  it('names its buttons with their states and counts, shows the matching pictures and runs their actions', () => {
    const props = bar({ favourited: true, liked: true, likeCount: 12, replyCount: 250 });
    expect(screen.getByRole('button', { name: '已收藏' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '已点赞 12' })).toBeTruthy();
    expect(asset('comment-bar-favourite')).toBe('assets/images/theme/light/icon/icon_favorite_1.png');
    expect(asset('comment-bar-like')).toBe('assets/images/common/icon/icon_comment_bar_like_1.png');
    fireEvent.click(screen.getByRole('button', { name: '已收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '已点赞 12' }));
    // The label holds the exact 250, although the badge for the same count reads "99+".
    fireEvent.click(screen.getByRole('button', { name: '回复 250' }));
    expect(
      [props.onFavourite, props.onLike, props.onReply].map((f) => vi.mocked(f!).mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it('shows the outlined pictures while not favourited or liked', () => {
    bar();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    expect(asset('comment-bar-favourite')).toBe('assets/images/theme/light/icon/icon_favorite_0.png');
    expect(asset('comment-bar-like')).toBe('assets/images/common/icon/icon_comment_bar_like_0.png');
  });
});
