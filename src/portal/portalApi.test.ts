// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import type { ArticleModel } from '../services/records/articleModel';
import type { ResponsePageList } from '../services/records/responsePageList';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import {
  getArticleDetail,
  getArticleRecommendList,
  getWelfv2ArticleList,
  getWelfv2CategoryList,
  getWelfv2RandomList,
  getWelfv2RankList,
  searchWelfv2Article,
  WELFARE_RANK_PERIODS,
} from './portalApi';
import { readWelfareCategory, WelfareCategory } from './WelfareCategory';

const mock = setUpMockForum();
let tp: TestPlatform;
let notices: ReturnType<typeof recordErrorNotices>;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;

// The three services keep static state, so they are reset before the client starts on them. The
// recorders are set up after the start, so the lists hold what the test itself causes.
beforeEach(async () => {
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  notices = recordErrorNotices();
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});
afterEach(() => {
  installCrashReporter(new NoopCrashReporter());
  logs.restore();
  notices.stop();
  tp.dispose();
});

const sent = (route: string) => mock.requestsWhere((r) => r.route === route);
/**
 * Each report carries the label of the failed call in its mxhttp_api tag. A report without tags
 * shows up as undefined, so it still breaks the comparisons below.
 */
const reported = () => reporter.errors.map((e) => e.tags?.mxhttp_api);
const ids = (page: ResponsePageList<ArticleModel> | null) => page?.list.map((a) => a.id);
/**
 * A string goes out as it stands, which lets a case fix the exact text of the reply, including its
 * key order. Other values are encoded as JSON.
 */
