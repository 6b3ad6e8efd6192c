/*
 * Checks the picture views and badges: how a network picture moves between loading, failed and
 * completed, what stands in for a failed one, and how levels and unread counts are drawn. Load and
 * error events are fired by hand, so the outcome of a request is chosen by the test. One platform
 * with the relay transport serves the whole file, and the forum's address has to match the host
 * and port given to that transport for its pictures to be relayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { RelayHttpTransport } from '../platform/http';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { AuthorLevel } from '../services/records/authorLevel';
import { unregister } from '../state/registry';
import { registerThemeLook } from '../test/themeLook';
import { clearImageMemoryCache } from './imageMemoryCache';
import { ImageRetryView } from './ImageRetryView';
import { LevelBadge } from './LevelBadge';
import { NetworkImageView } from './NetworkImageView';
import { badgeOfCount, UnreadBadge } from './UnreadBadge';
import { UserAvatar } from './UserAvatar';

const FORUM = 'https://forum.test:9443';
let p: TestPlatform;
beforeAll(() => {
  // the browser build's transport: forum pictures go through the relay
  p = createTestPlatform({ http: new RelayHttpTransport(['forum.test:9443']) });
});
afterAll(() => p.dispose());
afterEach(() => unregister());

/**
 * The whole address is encoded, its own query included, so it stays a single `url` parameter:
 * `?w=1&vq_reload=1` becomes `%3Fw%3D1%26vq_reload%3D1`.
 */
const relayed = (url: string) => `/__relay/media?url=${encodeURIComponent(url)}`;
/**
 * Null means that no `img` is in the tree, which the tests read as nothing being requested.
 */
const picture = (root: HTMLElement) => root.querySelector('img');

