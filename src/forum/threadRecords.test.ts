// @vitest-environment node
import { isObservable, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../services/json/lenient';
import { decodeJson } from '../services/json/textOrder';
import { threadDisplayTitle } from '../services/records/threadBase';
import { readThreadListPage } from './forumRecords';
import { attachmentToJson, postAttachmentFromJson } from './PostAttachment';
import {
  attachmentJson,
  postJson,
  summaryJson,
  threadJson,
  threadListReply,
  viewThreadReply,
} from './test/fixtures';
import { readThreadPage } from './threadApi';
import { ThreadDetail, threadDetailFromJson } from './ThreadDetail';
import { bountyFromJson, pollFromJson, rewardFloorRuleFromJson, shopItemFromJson } from './threadParts';
import { threadPostFromJson } from './ThreadPost';
import { ThreadSummary, threadSummaryFromJson } from './ThreadSummary';

/** The reader's message, or null when it read. */
function failure(read: () => unknown): string | null {
  // A read that succeeds gives null, so a test expecting a message fails instead of passing
  // unnoticed. A thrown value that is not an Error is turned into text, which keeps the comparison
  // a plain string one.
  try {
    read();
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

describe('thread records', () => {
  // Only the number 1 blocks. 1.0 passes because it is the same JavaScript number as 1; the text
  // '1' and true do not count, unlike codes_masked of an order, which takes all three.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
  ])('a floor, a thread and a list row with blocked %j are blocked: %s', (value, blocked) => {
    expect(threadPostFromJson(postJson(2, { blocked: value })).blocked).toBe(blocked);
    expect(threadDetailFromJson(threadJson({ blocked: value })).blocked).toBe(blocked);
    // mall_soldout of a list row follows the same rule as blocked, so one value is fed to both.
    const row = threadSummaryFromJson(summaryJson(2001, { blocked: value, mall_soldout: value }));
    expect([row.blocked, row.mall_soldout]).toEqual([blocked, blocked]);
  });

  // Integer text is accepted for isimage alone of the two fields tried: '1' reads as 1, while
  // filesize '356120' fails although it spells a whole number. A boolean fails even for isimage.
  it('reads an attachment strictly, with isimage as an integer or its text, and writes it back whole', () => {
    expect(postAttachmentFromJson(attachmentJson({ isimage: '1' })).isimage).toBe(1);
    expect(failure(() => postAttachmentFromJson(attachmentJson({ isimage: true })))).toBe(
      '字段 attachment.isimage 不是整数: true',
    );
    expect(failure(() => postAttachmentFromJson(attachmentJson({ filesize: '356120' })))).toBe(
      '字段 attachment.filesize 不是整数: 356120',
    );
    // The three shapes cover url and downloads as the fixture has them, as null and as undefined.
    // Comparing the key array pins the order of the eight keys too, and shows that an empty field
    // still writes its key.
    for (const over of [{}, { url: null, downloads: null }, { url: undefined, downloads: undefined }]) {
      const a = postAttachmentFromJson(attachmentJson(over));
      const json = attachmentToJson(a);
      expect(Object.keys(json)).toEqual([
        'aid',
        'filename',
        'filesize',
        'url',
        'description',
        'isimage',
        'width',
        'downloads',
      ]);
      // Stringifying the record directly must agree with attachmentToJson, and reading the written
      // map must give an equal record, so a field added to one side only is noticed here.
      expect(JSON.parse(JSON.stringify(a))).toEqual(json);
      expect(postAttachmentFromJson(json)).toEqual(a);
    }
  });

  // A percent given as the text '50' becomes 0 without failing, the same as an absent one, while
  // the fraction 12.5 is kept. An empty option still takes its place in the list with id 0, empty
  // text and no votes.
  it('takes a poll option percent only from a JSON number', () => {
    const poll = pollFromJson({
      multiple: 1,
      options: [
        { id: 1, text: '云盘', votes: 3, percent: 50 },
        { id: 2, percent: '50' },
        { id: 3, percent: 12.5 },
        {},
      ],
    });
    expect(poll.options.map((o) => o.percent)).toEqual([50, 0, 12.5, 0]);
    expect(poll.options[3]).toMatchObject({ id: 0, text: '', votes: 0 });
    expect([poll.multiple, poll.maxchoices, poll.can_vote]).toEqual([true, 0, false]);
  });

  // Keys must read as integers after trimming: ' 7 ' becomes 7, '-1' stays negative and 'x' is
  // dropped. A bad count keeps its key with 0, as 'a' and 2.5 do, but the text '4' counts as 4.
  // Anything but an object, a list included, gives no entries.
  it.each<[unknown, [number, number][]]>([
    [
      { 123: '4', x: 5, 9: 'a' },
      [
        [9, 0],
        [123, 4],
      ],
    ],
    [
      { ' 7 ': 2.5, '-1': 3 },
      [
        [-1, 3],
        [7, 0],
      ],
    ],
    [[], []],
    [[{ 1: 2 }], []],
    [null, []],
    ['1:2', []],
  ])('recommend_counts %j', (value, counts) => {
    const bounty = bountyFromJson({ recommend_counts: value });
    // Sorting by number makes the check independent of entry order. The default sort compares as
    // text and would put 123 before 9.
    expect([...bounty.recommend_counts].sort((a, b) => a[0] - b[0])).toEqual(counts);
  });

  // Absent keys take defaults, but a present value of the wrong type fails. The message carries
  // the full path to the value: a poll read inside a thread reports thread.poll.options.
  it('fills the defaults of the parts and fails a part value of another type', () => {
    expect(shopItemFromJson({}).type).toBe(1);
    expect(shopItemFromJson({ mprice: 25 }).mprice).toBe(25);
    expect(shopItemFromJson({ mprice: 25.5, saved_address: { name: '薄荷' } }).saved_address).toMatchObject({
      name: '薄荷',
      tel: '',
    });
    expect(bountyFromJson({}).credit_name).toBe('积分');
    expect(rewardFloorRuleFromJson({}).credit_name).toBe('总积分');
    expect(failure(() => shopItemFromJson({ mprice: '25.5' }))).toBe(
      '字段 integralmall.mprice 不是数字: 25.5',
    );
    expect(failure(() => bountyFromJson({ adopted_uid: '5' }))).toBe('字段 bounty.adopted_uid 不是整数: 5');
    expect(failure(() => threadDetailFromJson(threadJson({ poll: { options: {} } })))).toBe(
      '字段 thread.poll.options 不是对象列表: {}',
    );
  });

  // A numeric outcome is the count of comments read; a text outcome is the expected failure
  // message. A wrong shape at the outer level, such as 3 or null, means no comments, but once a
  // list is found or its key is present, its content must be right. authorid may be 3 or '3'.
  it.each<[string, unknown, number | string]>([
    ['a list', [{ authorid: '3', author: 'a', avatar: 'x', dateline: 'd', comment: 'c' }], 1],
    [
      'an object holding the list',
      { comments: [{ authorid: 3, author: 'a', avatar: 'x', dateline: 'd', comment: 'c' }], count: 1 },
      1,
    ],
    ['an object holding an empty list', { comments: [] }, 0],
    ['an object without the list', { count: 0 }, 0],
    ['a number', 3, 0],
    ['null', null, 0],
    ['an object whose list is an object', { comments: {} }, '字段 post.comments.comments 不是对象列表: {}'],
    ['a list with a text', ['说得好'], '字段 post.comments.0 不是对象: 说得好'],
  ])('comments as %s', (_, comments, outcome) => {
    const read = () => threadPostFromJson(postJson(3, { comments })).comments.length;
    expect(typeof outcome === 'number' ? read() : failure(read)).toBe(outcome);
  });

  // Equality ignores content: floors a and b differ in message yet are equal and share a hash,
  // 1001 ^ 5 = 1004. A row with other views still equals its thread, but a detail and a row with
  // the same tid 2001 do not.
  it('compares floors by tid and pid, threads by kind and tid, and titles the category', () => {
    const a = threadPostFromJson(postJson(5, { message: '<p>a</p>' }));
    const b = threadPostFromJson(postJson(5, { message: '<p>b</p>' }));
    const other = threadPostFromJson(postJson(6));
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(other)]).toEqual([true, true, false]);
    expect(a.hashCode()).toBe(1001 ^ 5);
    const detail = threadDetailFromJson(threadJson({ tid: 2001 }));
    const row = threadSummaryFromJson(summaryJson(2001));
    expect([row.equals(threadSummaryFromJson(summaryJson(2001, { views: 1 }))), detail.equals(row)]).toEqual([
      true,
      false,
    ]);
    // A typename goes in square brackets before the title; with null the title stands alone,
    // without empty brackets.
    expect(threadDisplayTitle(row)).toBe('[教程] 【教程】三步搞定旧电脑重装系统');
    expect(threadDisplayTitle(threadSummaryFromJson(summaryJson(2002, { typename: null })))).toBe(
      '【教程】三步搞定旧电脑重装系统',
    );
  });

  // The empty poll and integralmall objects make both parts exist, so that their fields can be
  // inspected.
  it('makes only the fields a page changes observable', () => {
    const page = readThreadPage(viewThreadReply({ thread: threadJson({ poll: {}, integralmall: {} }) }));
    const detail = page.extra as ThreadDetail;
    expect(['is_fav', 'favtimes', 'is_tirovandesk', 'poll'].every((k) => isObservableProp(detail, k))).toBe(
      true,
    );
    expect(isObservableProp(detail, 'replies')).toBe(false);
    const floor = page.list[0];
    expect(['is_like', 'likes', 'ratelog'].every((k) => isObservableProp(floor, k))).toBe(true);
    expect(isObservableProp(floor, 'message')).toBe(false);
    const item = detail.integralmall;
    expect(item && isObservableProp(item, 'total') && isObservableProp(item, 'bought_count')).toBe(true);
    // The poll field is observable but the poll object is not: replacing the poll notifies
    // observers, changing a value inside it does not.
    expect(isObservable(detail.poll)).toBe(false);
  });
});

