import { describe, expect, it } from 'vitest';
import { ThreadSearchState } from '@/forum/search/ThreadSearchState';
import { threadSummaryFromJson } from '@/forum/ThreadSummary';
import { summaryJson } from '@/forum/test/fixtures';
import { ArticleModel } from '@/services/records/articleModel';
import { ResponsePageList } from '@/services/records/responsePageList';
import { favoriteThreadFromJson } from './favorites/FavoriteThread';
import { FavoriteListState } from './favorites/FavoriteListState';
import { UserThread } from './userPosts/UserPost';
import { UserPostListState } from './userPosts/UserPostListState';

/** One request the list sent, answered when the test says so. */
interface Call {
  page: number;
  word: string;
  answer: (reply: { total: number; ids: number[] } | null) => Promise<void>;
}

/** A loader whose every call waits for the test's answer; `make` builds a record from an id. */
function steerable<T>(make: (id: number) => T) {
  const calls: Call[] = [];
  const load = (page: number, word = '') =>
    new Promise<ResponsePageList<T, never> | null>((resolve) => {
      calls.push({
        page,
        word,
        answer: async (reply) => {
          resolve(reply && new ResponsePageList({ total: reply.total, list: reply.ids.map(make) }));
          // let the list apply it
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { calls, load };
}

const summary = (tid: number) => threadSummaryFromJson(summaryJson(tid));
const userThread = (tid: number) =>
  new UserThread({
    fid: 2,
    forumname: '发现之门',
    tid,
    subject: 's' + tid,
    dateline: '',
    views: 1,
    replies: 1,
  });

/** The same paged-list steps over each list: a fresh load, a pull-up, the ids shown. */
interface ListUnderTest {
  calls: Call[];
  fresh: () => void;
  more: () => void;
  ids: () => number[];
  footer: () => string;
}

function searchList(): ListUnderTest {
  const fake = steerable(summary);
  const state = new ThreadSearchState(null, {
    search: (_fids, kw, page) => fake.load(page, kw),
    reviewLocked: () => false,
    toast: () => undefined,
  });
  state.mount();
  return {
    calls: fake.calls,
    fresh: () => {
      state.text.setText(' 攻略 ');
      state.submit();
    },
    more: () => state.pullUp(),
    ids: () => state.results.map((t) => t.tid),
    footer: () => state.refresh.footerStatus,
  };
}

function memberList(): ListUnderTest {
  const fake = steerable(userThread);
  // not mounted: its first showing would load by itself, and the cases start the loads
  const state = new UserPostListState<UserThread>(2, (page) => fake.load(page));
  return {
    calls: fake.calls,
    fresh: () => void state.reload(),
    more: () => void state.loadMore(),
    ids: () => state.records.map((t) => t.tid),
    footer: () => state.refresh.footerStatus,
  };
}

const lists: [string, () => ListUnderTest][] = [
  ['the search', searchList],
  ['a member’s threads', memberList],
];

describe.each(lists)('%s as a paged list', (_name, make) => {
  it('replaces on a fresh load and appends only absent records on a pull-up', async () => {
    const list = make();
    list.fresh();
    await list.calls[0].answer({ total: 5, ids: [1, 2] });
    list.more();
    expect(list.calls[1].page).toBe(2);
    await list.calls[1].answer({ total: 5, ids: [2, 3] });
    expect(list.ids()).toEqual([1, 2, 3]);
    list.fresh();
    await list.calls[2].answer({ total: 5, ids: [9] });
    expect(list.ids()).toEqual([9]);
  });

  it('refuses a pull-up while a load runs, and drops a page a fresh load made stale', async () => {
    const list = make();
    list.fresh();
    list.more();
    expect(list.calls).toHaveLength(1);
    await list.calls[0].answer({ total: 5, ids: [1, 2] });
    list.more();
    list.fresh();
    await list.calls[1].answer({ total: 5, ids: [3, 4] });
    await list.calls[2].answer({ total: 5, ids: [7] });
    expect(list.ids()).toEqual([7]);
  });

  it('steps back a failed page and asks it again; stops at the total', async () => {
    const list = make();
    list.fresh();
    await list.calls[0].answer({ total: 3, ids: [1, 2] });
    list.more();
    await list.calls[1].answer(null);
    expect(list.footer()).toBe('failed');
    list.more();
    expect(list.calls[2].page).toBe(2);
    await list.calls[2].answer({ total: 3, ids: [3] });
    list.more();
    expect([list.calls.length, list.footer()]).toEqual([3, 'noMore']);
  });

  it('after a failed fresh load, a pull-up asks page 1 again and replaces what was shown', async () => {
    const list = make();
    list.fresh();
    await list.calls[0].answer({ total: 40, ids: [1, 2] });
    list.fresh();
    await list.calls[1].answer(null);
    expect(list.ids()).toEqual([1, 2]);
    list.more();
    expect(list.calls[2].page).toBe(1);
    await list.calls[2].answer({ total: 40, ids: [5, 6] });
    expect(list.ids()).toEqual([5, 6]);
    list.more();
    expect(list.calls[3].page).toBe(2);
  });
});

describe('the search keyword', () => {
  it('is trimmed, and a pull-up pages the stored word, not the box', async () => {
    const list = searchList();
    list.fresh();
    expect(list.calls[0].word).toBe('攻略');
    await list.calls[0].answer({ total: 40, ids: [1] });
    list.more();
    expect(list.calls[1]).toMatchObject({ page: 2, word: '攻略' });
  });

  it('asks nothing under the review lock and shows an empty list', async () => {
    const fake = steerable(summary);
    let locked = false;
    const state = new ThreadSearchState(null, {
      search: (_f, kw, page) => fake.load(page, kw),
      reviewLocked: () => locked,
      toast: () => undefined,
    });
    state.mount();
    state.text.setText('攻略');
    state.submit();
    await fake.calls[0].answer({ total: 40, ids: [1, 2] });
    locked = true;
    state.submit();
    state.pullUp();
    expect([fake.calls.length, state.results.length, state.list.total]).toEqual([1, 0, 0]);
  });
});

describe('a member’s list given another member', () => {
  it('empties at once and shows only the new member’s page 1', async () => {
    const fake = steerable(userThread);
    const state = new UserPostListState<UserThread>(2, (page, uid) => fake.load(page, String(uid)));
    state.mount();
    await fake.calls[0].answer({ total: 40, ids: [1, 2] });
    void state.loadMore();
    state.setUid(3);
    expect(state.records).toEqual([]);
    await fake.calls[1].answer({ total: 40, ids: [3, 4] });
    expect(fake.calls[2]).toMatchObject({ page: 1, word: '3' });
    await fake.calls[2].answer({ total: 40, ids: [8] });
    expect(state.records.map((t) => t.tid)).toEqual([8]);
  });
});

const favThread = (favid: number) =>
  favoriteThreadFromJson({ favid, fid: 2, tid: favid, title: 't', dateline: '' });
const favArticle = (id: number) =>
  new ArticleModel({
    catid: 3,
    catname: '生活',
    id,
    title: 'a',
    cover: '',
    date: String(id),
    comment_status: 1,
    comment_count: 0,
    views: 0,
    likes: 0,
    favid: id,
  });

function favorites() {
  const threads = steerable(favThread);
  const articles = steerable(favArticle);
  const counts: number[] = [];
  const state = new FavoriteListState((n) => counts.push(n), {
    getThreads: (page) => threads.load(page),
    getArticles: (page) => articles.load(page),
  });
  state.mount();
  return { state, threads: threads.calls, articles: articles.calls, counts };
}

describe('favourites as two paged kinds', () => {
  it('asks only the kind that has more, then nothing once both totals are held', async () => {
    const f = favorites();
    expect([f.articles.length, f.threads.length]).toEqual([1, 1]);
    await f.articles[0].answer({ total: 2, ids: [1, 2] });
    await f.threads[0].answer({ total: 3, ids: [10, 11] });
    expect(f.counts).toEqual([5]);
    void f.state.loadMoreFavorites();
    expect([f.articles.length, f.threads.length, f.threads[1].page]).toEqual([1, 2, 2]);
    await f.threads[1].answer({ total: 3, ids: [11, 12] });
    expect(f.state.threads.records.map((t) => t.favid)).toEqual([10, 11, 12]);
    void f.state.loadMoreFavorites();
    expect([f.articles.length, f.threads.length, f.state.refresh.footerStatus]).toEqual([1, 2, 'noMore']);
  });

  it('keeps a failed kind as it was, asks its page 1 again, and counts only once both are loaded', async () => {
    const f = favorites();
    await f.articles[0].answer({ total: 2, ids: [1, 2] });
    await f.threads[0].answer(null);
    expect(f.state.entries).toHaveLength(2);
    expect(f.counts).toEqual([]);
    void f.state.loadMoreFavorites();
    expect([f.articles.length, f.threads[1].page]).toEqual([1, 1]);
    await f.threads[1].answer({ total: 3, ids: [10] });
    expect(f.counts).toEqual([5]);
    expect(f.state.entries).toHaveLength(3);
  });

  it('drops the next page a refresh made stale', async () => {
    const f = favorites();
    await f.articles[0].answer({ total: 0, ids: [] });
    await f.threads[0].answer({ total: 30, ids: [10] });
    void f.state.loadMoreFavorites();
    void f.state.refreshFavorites();
    await f.threads[1].answer({ total: 30, ids: [11] });
    await f.articles[1].answer({ total: 0, ids: [] });
    await f.threads[2].answer({ total: 30, ids: [20] });
    expect(f.state.threads.records.map((t) => t.favid)).toEqual([20]);
  });
});
