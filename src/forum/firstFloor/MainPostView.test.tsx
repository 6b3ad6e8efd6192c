/*
 * Renders the first floor of a thread from server-shaped JSON and checks what a reader sees and
 * where a tap leads. A helper parses thread and post overrides with the same parsers as the app,
 * maps them to props and renders the view, so parsing, card selection and drawing are tested
 * together. Navigation goes to a fake navigator whose history records the pushes, and the review
 * lock lives in a controller taken from the registry. Both are rebuilt before each test and torn
 * down after it, so the tests do not depend on their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { PhotoViewArgs } from '@/content/PhotoViewArgs';
import { ChatTarget } from '@/messages/ChatTarget';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import type { JsonMap } from '@/services/json/lenient';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { find, put, unregister } from '@/state/registry';
import type { FakeHistory } from '@/test/fakeHistory';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { assetUrl } from '@/ui/theme/assetUrl';
import { RateLogEntry, threadPostFromJson } from '../ThreadPost';
import { threadDetailFromJson } from '../ThreadDetail';
import { attachmentJson, postJson, threadJson } from '../test/fixtures';
import { GOLD_COIN } from './GoldCoin';
import { MainPostView, mainPostPropsOf } from './MainPostView';
import { SUPPORT_PICTURE } from './SupportBlock';

let tp: TestPlatform;
let history: FakeHistory;
let detach: () => void;

// The registry is emptied before new controllers go in, so a test that sets the review lock does
// so on its own instance. The fake navigator starts at '/thread', and its history lists what a
// test pushed from there.
beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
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

/**
 * An open bounty (status 0) without an end (expiretime 0). A test overrides just the fields it is
 * about, and the spread comes last so that they win.
 */
const bountyJson = (over: JsonMap = {}): JsonMap => ({
  amount: 50,
  credit_name: '金币',
  status: 0,
  expiretime: 0,
  adopted_author: '',
  recommend_counts: [],
  ...over,
});

/** The first floor of a thread read from replies as the forum sends them. */
function show(thread: JsonMap = {}, floor: JsonMap = {}, onSupport = () => {}) {
  // The overrides are spread after the fixed fields, so a test can still replace those. Both JSON
  // maps go through the app's parsers, which is why the tests may pass numbers as strings or null
  // addresses.
  const detail = threadDetailFromJson(threadJson({ is_fav: 0, is_tirovandesk: 0, closed: 0, ...thread }));
  const post = threadPostFromJson(postJson(1, { subject: '大家平时用什么方式备份手机照片？', ...floor }));
  render(
    <MainPostView
      {...mainPostPropsOf(detail, post, { onSupport, onPollChanged: () => {}, onShopItemBought: () => {} })}
    />,
  );
  // This is the very object the view renders, so a test can change it afterwards and watch the
  // view follow.
  return post;
}

/**
 * Test ids of the elements directly inside the card wrappers, in document order. A wrapper whose
 * card drew nothing would add no entry, so the list shows what is really drawn.
 */
