/*
 * Checks the cards from the number format up to the finished rows. The plain functions are tested
 * with tables of inputs and results, the components by rendering them and reading test ids, roles
 * and text. Small builders supply complete props or server records, and each test overrides just
 * what it is about. The row builder for a board is tested on its returned props alone, without
 * rendering, so its texts and the row's layout are checked apart from each other.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { AuthorLevel } from '@/services/records/authorLevel';
import { threadSummaryFromJson } from '../ThreadSummary';
import { boardThreadRowOf } from './boardThreadRow';
import { cardCountsText } from './cardCounts';
import { ContentCard } from './ContentCard';
import { formatCount } from './formatCount';
import { PinnedThreadStrip } from './PinnedThreadStrip';
import { ThreadListItem, type ThreadListItemProps } from './ThreadListItem';

let tp: TestPlatform;
// Every test starts with a platform of its own and disposes of it afterwards, so nothing set on
// one reaches the next.
beforeEach(() => {
  tp = createTestPlatform();
});
afterEach(() => tp.dispose());

describe('formatCount', () => {
  // The switch to "w" happens at exactly 10000, and rounding is to one decimal: 12345 / 10000 is
  // 1.2345 and gives "1.2w", while 99999 gives 9.9999, which rounds up to "10.0w".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [99999, '10.0w'],
    [999999, '100.0w'],
  ])('%i is "%s"', (n, text) => expect(formatCount(n)).toBe(text));
});

describe('the counts line', () => {
  // A 0 is dropped just like a missing count, and the blanks stand only between the parts that
  // remain, so leaving out the middle count adds no second gap. With no part left the result is
  // null rather than an empty text, which lets the card omit the element and the divider.
  it.each([
    [[0, 3, 0], '3评论'],
    [[12345, 0, 7], '1.2w查看   7点赞'],
    [[null, undefined, null], null],
    [[0, 0, 0], null],
    [[88, 12, 10001], '88查看   12评论   1.0w点赞'],
  ] as const)('views, comments and likes %j give %j', ([v, c, l], text) =>
    expect(cardCountsText(v, c, l)).toBe(text),
  );
});

/**
 * Props of an ordinary, unblocked row without tags or cover. The overrides are spread last and
 * therefore win, even when one is null.
 */
const row = (over: Partial<ThreadListItemProps> = {}): ThreadListItemProps => ({
  price: 0,
  replycredit: 0,
  soldOut: false,
  title: '手机照片自动备份到 NAS 的 3 步',
  forumName: '发现之门',
  views: 0,
  replies: 3,
  likes: 0,
  cover: null,
  avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=3&size=middle',
  authorName: '山海经里的猫',
  level: new AuthorLevel({ level: 4, title: '渐入佳境', color: '#3AA7D0' }),
  medals: [],
  timeText: '3 小时前',
  onTap: () => {},
  blocked: false,
  ...over,
});

