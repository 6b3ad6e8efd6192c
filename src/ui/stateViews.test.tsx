/*
 * Renders small views (badge row, user name, no-network view, empty state box, section title) and
 * checks what reaches the DOM, then times scrollToTop against a fake clock. One test platform is
 * created before the tests and disposed after them. The base URL source is state outside the
 * components, so the test that swaps it also has to set it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { RelayHttpTransport } from '../platform/http';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { AuthorLevel } from '../services/records/authorLevel';
import { Medal } from '../services/records/medal';
import { provideBaseUrlSource } from '../services/requestHooks';
import { AuthorBadgeRow, medalLimit } from './AuthorBadgeRow';
import { EmptyStateBox } from './EmptyStateBox';
import { NoNetworkView } from './NoNetworkView';
import { scrollToTop } from './scrollToTop';
import { SectionTitle } from './SectionTitle';
import { UserNameText } from './UserNameText';

let p: TestPlatform;
beforeAll(() => {
  p = createTestPlatform({ http: new RelayHttpTransport([]) });
});
afterAll(() => p.dispose());

/**
 * Ids, names and pictures count from 1: medals(2) gives ids 1 and 2 with medal/m1.png and
 * medal/m2.png, and medals(0) gives an empty array.
 */
const medals = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Medal({ medalid: i + 1, name: `勋章${i + 1}`, image: `medal/m${i + 1}.png`, description: '' }),
  );
const level = new AuthorLevel({ level: 5, title: 'LV.5 老司机' });

describe('AuthorBadgeRow', () => {
  // Five places are shared by the whole row. The starter badge and the level badge take one each
  // and medals get the rest: with both, 5 - 2 = 3 of 7 medals show, while a list of 2 fits whole.
  test.each([
    [false, false, 7, 5],
    [false, true, 7, 4],
    [true, false, 7, 4],
    [true, true, 7, 3],
    [true, true, 2, 2],
    [false, false, 0, 0],
  ])('starter %s, level %s, %d medals: %d medals shown', (starter, hasLevel, count, shown) => {
    // The limit is checked alone and again through the rendered row, so a row that stopped
    // applying it would fail too.
    expect(medalLimit(starter, hasLevel, count)).toBe(shown);
    render(
      <AuthorBadgeRow isThreadStarter={starter} level={hasLevel ? level : null} medals={medals(count)} />,
    );
    // The queryAll form returns an empty list where getAll would throw, which the row with no
    // medals relies on.
    expect(screen.queryAllByTestId('author-medal')).toHaveLength(shown);
    expect(screen.queryByText('楼主') !== null).toBe(starter);
    expect(screen.queryByTestId('level-badge') !== null).toBe(hasLevel);
    // never more than five badges
    expect(screen.getByTestId('author-badges').children.length).toBeLessThanOrEqual(5);
  });

  test('medal pictures are completed against the line, and whole addresses are kept', () => {
    provideBaseUrlSource(() => 'https://line-two.test:9444/');
    try {
      const list = [
        new Medal({ medalid: 1, name: '元老', image: 'static/image/common/medal1.gif', description: '' }),
        new Medal({ medalid: 2, name: '活跃', image: 'https://cdn.test/medal/2.png', description: '' }),
        new Medal({ medalid: 3, name: '新人', image: '/static/image/common/medal3.gif', description: '' }),
      ];
      render(<AuthorBadgeRow isThreadStarter={false} medals={list} />);
      // With or without a leading slash, a relative path ends up with exactly one slash after the
      // port, although the base itself ends in one.
      expect(screen.getAllByTestId('author-medal').map((m) => m.dataset.url)).toEqual([
        'https://line-two.test:9444/static/image/common/medal1.gif',
        'https://cdn.test/medal/2.png',
        'https://line-two.test:9444/static/image/common/medal3.gif',
      ]);
    } finally {
      // Done in finally so that a failed expectation cannot leave the other base in place for
      // later tests.
      provideBaseUrlSource(() => 'https://127.0.0.1:9443');
    }
  });
});

describe('UserNameText', () => {
  // A name made only of spaces is shown as it stands: it is neither trimmed nor replaced by the
  // fallback name.
  test.each([
    ['', '匿名的岚娃'],
    ['   ', '   '],
    ['岚岚', '岚岚'],
  ])('%j shows %j', (name, shown) => {
    const { container } = render(<UserNameText name={name} fontSize={14} />);
    expect(container.textContent).toBe(shown);
  });
});

test('the no-network view always offers an enabled retry', () => {
  const onRetry = vi.fn();
  render(<NoNetworkView onRetry={onRetry} />);
  expect(screen.getByText('无网络连接')).toBeTruthy();
  expect(screen.getByText('请检查网络，和 App 网络权限')).toBeTruthy();
  const retry = screen.getByText('重试').closest('ion-button') as HTMLIonButtonElement;
  expect(retry.disabled).toBe(false);
  fireEvent.click(retry);
  // The second click shows that the button still works after a first try.
  fireEvent.click(retry);
  expect(onRetry).toHaveBeenCalledTimes(2);
});

test('an empty state box shows its picture and text on a card', () => {
  render(<EmptyStateBox picture="assets/images/theme/light/empty/empty_post.png" text="暂无帖子" />);
  const text = screen.getByText('暂无帖子');
  expect(text.closest('ion-card')).not.toBeNull();
  // The picture is looked up in the text's own parent, and its size is read from inline styles
  // because jsdom does no layout.
  const img = text.parentElement!.querySelector('img')!;
  expect([img.dataset.asset, img.style.width, img.style.height]).toEqual([
    'assets/images/theme/light/empty/empty_post.png',
    '80px',
    '80px',
  ]);
});

test('a section title without its accent still starts its text 8 in', () => {
  const onTap = vi.fn();
  render(<SectionTitle showAccent={false} title="支付方式" onTap={onTap} />);
  const title = screen.getByRole('heading', { name: '支付方式' });
  expect(title.style.marginLeft).toBe('8px');
  expect(document.querySelector('.vq-section-title__accent')).toBeNull();
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalled();
});

describe('scrollToTop', () => {
  afterEach(() => vi.useRealTimers());

  test('a list at the top completes without moving; one further down eases to 0 in 200 ms', async () => {
    // Only animation frames and the performance clock are faked, so they advance together and only
    // when the test says so.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const el = document.createElement('div');
    const writes: number[] = [];
    let top = 0;
    // An own property hides the built-in scrollTop, which lets the test hold the position itself
    // and record each write.
    Object.defineProperty(el, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        top = v;
        writes.push(v);
      },
    });
    // No frame fires while the clock stands still, so this await would hang if the call waited for
    // one.
    await scrollToTop(el);
    expect(writes).toEqual([]);

    // Sets the variable directly, past the setter, so the starting position is not recorded as a
    // write.
    top = 1200;
    let done = false;
    // This call passes an object that hands out its scroll element asynchronously, the other form
    // of target scrollToTop takes.
    const pending = scrollToTop({ getScrollElement: async () => el }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(600); // the ease is ahead of the clock halfway
    // 100 + 150 = 250 ms, safely past the 200 ms the motion lasts.
    await vi.advanceTimersByTimeAsync(150);
    await pending;
    expect(top).toBe(0);
    // The position may pause but never goes back down the list; the first write has no earlier one
    // to compare with.
    expect(writes.every((v, i) => i === 0 || v <= writes[i - 1])).toBe(true);
  });
});