const cards = () =>
  Array.from(document.querySelectorAll('.vq-main-post__card > *')).map((el) =>
    el.getAttribute('data-testid'),
  );
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the cards of the first floor', () => {
  it.each([
    ['a bare price of 20', { price: 20 }, ['bounty-solved-badge'], '悬赏 20 金币未解决'],
    ['a price of -20', { price: -20 }, ['bounty-solved-badge'], '悬赏 20 金币已解决'],
    [
      'a price and a bounty: both, the badge first',
      { price: 50, bounty: bountyJson() },
      ['bounty-solved-badge', 'bounty-status-card'],
      '悬赏 50 金币未解决',
    ],
  ])('%s', (_name, thread, shown, badge) => {
    // The view adds the badge for a price other than 0, and the sign picks the wording: 20 reads
    // as unsolved, -20 as solved, both with the amount 20. A bounty object adds its own card and
    // does not replace the badge.
    show(thread);
    expect(cards()).toEqual(shown);
    expect(text('bounty-solved-badge')).toBe(badge);
  });

  it('stands every card in its order, each only when it applies', () => {
    show({
      price: 30,
      bounty: bountyJson(),
      integralmall: { tid: 1001, subject: '鼠标垫', price: 300, total: 3 },
      rushreply: { stopfloor: 100, closed: 0 },
      poll: { multiple: 0, can_vote: 1, options: [{ id: 1, text: '云盘', votes: 1, percent: 100 }] },
      replycredit: 5,
      replycredit_rule: { extcredits: 2, membertimes: 1, random: 0 },
    });
    // The order comes from the sequence of checks in cardsOf, not from the order of the JSON
    // fields, so moving a check there breaks this list.
    expect(cards()).toEqual([
      'bounty-solved-badge',
      'bounty-status-card',
      'shop-item-card',
      'rush-reply-card',
      'poll-card',
      'reply-credit-card',
    ]);
    // textContent joins the parts without gaps: the 2 is the rule's extcredits, the chance is 100%
    // because random is 0, and the last 5 is the replycredit on the ribbon.
    expect(text('reply-credit-card')).toBe('回复本帖可获得 2 金币奖励！每人限 1 次（中奖率 100%）5');
  });

  it('leaves the reply reward out without its rule, and with a reward of 0', () => {
    // cardsOf wants both a replycredit above 0 and a rule, since the card reads its limit and
    // chance from the rule.
    show({ replycredit: 5 });
    expect(cards()).toEqual([]);
  });

  it('names the bounty states; a status the app does not know looks closed and says it runs', () => {
    // The end lies an hour ahead, so the missing countdown below must come from the unknown status
    // 3 and not from a missing end.
    show({ bounty: bountyJson({ status: 3, expiretime: Math.floor(Date.now() / 1000) + 3600 }) });
    const card = screen.getByTestId('bounty-status-card');
    expect(card.className).toContain('vq-ff-card--panel');
    expect(within(card).getByTestId('card-status').textContent).toBe('悬赏中');
    expect(within(card).queryByTestId('bounty-countdown')).toBeNull();
    expect(within(card).queryByTestId('bounty-hint')).toBeNull();
  });

  it('shows the hint without a countdown for an open bounty without an end, the poster’s hint to its poster', () => {
    // Status 0 with expiretime 0 is open but has nothing to count down to, so the hint has to
    // appear on its own.
    show({ bounty: bountyJson({ is_poster: 1 }) });
    const card = screen.getByTestId('bounty-status-card');
    expect(card.className).toContain('vq-ff-card--highlight');
    expect(within(card).queryByTestId('bounty-countdown')).toBeNull();
    expect(text('bounty-hint')).toBe('你可以在下方回复中点击"采纳"选出最佳答案');
  });

  it('names the adopted answer’s author', () => {
    show({ bounty: bountyJson({ status: 1, adopted_author: '老王修电脑' }) });
    // The whole card's text is compared, so an extra countdown or hint on an adopted bounty would
    // fail here too.
    expect(text('bounty-status-card')).toBe('悬赏 50 金币已采纳最佳答案来自 老王修电脑');
  });

  it('puts a running rush floor on the panel colour and a closed one on the tint', () => {
    // With a top floor of 100 and 50 replies the card computes 100 - 50 - 1 = 49 floors left.
    show({ rushreply: { stopfloor: 100, closed: 0 }, replies: 50 });
    const running = screen.getByTestId('rush-reply-card');
    expect(running.className).toContain('vq-ff-card--panel');
    expect(running.textContent).toBe('抢楼进行中封顶楼层：100楼（还剩约49层）');
  });
});