describe('ThreadListItem', () => {
  it('shows the author line and the card; its name is the title and a tap runs the row’s action', () => {
    const onTap = vi.fn();
    render(<ThreadListItem {...row({ onTap })} />);
    // The name is matched as a whole string: the row's aria-label replaces the author, counts and
    // time that its content would otherwise add to the name.
    const item = screen.getByRole('button', { name: '手机照片自动备份到 NAS 的 3 步' });
    expect(within(item).getByTestId('card-title').textContent).toBe('手机照片自动备份到 NAS 的 3 步');
    expect(within(item).getByTestId('card-count-numbers').textContent).toBe('3评论');
    expect(within(item).getByTestId('thread-list-item-time').textContent).toBe('3 小时前');
    expect(item.textContent).toContain('山海经里的猫');
    expect(within(item).queryByTestId('card-cover')).toBeNull();
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A tag needs an amount above 0, so 0, null and a negative price (a solved bounty) give none.
  // The order is fixed as bounty, reply reward, sold out.
  it.each([
    [{ price: 0, replycredit: 5 }, ['回帖奖励 5']],
    [{ price: 30, replycredit: 2, soldOut: true }, ['悬赏 30', '回帖奖励 2', '已售完']],
    [{ price: -20, replycredit: null }, []],
  ])('tags of %j: %j', (over, tags) => {
    render(<ThreadListItem {...row(over)} />);
    const title = screen.getByTestId('card-title');
    expect(
      within(title)
        .queryAllByTestId(/^reward-tag-/)
        .map((t) => t.textContent),
    ).toEqual(tags);
    // The tags sit inside the title element before the title, so its text is theirs joined without
    // blanks, followed by the title; the coin adds no text.
    expect(title.textContent).toBe(tags.join('') + '手机照片自动备份到 NAS 的 3 步');
  });

  it('a blocked author’s row shows the compact placeholder in the card’s place and no title', () => {
    // The cover is set on purpose: the card is not rendered for a blocked author, so neither its
    // picture nor its title may appear. The label changes as well, because the title would
    // otherwise still be read out.
    render(<ThreadListItem {...row({ blocked: true, cover: 'https://bbs.example.cn/c.jpg' })} />);
    const item = screen.getByRole('button', { name: '此用户已被你屏蔽' });
    expect(within(item).getByTestId('blocked-user-placeholder').className).toContain('--compact');
    expect(within(item).queryByTestId('content-card-body')).toBeNull();
    expect(item.textContent).not.toContain('手机照片');
  });

  it('the source is a grey tag with the board, the date is left out for a thread', () => {
    render(<ThreadListItem {...row()} />);
    const counts = screen.getByTestId('card-counts');
    expect(counts.querySelector('.vq-tag-chip--grey')?.textContent).toBe('发现之门');
    // The row does have a count ("3评论"), so the divider is missing because of the date alone; it
    // needs both.
    expect(counts.querySelector('.vq-card-counts__divider')).toBeNull();
  });

  it('a cover shows the broken-picture glyph until its picture loads', () => {
    render(<ThreadListItem {...row({ cover: 'https://bbs.example.cn/cover_2001.jpg' })} />);
    const cover = screen.getByTestId('card-cover');
    expect(cover.dataset.loaded).toBe('false');
    expect(cover.querySelector('[data-testid="broken-image-glyph"]')).not.toBeNull();
    const img = cover.querySelector('img') as HTMLImageElement;
    // The natural sizes are read-only getters on the image's prototype, so they are defined on
    // this one element. That must come before the load event, for a handler that reads them to
    // find 640 by 360.
    Object.defineProperty(img, 'naturalWidth', { value: 640 });
    Object.defineProperty(img, 'naturalHeight', { value: 360 });
    fireEvent.load(img);
    expect(cover.dataset.loaded).toBe('true');
    expect(cover.querySelector('[data-testid="broken-image-glyph"]')).toBeNull();
  });

  it('a cover that fails keeps the glyph and offers no retry', () => {
    render(<ThreadListItem {...row({ cover: 'https://bbs.example.cn/gone.jpg' })} />);
    const cover = screen.getByTestId('card-cover');
    fireEvent.error(cover.querySelector('img') as HTMLImageElement);
    expect(cover.querySelector('[data-testid="broken-image-glyph"]')).not.toBeNull();
    expect(within(cover).queryByTestId('image-retry')).toBeNull();
  });
});

describe('ContentCard', () => {
  it('an article: a blue source tag, its date and counts with the divider, the subtitle, no reward tags', () => {
    render(
      <ContentCard
        title="年终盘点：这一年最值得装的 10 款应用"
        subtitle="从记账到番茄钟，编辑部的真心推荐"
        source="应用推荐"
        dateText="2026-12-28"
        views={23001}
        comments={0}
        likes={45}
        cover={null}
      />,
    );
    const body = screen.getByTestId('content-card-body');
    expect(body.className).toContain('vq-card-body--subtitled');
    expect(screen.getByTestId('card-subtitle').textContent).toBe('从记账到番茄钟，编辑部的真心推荐');
    const counts = screen.getByTestId('card-counts');
    expect(counts.querySelector('.vq-tag-chip--blue')?.textContent).toBe('应用推荐');
    // The divider is hidden from assistive technology but still part of textContent. The 0
    // comments vanish, and 23001 / 10000 is 2.3001, shown as "2.3w".
    expect(counts.textContent).toBe('应用推荐2026-12-28|2.3w查看   45点赞');
    expect(within(body).queryAllByTestId(/^reward-tag-/)).toEqual([]);
  });
});

describe('PinnedThreadStrip', () => {
  // Builds the record through the same parser as server data, with the subject and category left
  // open. An empty category yields a title without brackets.
  const pinned = (tid: number, subject: string, typename: string) =>
    threadSummaryFromJson({
      fid: 2,
      tid,
      author: '管理员小墨',
      authorid: 1,
      subject,
      typename,
      views: 1,
      replies: 0,
      lastpost: '',
      lastposter: '',
      status: 0,
      displayorder: 1,
      price: 0,
      replycredit: 0,
    });

  it('takes no space without threads', () => {
    const { container } = render(<PinnedThreadStrip threads={[]} onTap={() => {}} />);
    // The component returns null, so not even an empty wrapper with its styling is left in the
    // board.
    expect(container.childNodes).toHaveLength(0);
  });

  it('shows subject and category as sent, in order, and hands the tapped thread to its action', () => {
    const onTap = vi.fn();
    const threads = [pinned(7, '版规 &amp; 发帖须知 <b>必读</b>', '公告'), pinned(8, '新人报到处', '')];
    render(<PinnedThreadStrip threads={threads} onTap={onTap} />);
    const rows = within(screen.getByTestId('pinned-thread-strip')).getAllByRole('button');
    // The entities and tags must appear literally, as React renders the title as text and nothing
    // decodes or strips it before.
    expect(rows.map((r) => r.textContent)).toEqual([
      '置顶[公告] 版规 &amp; 发帖须知 <b>必读</b>',
      '置顶新人报到处',
    ]);
    fireEvent.click(rows[1]);
    expect(onTap).toHaveBeenCalledWith(threads[1]);
  });
});

describe('boardThreadRowOf', () => {
  // A thread as the server sends it, without a board name or an attachment, so the fallbacks for
  // both are in play unless overridden.
  const summary = (over: Record<string, unknown> = {}) =>
    threadSummaryFromJson({
      fid: 2,
      tid: 2001,
      avatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=3',
      author: '山海经里的猫',
      authorid: 3,
      subject: '【教程】Windows &amp; Linux <b>双系统</b>',
      typename: '教程',
      dateline: '2026-12-30',
      views: 10,
      replies: 2,
      support: 5,
      lastpost: '3&nbsp;分钟前',
      lastposter: '',
      status: 0,
      displayorder: 0,
      price: 0,
      replycredit: 0,
      ...over,
    });
  const context = { boardName: '发现之门', byDateline: false, onTap: () => {} };

  // These cases pin the order of the two steps. Decoding first would turn "&lt;100元&gt;" into
  // "<100元>", which the tag removal would then take for markup and delete.
  it.each([
    // what the member typed with "<" and ">" stays; the forum's own tags go
    ['价格&lt;100元&gt;的耳机', '', '价格<100元>的耳机'],
    ['<font color=red>热</font>门', '', '热门'],
    ['&lt;i&gt;斜体&lt;/i&gt; 与 <b>粗体</b>', '教程', '[教程] <i>斜体</i> 与 粗体'],
    ['Windows &amp; Linux', '软件', '[软件] Windows & Linux'],
  ])('the row title of %j in category %j is %j', (subject, typename, title) => {
    expect(boardThreadRowOf(summary({ subject, typename }), context).title).toBe(title);
  });

  it('falls back to the list’s board name and shows the likes', () => {
    const row = boardThreadRowOf(summary(), context);
    expect(row.forumName).toBe('发现之门');
    expect(row.likes).toBe(5);
  });

  it('shows the last reply decoded, or the posting time when sorted by it', () => {
    expect(boardThreadRowOf(summary(), context).timeText).toBe('3 分钟前');
    // The posting time is passed on as it is; only the last reply's text goes through the
    // decoding.
    expect(boardThreadRowOf(summary(), { ...context, byDateline: true }).timeText).toBe('2026-12-30');
  });

  it('takes the cover from the attachment, empty when its address is none, and no cover without one', () => {
    const file = { aid: 1, filename: 'c.jpg', filesize: 1, description: '', isimage: 1, width: 640 };
    const cover = (attachment: unknown) => boardThreadRowOf(summary({ attachment }), context).cover;
    expect(cover(undefined)).toBeNull();
    expect(cover({ ...file, url: 'https://bbs.example.cn/c.jpg' })).toBe('https://bbs.example.cn/c.jpg');
    // An attachment without a usable address gives an empty text instead of null. The card body
    // tests the cover for truth, so it draws no picture in either case.
    expect(cover({ ...file, url: null })).toBe('');
  });
});