const answer = (route: string, body: unknown) =>
  mock.setFault(route, { body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('portal article pages', () => {
  it('pages the latest articles of all categories and of one, newest first, without bodies', async () => {
    const first = await getWelfv2ArticleList(null, 1);
    const last = await getWelfv2ArticleList(null, 3);
    const digital = await getWelfv2ArticleList(2, 1);
    // A null category is sent as an empty catid field and is not left out of the body.
    expect(sent('mod:portal_list').map((r) => [r.method, r.body])).toEqual([
      ['POST', 'catid=&page=1'],
      ['POST', 'catid=&page=3'],
      ['POST', 'catid=2&page=1'],
    ]);
    // 35 articles at 15 to a page make 3 pages (15 + 15 + 5), hence the 5 articles expected on
    // page 3.
    expect(first?.total).toBe(35);
    // the portal's second count is its number of pages
    expect(first?.perPage).toBe(3);
    expect(ids(first)?.slice(0, 3)).toEqual([801, 802, 803]);
    expect(first?.list).toHaveLength(15);
    expect(last?.list).toHaveLength(5);
    // List entries have null content; the body comes with getArticleDetail.
    expect(first?.list.every((a) => a.content === null && a.title !== '')).toBe(true);
    // Comparing against total names works because this category fits on one page. If it outgrew
    // the page, the list would be shorter than total and this would fail.
    expect(digital?.list.map((a) => a.catname)).toEqual(Array(digital?.total).fill('数码'));
    expect(digital?.list[0].title).toBe('年底换路由器：从接线到设置一篇讲清楚');
  });

  it('asks each rank period with an empty page and reads its most read articles', async () => {
    const pages = [];
    // Awaited one at a time, so the requests are recorded in the order of the table, which the
    // next check relies on.
    for (const { period } of WELFARE_RANK_PERIODS) pages.push(await getWelfv2RankList(period));
    expect(sent('mod:portal_rank').map((r) => r.body)).toEqual([
      'period=month&page=',
      'period=quarter&page=',
      'period=year&page=',
    ]);
    // a longer period reaches further back
    expect(pages.map((p) => p?.list.length)).toEqual([5, 10, 20]);
    for (const page of pages) {
      const views = page?.list.map((a) => a.views) ?? [];
      // The copy matters: sort works in place, so sorting views itself would compare the array
      // with itself and always pass.
      expect(views).toEqual([...views].sort((a, b) => b - a));
      expect(page?.list[0].title).toBe('跨年烟花观赏指南');
    }
    expect(WELFARE_RANK_PERIODS.map((p) => p.label)).toEqual(['月热门', '季热门', '年热门']);
  });

  it('searches by keyword in all categories or in one', async () => {
    const all = await searchWelfv2Article(null, '路由器', 1);
    const inTutorials = await searchWelfv2Article(6, '路由器', 1);
    // The keyword is percent-encoded in the form body, and a null category again leaves an empty
    // catid.
    expect(sent('mod:portal_search').map((r) => r.body)).toEqual([
      `kw=${encodeURIComponent('路由器')}&catid=&page=1`,
      `kw=${encodeURIComponent('路由器')}&catid=6&page=1`,
    ]);
    expect(all?.list.map((a) => [a.catname, a.title])).toEqual([
      ['数码', '年底换路由器：从接线到设置一篇讲清楚'],
      ['教程', '教程：路由器固件升级与备份'],
    ]);
    // Category 6 narrows the two matches above to one, so the server filter is applied on top of
    // the keyword.
    expect(inTutorials?.list.map((a) => a.title)).toEqual(['教程：路由器固件升级与备份']);
  });

  it('reads a random pick from a POST without a body', async () => {
    const page = await getWelfv2RandomList();
    const [request] = sent('mod:portal_random');
    // No data is passed to the post, so the body is empty. The set of ids below shows that no
    // article is picked twice.
    expect([request.method, request.body]).toEqual(['POST', '']);
    expect(page?.list).toHaveLength(10);
    expect(new Set(ids(page)).size).toBe(10);
  });

  // The reply keyed by position is raw text because a JavaScript object would list key 0 before
  // key 1. Reading must keep the order of the text, so the ids are 9, 8. Among the mixed items the
  // number, the text, the null and the nested array are dropped, leaving ids 1 and 2, while total
  // stays 3 as sent and is not recounted.
  it.each([
    [
      'total_pages absent',
      { total: 2, list: [{ id: 5 }, { id: 6 }] },
      { total: 2, perPage: null, ids: [5, 6] },
    ],
    [
      'total_pages null',
      { total: 2, total_pages: null, list: [{ id: 5 }] },
      { total: 2, perPage: null, ids: [5] },
    ],
    [
      'list keyed by position',
      '{"errcode":0,"errmsg":"","total":2,"total_pages":1,"list":{"1":{"id":9},"0":{"id":8}}}',
      { total: 2, perPage: 1, ids: [9, 8] },
    ],
    [
      'list of mixed items',
      { total: 3, total_pages: 1, list: [{ id: 1 }, 5, 'x', null, [{ id: 3 }], { id: '2' }] },
      { total: 3, perPage: 1, ids: [1, 2] },
    ],
    ['list absent', { total: 0, total_pages: 0 }, { total: 0, perPage: 0, ids: [] }],
  ])('reads a page with %s', async (_, reply, read) => {
    // Object cases get the success fields added here; the raw text already brings its own.
    answer('mod:portal_list', typeof reply === 'string' ? reply : { errcode: 0, errmsg: '', ...reply });
    const page = await getWelfv2ArticleList(null, 1);
    expect({ total: page?.total, perPage: page?.perPage, ids: ids(page) }).toEqual(read);
    expect(reported()).toEqual([]);
  });

  // Counts are read strictly: '12' is refused as a total, although '2' is accepted as an article
  // id above. Non-objects in the list are skipped, but an object whose id cannot be read makes the
  // reader throw, so article 1 is lost along with it.
  it.each([
    ['total as a text', { total: '12', total_pages: 1, list: [] }],
    ['total missing', { total_pages: 1, list: [] }],
    ['total a fraction', { total: 1.5, list: [] }],
    ['total_pages as a text', { total: 12, total_pages: '1', list: [] }],
    ['one article without a usable id', { total: 2, list: [{ id: 1 }, { id: 'x', title: '坏的' }] }],
  ])('fails the whole page for %s, reported under its label without a notice', async (_, reply) => {
    answer('mod:portal_list', { errcode: 0, errmsg: '', ...reply });
    expect(await getWelfv2ArticleList(null, 1)).toBeNull();
    // A reply that arrives but cannot be read counts as a fault to report, unlike an error
    // answered by the server. The caller gets null in both cases.
    expect(reported()).toEqual(['getWelfv2ArticleList']);
    expect(logs.lines.filter((l) => l.startsWith('MXHttp.getWelfv2ArticleList parse failed: '))).toHaveLength(
      1,
    );
    expect(notices.texts).toEqual([]);
  });

  it('reports a broken page under the label of each function that reads it', async () => {
    // The four functions share readArticlePage, so one bad total breaks them all. What differs is
    // the label each passes to articlePage, and that label must reach the report.
    const broken = { errcode: 0, errmsg: '', total: '12', list: [] };
    for (const route of ['mod:portal_list', 'mod:portal_rank', 'mod:portal_search', 'mod:portal_random']) {
      answer(route, broken);
    }
    // The elements are awaited from first to last, so the reported labels come in this same order.
    const pages = [
      await getWelfv2ArticleList(3, 1),
      await getWelfv2RankList('year'),
      await searchWelfv2Article(null, '福利', 1),
      await getWelfv2RandomList(),
    ];
    expect(pages).toEqual([null, null, null, null]);
    expect(reported()).toEqual([
      'getWelfv2ArticleList',
      'getWelfv2RankList',
      'searchWelfv2Article',
      'getWelfv2RandomList',
    ]);
  });
});

describe('server errors of the portal requests', () => {
  const refusal = { errcode: -1, errmsg: '系统繁忙，请稍后再试' };
  // The last column says whether the user sees the server's message. The first four functions pass
  // showError: false, while search and related articles leave it out and so show it. The const
  // assertion keeps each row a tuple, so call and shown keep their own types.
  it.each([
    ['getWelfv2CategoryList', 'mod:portal', () => getWelfv2CategoryList(), false],
    ['getWelfv2ArticleList', 'mod:portal_list', () => getWelfv2ArticleList(null, 1), false],
    ['getWelfv2RankList', 'mod:portal_rank', () => getWelfv2RankList('month'), false],
    ['getWelfv2RandomList', 'mod:portal_random', () => getWelfv2RandomList(), false],
    ['searchWelfv2Article', 'mod:portal_search', () => searchWelfv2Article(null, '福利', 1), true],
    ['getArticleRecommendList', 'mod:portal_related', () => getArticleRecommendList(801), true],
  ] as const)('%s gives none, showing the error only when it asks for it', async (_, route, call, shown) => {
    answer(route, refusal);
    expect(await call()).toBeNull();
    expect(notices.texts).toEqual(shown ? [refusal.errmsg] : []);
    // A refusal by the server is an expected outcome, so it gives null without a crash report.
    expect(reported()).toEqual([]);
  });

  it('a search without a keyword shows the server’s refusal', async () => {
    // The function does not check the keyword itself: the blank text is sent, and the message
    // comes from the server.
    expect(await searchWelfv2Article(null, '  ', 1)).toBeNull();
    expect(notices.texts).toEqual(['请输入搜索关键词']);
  });
});

describe('getWelfv2CategoryList', () => {
  it('reads the categories with their article counts from a GET of portal', async () => {
    const categories = await getWelfv2CategoryList();
    expect(sent('mod:portal').map((r) => r.method)).toEqual(['GET']);
    expect(categories?.map((c) => c.name)).toEqual(['软件', '数码', '生活', '影视', '福利', '教程']);
    // The counts add up to the same 35 that the unfiltered article list gives as its total.
    expect(categories?.reduce((sum, c) => sum + c.count, 0)).toBe(35);
    // the cached form encodes the list directly, and reads back the same
    const json = JSON.parse(JSON.stringify(categories)) as Record<string, unknown>[];
    // The encoded form holds just the three fields that readWelfareCategory reads, so a stored
    // copy can be turned back into equal objects.
    expect(json[1]).toEqual({ id: 2, name: '数码', count: categories?.[1].count });
    expect(json.map(readWelfareCategory)).toEqual(categories);
  });

  // Anything but an array means no categories and gives an empty list with no report, even an
  // object keyed by position, which an article page would accept. Inside an array, one bad entry
  // makes the whole call fail with null.
  it.each([
    ['catlist missing', {}, []],
    ['catlist not a list', { catlist: { 0: { id: 1, name: '软件' } } }, []],
    ['catlist null', { catlist: null }, []],
    ['catlist holding a number', { catlist: [5] }, null],
    ['a category without a usable id', { catlist: [{ id: 1 }, { id: '二', name: '数码' }] }, null],
  ])('with %s', async (_, reply, read) => {
    answer('mod:portal', { errcode: 0, errmsg: '', ...reply });
    expect(await getWelfv2CategoryList()).toEqual(read);
    // A null result stands for a failed read in these cases, so it also decides whether a report
    // is expected.
    expect(reported()).toEqual(read === null ? ['getWelfv2CategoryList'] : []);
  });

  it('reads a category’s name and count leniently and its id strictly', () => {
    // The count '3.9' is cut to 3, not rounded, and the numeric name 12 becomes a text. In the
    // next case an unreadable count falls to 0 and a null name to an empty text.
    expect(readWelfareCategory({ id: ' 7 ', name: 12, count: '3.9' })).toEqual(
      new WelfareCategory({ id: 7, name: '12', count: 3 }),
    );
    expect(readWelfareCategory({ id: 7.8, name: null, count: 'many' })).toEqual(
      new WelfareCategory({ id: 7, name: '', count: 0 }),
    );
    // The id has no fallback, so the reader throws, and this is what fails the category list
    // above.
    expect(() => readWelfareCategory({ id: 'abc' })).toThrow('字段 category.id 不是整数: abc');
  });
});

describe('getArticleDetail', () => {
  it('reads the article of the id, body included, from a POST of portal_view', async () => {
    const article = await getArticleDetail(801);
    expect(article?.title).toBe('年底换路由器：从接线到设置一篇讲清楚');
    // Three parts mean the body holds two page-break markers, and that the reader leaves them in
    // the content.
    expect(article?.content?.split('<!--nextpage-->')).toHaveLength(3);
    const requests = mock.requestsWhere((r) => r.route === 'mod:portal_view');
    expect(requests.map((r) => [r.method, r.form.id])).toEqual([['POST', '801']]);
  });

  it('answers null for an article the server does not have, and shows its error', async () => {
    expect(await getArticleDetail(999)).toBeNull();
    expect(notices.texts).toEqual(['抱歉，指定的文章不存在或已被删除']);
  });

  it('answers null for a reply without data, with no report', async () => {
    // Null data is returned as null before the object check. Data of another non-object kind would
    // throw there and be reported.
    mock.setFault('mod:portal_view', { body: '{"errcode":0,"errmsg":"","data":null}' });
    expect(await getArticleDetail(801)).toBeNull();
    expect(reported()).toEqual([]);
  });
});

describe('getArticleRecommendList', () => {
  it('asks for six related articles of the id by GET', async () => {
    const related = await getArticleRecommendList(801);
    // The id and the limit travel in the query of a GET, so they are compared as texts.
    expect(sent('mod:portal_related').map((r) => [r.method, r.query.id, r.query.limit])).toEqual([
      ['GET', '801', '6'],
    ]);
    expect(related).toHaveLength(6);
    expect(related?.map((a) => a.id)).not.toContain(801);
    expect(related?.[0].catid).toBe(2);
  });

  // A missing or null list gives null without a report, while an empty list stays an empty array,
  // so callers can tell them apart. The read is stricter than that of an article page: a list
  // keyed by position or a number among the articles fails it.
  it.each([
    ['list missing', {}, null, false],
    ['list null', { list: null }, null, false],
    ['an empty list', { list: [] }, [], false],
    ['list keyed by position', { list: { 0: { id: 1 } } }, null, true],
    ['a list holding a number', { list: [{ id: 1 }, 2] }, null, true],
    ['an article without id', { list: [{ title: '无号' }] }, null, true],
  ])('with %s', async (_, reply, read, isReported) => {
    answer('mod:portal_related', { errcode: 0, errmsg: '', ...reply });
    expect(await getArticleRecommendList(801)).toEqual(read);
    expect(reported()).toEqual(isReported ? ['getArticleRecommendList'] : []);
  });

  it('shows the server’s error for an article it does not have', async () => {
    expect(await getArticleRecommendList(999)).toBeNull();
    expect(notices.texts).toEqual(['抱歉，指定的文章不存在或已被删除']);
  });
});