describe('a thread page', () => {
  // The top of the reply wins: is_fav is 3021 although the thread says 0, and closed is 0 although
  // the thread says 1.
  it('reads the member keys from the top of the reply, over what the thread holds', () => {
    const page = readThreadPage(
      viewThreadReply({ forumname: '综合讨论', is_fav: 3021, thread: threadJson({ is_fav: 0, closed: 1 }) }),
    );
    expect(page.extra).toMatchObject({ forumname: '综合讨论', is_fav: 3021, closed: 0 });
    expect([page.total, page.perPage, page.findpidPage, page.list.length]).toEqual([47, 20, 1, 2]);
    // Each round builds a new reply, so just one key is missing at a time. The message names the
    // key under thread, although it was deleted from the top, and shows the absent value as null.
    for (const key of ['is_fav', 'is_tirovandesk', 'closed']) {
      const reply = viewThreadReply();
      delete reply[key];
      expect(failure(() => readThreadPage(reply))).toBe(`字段 thread.${key} 不是整数: null`);
    }
    expect(readThreadPage(viewThreadReply({ forumname: undefined })).extra?.forumname).toBeNull();
  });

  // JavaScript objects list integer-like keys in ascending order, so building this object in code
  // or using JSON.parse would give 3 before 9. The text is therefore spliced by hand and read with
  // decodeJson. The entry "x", which holds no object, is skipped.
  it('keeps the floors of a postlist object in the order of the reply text', () => {
    const text = JSON.stringify(viewThreadReply({ postlist: null })).replace(
      '"postlist":null',
      `"postlist":{"9":${JSON.stringify(postJson(9))},"3":${JSON.stringify(postJson(3))},"x":5}`,
    );
    expect(readThreadPage(decodeJson(text) as JsonMap).list.map((p) => p.pid)).toEqual([9, 3]);
    expect(readThreadPage(viewThreadReply({ postlist: undefined })).list).toEqual([]);
    expect(readThreadPage(viewThreadReply({ postlist: 'none' })).list).toEqual([]);
  });

  // findpid_page is optional: a text or a fraction gives null rather than failing, whereas page
  // given as '1' fails the read.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', null],
    [3.5, null],
    [null, null],
  ])('findpid_page %j gives %j', (value, page) => {
    expect(readThreadPage(viewThreadReply({ findpid_page: value })).findpidPage).toBe(page);
  });

  // The path counts from 0, so postlist.1 is the second floor. The good floor before it is not
  // returned either.
  it('fails whole on one broken floor', () => {
    const reply = viewThreadReply({ postlist: [postJson(1), postJson(2, { likes: '3' })] });
    expect(failure(() => readThreadPage(reply))).toBe('字段 postlist.1.likes 不是整数: 3');
    expect(failure(() => readThreadPage(viewThreadReply({ thread: [] })))).toBe('字段 thread 不是对象: []');
    expect(failure(() => readThreadPage(viewThreadReply({ page: '1' })))).toBe('字段 page 不是整数: 1');
  });
});