describe('NetworkImageView', () => {
  test('loads through the relay, reports its size, and offers a retry that loads again after a failure', () => {
    const onSize = vi.fn();
    const url = `${FORUM}/data/attachment/forum/a_640x360.png`;
    const { container } = render(<NetworkImageView url={url} width={320} onSize={onSize} testId="pic" />);
    const box = screen.getByTestId('pic');
    expect(box.dataset.state).toBe('loading');
    const first = picture(container)!;
    expect(first.getAttribute('src')).toBe(relayed(url));

    fireEvent.error(first);
    expect(box.dataset.state).toBe('failed');
    expect(picture(container)).toBeNull();
    const retry = screen.getByRole('button', { name: '图片加载失败，点击重试' });

    fireEvent.click(retry);
    expect(box.dataset.state).toBe('loading');
    const second = picture(container)!;
    expect(second).not.toBe(first); // a new element: the browser asks again
    // The natural sizes are read-only getters on the prototype, so plain assignment would not do;
    // own properties shadow them. They must be set before the load event, when the size is
    // reported.
    Object.defineProperty(second, 'naturalWidth', { value: 640 });
    Object.defineProperty(second, 'naturalHeight', { value: 360 });
    fireEvent.load(second);
    expect(box.dataset.state).toBe('completed');
    expect(onSize).toHaveBeenCalledWith(640, 360);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a failure shows the given error view instead of the retry', () => {
    const { container } = render(
      <NetworkImageView url={`${FORUM}/x.png`} width={40} height={40} errorView={<span>替代</span>} />,
    );
    fireEvent.error(picture(container)!);
    expect(screen.getByText('替代')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // None of these is a full http or https address. The view must fail at once and put no `img` in
  // place, and a press on retry must not get round that.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data/attachment/a.png', ''])(
    'the address %j is never fetched and stays failed',
    (url) => {
      const { container } = render(<NetworkImageView url={url} width={100} height={100} testId="pic" />);
      expect(picture(container)).toBeNull();
      expect(screen.getByTestId('pic').dataset.state).toBe('failed');
      fireEvent.click(screen.getByRole('button', { name: '图片加载失败，点击重试' }));
      expect(picture(container)).toBeNull();
    },
  );

  test('a new address starts over', () => {
    const { container, rerender } = render(<NetworkImageView url={`${FORUM}/a.png`} testId="pic" />);
    fireEvent.error(picture(container)!);
    // `rerender` keeps the same component alive, so the failed state of the first address is still
    // there and has to be dropped when `url` changes.
    rerender(<NetworkImageView url={`${FORUM}/b.png`} testId="pic" />);
    expect(screen.getByTestId('pic').dataset.state).toBe('loading');
    expect(picture(container)!.getAttribute('src')).toBe(relayed(`${FORUM}/b.png`));
  });

  test('other hosts are loaded directly, and an aspect ratio holds the box', () => {
    render(<NetworkImageView url="https://cdn.example.org/p.jpg" aspectRatio={16 / 9} testId="pic" />);
    const box = screen.getByTestId('pic');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.org/p.jpg');
    // The ratio is written as a number over 1, here 1.777… / 1.
    expect(box.style.aspectRatio).toBe(`${16 / 9} / 1`);
    // No fit was passed; a box held to a ratio gets cover, the rule that `effectiveFit` spells
    // out.
    expect(box.querySelector('img')!.style.objectFit).toBe('cover');
  });
});

describe('clearImageMemoryCache', () => {
  test('every picture loads again under a marked address, a failed avatar too', async () => {
    const c = await registerThemeLook(false);
    // This address already has a query, so the reload mark is joined with `&`; the picture further
    // down has none and gets `?`.
    const url = `${FORUM}/data/attachment/forum/a.png?w=1`;
    const avatarUrl = `${FORUM}/uc_server/avatar.php?uid=7&size=middle`;
    const { container } = render(
      <>
        <NetworkImageView url={url} width={320} testId="pic" />
        <UserAvatar size={40} url={avatarUrl} testId="avatar" />
      </>,
    );
    const [shown, avatar] = [...container.querySelectorAll('img')];
    // One picture is brought to completed and the other to failed, to show that a clear restarts
    // both.
    fireEvent.load(shown);
    fireEvent.error(avatar);
    expect(screen.getByTestId('pic').dataset.state).toBe('completed');
    expect(screen.getByTestId('avatar').querySelector('[data-asset]')).toBeTruthy();

    act(() => clearImageMemoryCache());
    expect(screen.getByTestId('pic').dataset.state).toBe('loading');
    // Pictures bundled with the app carry `data-asset`, like the avatar's substitute logo; leaving
    // them out keeps the list to network pictures.
    const again = [...container.querySelectorAll('img:not([data-asset])')].map((i) => i.getAttribute('src'));
    // The mark is the number of clears so far in the run: 1 here and 2 after the next one. A clear
    // added earlier in the run would shift both. It sits inside the encoded address, so it belongs
    // to the picture and not to the relay.
    expect(again).toEqual([relayed(`${url}&vq_reload=1`), relayed(`${avatarUrl}&vq_reload=1`)]);
    expect(screen.getByTestId('avatar').querySelector('[data-asset]')).toBeNull();

    // the next clear asks once more; a picture shown later takes the same address
    act(() => clearImageMemoryCache());
    render(<NetworkImageView url="https://cdn.example.org/p.jpg" testId="later" />);
    expect(screen.getByTestId('later').querySelector('img')!.getAttribute('src')).toBe(
      'https://cdn.example.org/p.jpg?vq_reload=2',
    );
    c.dispose();
  });
});

describe('ImageRetryView', () => {
  const original = Element.prototype.getBoundingClientRect;
  // The override sits on the prototype shared by all elements, so it is undone after each test,
  // also when one fails.
  afterEach(() => {
    Element.prototype.getBoundingClientRect = original;
  });
  // Gives all elements the same size, whichever one the view measures. Call it before rendering.
  const boxOf = (width: number, height: number) => {
    Element.prototype.getBoundingClientRect = function () {
      return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0 } as DOMRect;
    };
  };

  // The rows at 119 and 120 stand on either side of the limit: a box 119 wide shows the glyph
  // alone even at 300 high, while one 120 wide and only 100 high has room for the text.
  test.each([
    [100, 80, true, '24px'],
    [119, 300, true, '24px'],
    [30, 15, true, '12px'],
    [30, 30, true, '18px'],
    [120, 100, false, '28px'],
  ])('in a %d × %d box: glyph only %s, glyph %s', (w, h, compact, glyph) => {
    boxOf(w, h);
    const onRetry = vi.fn();
    render(<ImageRetryView onRetry={onRetry} />);
    const view = screen.getByRole('button', { name: '图片加载失败，点击重试' });
    expect(view.dataset.compact).toBe(String(compact));
    expect(screen.getByTestId('broken-image-glyph').style.width).toBe(glyph);
    expect(screen.queryByText('点击重试') !== null).toBe(!compact);
    fireEvent.keyDown(view, { key: 'Enter' });
    fireEvent.click(view);
    // One call from the Enter key and one from the click: the view must answer both, and neither
    // may count twice.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('UserAvatar', () => {
  test('a picture that fails is replaced by the logo of the look in force, with no retry', async () => {
    const c = await registerThemeLook(false);
    const { container } = render(
      <UserAvatar size={40} url={`${FORUM}/uc_server/avatar.php?uid=7`} testId="a" />,
    );
    const avatar = screen.getByTestId('a');
    expect([avatar.style.width, avatar.style.height]).toEqual(['40px', '40px']);
    expect(avatar.style.boxShadow).toBe('0 4px 16px 0 rgba(22, 31, 92, 0.0784)');
    const img = picture(container)!;
    // The rounding belongs to the frame around the picture, not to the `img`, hence the walk up
    // with `closest`.
    expect(img.closest('.vq-network-image')!.getAttribute('style')).toContain('border-radius: 50%');
    fireEvent.error(img);
    const logo = avatar.querySelector('[data-asset]') as HTMLElement;
    expect(logo.dataset.asset).toBe('assets/images/theme/light/logo/logo.png');
    expect([logo.style.width, logo.style.height, logo.style.objectFit]).toEqual(['40px', '40px', 'fill']);
    expect(screen.queryByRole('button')).toBeNull();
    // The avatar is not rendered again by the test; the logo has to follow the change of look by
    // itself. It is looked up anew below, as the element may have been replaced.
    await act(() => c.setThemeMode('dark'));
    expect((avatar.querySelector('[data-asset]') as HTMLElement).dataset.asset).toBe(
      'assets/images/theme/dark/logo/logo.png',
    );
    c.dispose();
  });
});

describe('LevelBadge', () => {
  // Levels 3 and 999 have a picture of their own and the rest fall back to a text chip. The
  // colours cover a short hex form, a missing one and one that cannot be parsed.
  test.each([
    [3, 'LV.3 初来乍到', '#FF0000', 'picture'],
    [999, '管理员', null, 'picture'],
    [974, 'LV.974 版主', '#1A8', 'chip'],
    [997, 'LV.x 超级版主', null, 'chip'],
    [12, '荣誉会员', 'not a colour', 'chip'],
  ])('level %d (%s, colour %j) shows a %s', (n, title, color, kind) => {
    render(<LevelBadge level={new AuthorLevel({ level: n, title, color })} />);
    const badge = screen.getByTestId('level-badge');
    if (kind === 'picture') {
      expect(badge.dataset.asset).toBe(`assets/images/common/icon/lv/icon_lv_${n}.png`);
      // Leaves room between name and extension, so an address with something inserted there still
      // matches.
      expect(badge.getAttribute('src')).toMatch(new RegExp(`icon_lv_${n}.*\\.png`));
    } else {
      // A title starting with "LV." is cut at its first space, so "LV.974 版主" shows "LV.974"; any
      // other title is shown whole.
      expect(badge.textContent).toBe(title.startsWith('LV.') ? title.split(' ')[0] : title);
      // The short form #1A8 doubles its digits to 11 AA 88, which is 17, 170, 136. Missing or
      // unreadable colours give white.
      expect(badge.style.color).toBe(color === '#1A8' ? 'rgb(17, 170, 136)' : 'rgb(255, 255, 255)');
      expect(badge.style.background).toBe('rgb(229, 237, 242)');
    }
  });
});

describe('UnreadBadge', () => {
  test.each([
    [null, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('a count of %j shows %j', (count, label) => {
    render(
      <UnreadBadge {...badgeOfCount(count)} offsetA={-8} offsetB={-8}>
        <span>消息</span>
      </UnreadBadge>,
    );
    const badge = screen.queryByTestId('unread-badge');
    // With no badge the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(badge?.textContent ?? null).toBe(label);
    if (badge) expect([badge.style.top, badge.style.insetInlineEnd]).toEqual(['-8px', '-8px']);
    // The wrapped child must be there in all rows, also when the count yields no badge.
    expect(screen.getByText('消息')).toBeTruthy();
  });
});
