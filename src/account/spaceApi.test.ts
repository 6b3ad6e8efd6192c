// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { deleteFavoriteThread } from '@/forum/favoriteThreadApi';
import { searchThread } from '@/forum/search/searchThread';
import { deleteFavoriteArticle } from '@/portal/favoriteArticleApi';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { getUserFavoriteArticleList, getUserFavoriteThreads } from './favorites/favoriteApi';
import { getUserReplyList, getUserThreadList } from './userPosts/userPostApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;

// The log capture and the recorder start after the session does, so what its start-up logs or
// reports is not counted in a test.
beforeEach(async () => {
  tp = await startSessionClient(mock);
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});

// The recorder is replaced first, so reports made during the reset do not reach it; the log is
// restored last, so lines from the reset are still captured.
afterEach(async () => {
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  await resetAppForTest();
  logs.restore();
});

const sent = (route: string) => mock.requestsWhere((r) => r.route === route);
/**
 * The tag holds the label of the call that failed, which lets a test name the failing request.
 */
const reported = () => reporter.errors.map((e) => e.tags?.mxhttp_api);

describe('searchThread', () => {
  it('posts kw, fids and page in this order, with fids empty without a board', async () => {
    await searchThread('40', '攻略', 1);
    await searchThread(null, '攻略', 2);
    // Bodies are compared as raw text, so key order and encoding both count: 攻略 is six UTF-8
    // bytes, hence six escapes. Without a board the key stays, as an empty `fids=`.
    expect(sent('mod:search').map((r) => r.body)).toEqual([
      'kw=%E6%94%BB%E7%95%A5&fids=40&page=1',
      'kw=%E6%94%BB%E7%95%A5&fids=&page=2',
    ]);
  });

  it('follows the 302 by a GET that carries the redirect’s keys and reads the result page', async () => {
    const page = await searchThread('40', '攻略', 2);
    const [get] = sent('mod:forum');
    expect(get.method).toBe('GET');
    // `toMatchObject` allows further keys, so the ones added to the redirect's own are checked
    // separately below, by position.
    expect(get.query).toMatchObject({
      mod: 'forum',
      errcode: '0',
      errmsg: '',
      searchid: '12',
      orderby: 'lastpost',
      ascdesc: 'desc',
      searchsubmit: 'yes',
      kw: '攻略',
      fids: '40',
      page: '2',
    });
    expect(Object.keys(get.query).slice(0, 3)).toEqual(['system', 'version', 'mod']);
    expect(page?.total).toBe(26);
    // 26 hits at 20 to a page leave 6 for page 2.
    expect(page?.list).toHaveLength(6);
    expect(page?.list.every((t) => t.subject.includes('攻略') && t.forumname === '综合讨论')).toBe(true);
    // The search id is the text '12' in the query but the number 12 in the page read from the
    // reply.
    expect(page?.extra).toEqual({ kw: '攻略', searchid: 12 });
  });

  it('takes a JSON first answer unchanged', async () => {
    mock.seed({ searchAnswer: 'json' });
    const page = await searchThread(null, '攻略', 1);
    expect(page?.list).toHaveLength(20);
    // A `mod:forum` request goes out in this case too, with the same search id and keyword.
    expect(sent('mod:forum')[0].query).toMatchObject({ searchid: '12', kw: '攻略' });
  });

  // Each row holds a function rather than a ready fault, because the table is built while the
  // tests are collected, before `beforeEach` has run.
  it.each([
    ['a 404', () => mock.seed({ searchAnswer: 'notFound' })],
    ['a 302 without Location', () => mock.setFault('mod:search', { status: 302 })],
    [
      'an unreadable result',
      () => mock.setFault('mod:forum', { status: 200, body: '{"errcode":0,"total":"3"}' }),
    ],
  ])('gives none for %s', async (_name, arrange) => {
    arrange();
    expect(await searchThread(null, '攻略', 1)).toBeNull();
  });
});

describe('a member’s threads and replies', () => {
  it('posts do, type, uid and page and reads exact records', async () => {
    // The page comes first and the uid second: (1, 2) is sent as `uid=2&page=1`.
    const threads = await getUserThreadList(1, 2);
    const replies = await getUserReplyList(2, 2);
    expect(sent('mod:space').map((r) => r.body)).toEqual([
      'do=thread&type=thread&uid=2&page=1',
      'do=thread&type=reply&uid=2&page=2',
    ]);
    expect(threads?.list.length).toBeGreaterThan(0);
    // `expect.any(Number)` turns down both null and a numeral sent as text.
    expect(threads?.list[0]).toMatchObject({ views: expect.any(Number), replies: expect.any(Number) });
    expect(replies?.list.length).toBeGreaterThan(0);
    // Only `<` followed by a letter counts as a tag, so "a < b" would pass. The length is checked
    // first because `every` is true of an empty list.
    expect(replies?.list.every((r) => !/<[a-z]/i.test(r.message))).toBe(true);
  });

  it('reports an unreadable page under its label', async () => {
    // The one record has `views` as the text "12" where an integer is required, and that single
    // record makes the whole page null.
    mock.setFault('mod:space', {
      status: 200,
      body: '{"errcode":0,"errmsg":"","total":1,"threadlist":[{"fid":2,"forumname":"x","tid":1,"subject":"s","dateline":"d","views":"12"}]}',
    });
    expect(await getUserThreadList(1, 2)).toBeNull();
    expect(reported()).toEqual(['getUserThreadList']);
  });
});

describe('favourites', () => {
  it('reads both kinds of the member and removes one of each', async () => {
    const threads = await getUserFavoriteThreads(1);
    const articles = await getUserFavoriteArticleList(1);
    // No uid is sent, unlike the thread and reply lists: the request names only the page.
    expect(sent('mod:space')[0].body).toBe('do=favorite&page=1');
    expect(sent('mod:portal_favorite')[0].body).toBe('do=get&page=1');
    expect(threads?.total).toBe(4);
    // the forum keys its favlist by favid; the list keeps the reply's order
    expect(threads?.list.map((t) => t.favid)).toEqual([3021, 3020, 3019, 3018]);
    // An article has its own id and a separate `favid`, and removal goes by the second: deleting
    // 701 below concerns article 802, not 801.
    expect(articles?.list.map((a) => [a.id, a.favid])).toEqual([
      [801, 702],
      [802, 701],
    ]);
    expect(await deleteFavoriteThread(3020)).toBe('操作成功');
    expect(sent('mod:spacecp')[0].body).toBe('ac=favorite&op=delete&favid=3020');
    expect(await deleteFavoriteArticle(701)).toBe('取消收藏成功');
    expect(sent('mod:portal_favorite')[1].body).toBe('do=delete&favid=701');
    expect((await getUserFavoriteThreads(1))?.total).toBe(3);
    // The favourite was removed above, so a second removal gives null instead of the success text.
    expect((await deleteFavoriteThread(3020)) === null).toBe(true);
  });

  it('fails the whole thread page for a favourite without favid, reported under its label', async () => {
    // The entry has a key, "9", but no `favid` inside; the key does not stand in for it, and the
    // page fails.
    mock.setFault('mod:space', {
      status: 200,
      body: '{"errcode":0,"errmsg":"","total":1,"favlist":{"9":{"fid":2,"tid":1008,"title":"t"}}}',
    });
    expect(await getUserFavoriteThreads(1)).toBeNull();
    expect(reported()).toEqual(['getUserFavoriteThreads']);
    // The log names the path of the missing value, while the report carries only the label of the
    // call.
    expect(logs.lines.some((l) => l.includes('favorite.favid'))).toBe(true);
  });
});