describe('a page of a board', () => {
  // The row 2005 carries its own board name and still gets the one of the reply, but keeps its own
  // fid 42. Its key comes first in the text, so it must stay ahead of 2001.
  it('gives every row the board name of the reply, and keeps an object list in text order', () => {
    const text = JSON.stringify(threadListReply({ threadlist: null })).replace(
      '"threadlist":null',
      `"threadlist":{"2005":${JSON.stringify(summaryJson(2005, { forumname: '论坛事务所', fid: 42 }))},"2001":${JSON.stringify(summaryJson(2001))}}`,
    );
    const page = readThreadListPage(decodeJson(text) as JsonMap);
    expect(page.list.map((t) => [t.tid, t.forumname, t.fid])).toEqual([
      [2005, '发现之门', 42],
      [2001, '发现之门', 2],
    ]);
    expect(page.extra?.map((t) => t.name)).toEqual(['软件', '教程']);
    expect(page.total).toBe(371);
  });

  it('fails without forumname, total or page, and on any row that breaks a rule', () => {
    for (const key of ['forumname', 'total', 'page']) {
      const reply = threadListReply();
      delete reply[key];
      expect(failure(() => readThreadListPage(reply))).toMatch(new RegExp(`^字段 ${key} `));
    }
    expect(
      failure(() => readThreadListPage(threadListReply({ threadlist: [summaryJson(1, { lastposter: 3 })] }))),
    ).toBe('字段 threadlist.0.lastposter 缺失或不是字符串: 3');
  });

  // An undefined url marks a case that must fail; null marks one that reads without a picture. An
  // attachment object that breaks a rule, here aid as text, costs the row only its picture, while
  // a list or a text in its place fails the row.
  it.each<[string, unknown, string | null | undefined]>([
    ['an empty object', {}, null],
    ['null', null, null],
    ['a picture', attachmentJson(), 'https://bbs.example.cn/data/attachment/forum/202612/28/preview.jpg'],
    ['an attachment that does not read', attachmentJson({ aid: '9' }), null],
    ['a list', [], undefined],
    ['a text', 'cover.jpg', undefined],
  ])('a row whose attachment is %s', (_, attachment, url) => {
    const read = () => threadSummaryFromJson(summaryJson(2001, { attachment }));
    if (url === undefined) expect(failure(read)).toMatch(/^字段 thread.attachment 不是对象/);
    else expect(read().attachment?.url ?? null).toBe(url);
  });

  // Null and absent are treated alike. The medals fall back to an empty list and support to 0, the
  // others checked here to null.
  it('reads the optional keys of a row to their defaults', () => {
    const row = threadSummaryFromJson(
      summaryJson(2001, {
        avatar: null,
        author_level: undefined,
        author_medal: null,
        typeid: null,
        support: null,
        dateline: null,
      }),
    );
    expect(row).toBeInstanceOf(ThreadSummary);
    expect([row.avatar, row.author_level, row.author_medal, row.support, row.dateline]).toEqual([
      null,
      null,
      [],
      0,
      null,
    ]);
    expect(row.author_medal).toEqual([]);
  });
});