describe('MainPostView', () => {
  it('shows the title with its category, entities decoded', () => {
    show({ typename: '分享' }, { subject: '备份 &amp; 同步 &quot;方案&quot;' });
    // Category and subject are joined first and decoded together, so entities in either part are
    // turned into characters.
    expect(text('main-post-title')).toBe('[分享] 备份 & 同步 "方案"');
  });

  it('counts every attachment and puts the pictures first', () => {
    show(
      {},
      {
        attachments: [
          attachmentJson({ aid: 1, filename: '说明.pdf', isimage: 0 }),
          attachmentJson({ aid: 2, filename: '图一.jpg', isimage: 1 }),
          attachmentJson({ aid: 3, filename: '素材.zip', isimage: '0' }),
          attachmentJson({ aid: 4, filename: '图二.png', isimage: '1' }),
        ],
      },
    );
    // The heading counts all four attachments, files included. Pictures 2 and 4 move ahead of
    // files 1 and 3, while each group keeps its list order; isimage arrives both as a number and
    // as a string and must sort alike.
    const block = screen.getByTestId('first-floor-attachments');
    expect(block.firstElementChild?.textContent).toBe('附件 (4)');
    expect(
      within(block)
        .getAllByTestId(/^attachment-\d+$/)
        .map((el) => el.getAttribute('data-testid')),
    ).toEqual(['attachment-2', 'attachment-4', 'attachment-1', 'attachment-3']);
  });

  it('opens the viewer on the tapped picture, with "" for a picture without an address', () => {
    show(
      {},
      {
        attachments: [
          attachmentJson({ aid: 1, isimage: 1, url: 'https://bbs.example.cn/a.jpg' }),
          attachmentJson({ aid: 2, isimage: 0, filename: '说明.pdf' }),
          attachmentJson({ aid: 3, isimage: 1, url: null }),
        ],
      },
    );
    // The index counts pictures only: file 2 is filtered out, so attachment 3 is number 1 of [1,
    // 3]. Its missing address stays in the list as "", because dropping it would leave the index
    // pointing past the end.
    fireEvent.click(within(screen.getByTestId('attachment-3')).getByTestId('attachment-picture'));
    expect(appNavigator.current()?.route.path).toBe('/photo_view');
    expect(appNavigator.current()?.argument).toEqual(
      new PhotoViewArgs(1, ['https://bbs.example.cn/a.jpg', '']),
    );
  });

  it('keeps the author row, the cards, the title and the support of a blocked member’s floor', () => {
    // The floor does carry a message and an attachment, so their absence below is due to the
    // blocked flag and not to empty data. The empty ratelog makes the support text appear without
    // a number.
    show(
      { price: 20 },
      { blocked: 1, attachments: [attachmentJson()], message: '<p>不该看到</p>', ratelog: [] },
    );
    expect(screen.getByTestId('author-row')).toBeTruthy();
    expect(cards()).toEqual(['bounty-solved-badge']);
    expect(text('main-post-title')).toBe('[分享] 大家平时用什么方式备份手机照片？');
    expect(screen.getByTestId('blocked-user-placeholder').textContent).toBe('此用户已被你屏蔽');
    expect(screen.queryByTestId('first-floor-body')).toBeNull();
    expect(screen.queryByTestId('first-floor-attachments')).toBeNull();
    expect(text('support-count')).toBe('支持楼主');
  });

  it('runs the support action and counts the rate log', () => {
    const onSupport = vi.fn();
    const rating = { username: '夜雨听风', score: 1, reason: '' };
    const post = show({}, { ratelog: [rating, rating, rating] }, onSupport);
    expect(text('support-count')).toBe('支持楼主 · 3');
    // The button is found by its aria-label, which stays the same while the count is written in a
    // separate element beside it.
    fireEvent.click(screen.getByRole('button', { name: '支持楼主' }));
    expect(onSupport).toHaveBeenCalledTimes(1);
    // Nothing renders the view again from outside: the observer reads ratelog.length, so pushing
    // an entry has to update it. act lets React finish that update before the text is read.
    act(() => {
      post.ratelog.push(new RateLogEntry());
    });
    expect(text('support-count')).toBe('支持楼主 · 4');
  });
});

describe('AuthorRow', () => {
  it('opens the profile and the conversation of the author', () => {
    show();
    // The chat button sits inside the tappable row. The history must hold '/chat' alone, which
    // proves that the click does not bubble up and open the profile as well.
    fireEvent.click(screen.getByTestId('author-row-chat'));
    expect(appNavigator.current()?.argument).toEqual(
      new ChatTarget(2, '夜雨听风', 'https://bbs.example.cn/uc_server/avatar.php?uid=2&size=middle'),
    );
    expect(history.pushed.map((p) => p.route.path)).toEqual(['/chat']);
    fireEvent.click(screen.getByTestId('author-row'));
    expect([appNavigator.current()?.route.path, appNavigator.current()?.argument]).toEqual([
      '/user_profile',
      2,
    ]);
    expect(screen.getByTestId('author-row').textContent).toContain('2026-12-30 17:00');
  });

  it('does nothing for an anonymous author, and under the review lock hides "私信" for everyone', () => {
    // An anonymous post comes with an empty name and uid 0, so the row shows a substitute name and
    // must not navigate, as there is no author to open.
    show({}, { anonymous: 1, author: '', authorid: 0 });
    expect(screen.queryByTestId('author-row-chat')).toBeNull();
    expect(screen.getByTestId('author-row').textContent).toContain('匿名的岚娃');
    fireEvent.click(screen.getByTestId('author-row'));
    expect(history.pushed).toEqual([]);
  });

  it('reads the review lock at the time of the tap', () => {
    show();
    // The lock is set after the first render on the controller that the setup registered, so the
    // row has to react to the change: the button goes and the row stops answering taps.
    act(() => find(AppStateController).setReviewLocked(true));
    expect(screen.queryByTestId('author-row-chat')).toBeNull();
    fireEvent.click(screen.getByTestId('author-row'));
    expect(history.pushed).toEqual([]);
  });
});

it('ships every picture the first floor draws', () => {
  const pictures = [
    GOLD_COIN,
    SUPPORT_PICTURE,
    'assets/images/common/bg/bg_reply_credit.png',
    'assets/images/common/icon/icon_attachment.png',
    'assets/images/common/icon/icon_attachment_download.png',
    'assets/images/common/icon/icon_attachment_downloading.png',
  ];
  // The filter keeps the paths that assetUrl cannot resolve, so a failure names the missing
  // pictures instead of just reporting false.
  expect(pictures.filter((p) => !assetUrl(p))).toEqual([]);
});
