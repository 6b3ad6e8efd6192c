import { afterEach, describe, expect, it } from 'vitest';
import { memberRouteUid } from '../../account/memberRoute';
import { PhotoViewArgs, photoViewArgsOf } from '../../content/PhotoViewArgs';
import { WebViewArgs, webViewArgsOf } from '../../content/WebViewArgs';
import { ForumRouteArgs, forumRouteArgsOf } from '../../forum/ForumRouteArgs';
import { ReportTarget, reportTargetOf } from '../../forum/ReportTarget';
import { ThreadRouteArgs, threadRouteTarget } from '../../forum/ThreadRouteArgs';
import { orderRecordFromJson, orderRecordOf } from '../../mall/OrderRecord';
import { badgeText } from '../../ui/badgeText';
import { ChatTarget, chatTargetOf } from '../../messages/ChatTarget';
import { NoticePageConfig, noticePageConfigOf } from '../../messages/NoticePageConfig';
import { PostThreadArgs, postThreadArgsOf } from '../../posting/PostThreadArgs';
import { put, unregister } from '../../state/registry';
import { ThemeController } from '../../ui/theme/ThemeController';

// The notice test registers a partial theme controller, which must not reach the tests after it.
afterEach(() => unregister());

describe('the thread and board arguments', () => {
  // Numbers and numeric strings both work as a thread id, while 'abc' falls back to 0. The plain
  // object also gives 0 in spite of its `tid`, because only a `ThreadRouteArgs` has its fields
  // read.
  it.each([
    [new ThreadRouteArgs(42, 1001), { tid: 42, targetPid: 1001 }],
    [new ThreadRouteArgs(42), { tid: 42, targetPid: 0 }],
    [42, { tid: 42, targetPid: 0 }],
    ['42', { tid: 42, targetPid: 0 }],
    ['abc', { tid: 0, targetPid: 0 }],
    [
      { tid: 42, pid: 7 },
      { tid: 0, targetPid: 0 },
    ],
  ])('/thread reads %j', (argument, read) => {
    expect(threadRouteTarget(argument)).toEqual(read);
  });

  it('/forum takes its record unchanged and a bare id as the board', () => {
    const args = new ForumRouteArgs(36);
    expect(forumRouteArgsOf(args)).toBe(args);
    expect([2, '2', 'x', undefined].map((a) => forumRouteArgsOf(a).fid)).toEqual([2, 2, 0, 0]);
  });
});

describe('pages that cannot work without their argument', () => {
  it.each([
    ['/chat', chatTargetOf, new ChatTarget(8, '岚栖小助手', 'https://img/a.png'), { touid: 0, username: '' }],
    ['/thread_report', reportTargetOf, new ReportTarget('article', 12), { type: 'thread', id: 0, pid: null }],
    [
      '/web_view',
      webViewArgsOf,
      new WebViewArgs({ url: 'https://example.com/' }),
      { url: 'about:blank', showMenu: true },
    ],
    ['/photo_view', photoViewArgsOf, new PhotoViewArgs(1, ['a.jpg', 'b.jpg']), { index: 0, images: [''] }],
    [
      '/post_thread',
      postThreadArgsOf,
      new PostThreadArgs({ fid: 2, forumName: '综合讨论' }),
      { fid: 0, forumName: '' },
    ],
  ] as const)('%s keeps its record and closes on anything else', (_route, read, record, standIn) => {
    const good = read(record as never) as { valid: boolean };
    expect(good.valid).toBe(true);
    // `toContain` compares by identity, so the reader must hand back the same record and not a
    // copy. Searching the values keeps the check free of the field name each reader uses.
    expect(Object.values(good)).toContain(record);
    // The spread copy has the record's own fields but not its class, so a reader that only looked
    // at the fields would wrongly accept it.
    for (const other of [undefined, 8, '8', { ...record }]) {
      const bad = read(other as never) as { valid: boolean };
      expect(bad.valid).toBe(false);
      expect(Object.values(bad).find((v) => typeof v === 'object')).toMatchObject(standIn);
    }
  });

  it('member pages take an integer uid only', () => {
    // Stricter than the thread and board readers: the string '5' is refused here and reads as uid
    // 0.
    expect([5, '5', null].map(memberRouteUid)).toEqual([
      { uid: 5, valid: true },
      { uid: 0, valid: false },
      { uid: 0, valid: false },
    ]);
  });
});

describe('/notification and /order_success', () => {
  it('lists the system notices when opened without a configuration, in the current look', () => {
    // Only `isDark` is given; it is what puts `dark` into the image path expected below.
    put(ThemeController, { isDark: true } as ThemeController);
    const own = new NoticePageConfig('like', '赞了我', 'x.png', '暂未收到赞');
    expect(noticePageConfigOf(own)).toBe(own);
    // The bare string 'like' does not select the like page; it gets the system notices like any
    // other argument that is not a configuration.
    expect(noticePageConfigOf('like')).toEqual(
      new NoticePageConfig(
        'notice',
        '系统通知',
        'assets/images/theme/dark/empty/empty_notification.png',
        '暂未收到系统通知',
      ),
    );
  });

  it('takes only an order record as the order', () => {
    const fields = {
      orderid: '2024061500012',
      ordertype: 1,
      status: 2,
      amount: 1,
      price: 9.9,
      submitdate: 1718400000,
      confirmdate: 0,
    };
    const order = orderRecordFromJson(fields);
    expect(orderRecordOf(order)).toBe(order);
    // `fields` is the very data the order was built from, yet it is refused until
    // `orderRecordFromJson` has made a record of it. An array around a good order is refused too.
    expect([fields, null, undefined, '2024061500012', [order]].map(orderRecordOf)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('badgeText', () => {
  // 99 is the last count shown exactly; 100 is the first to become '99+'.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%d reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
