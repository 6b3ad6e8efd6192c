/*
 * Checks two pure rules of a board's list without rendering anything: which load earns the cache
 * key, and which sort option an index yields with the review lock on or off.
 */
import { describe, expect, it } from 'vitest';
import { FORUM_THREADS_CACHE_KEY } from '../forumCacheKeys';
import { ThreadType } from '../forumRecords';
import { currentSortOption, forumThreadsCacheKey, type ThreadLoadQuery } from './boardRules';

describe('forumThreadsCacheKey', () => {
  // Meets every condition of the key at once, so when a row below spreads its change over it, the
  // null comes from that change alone.
  const plain: ThreadLoadQuery = {
    fresh: true,
    page: 1,
    boardFid: 2,
    subBoardFid: 2,
    order: 'lastpost',
    category: null,
  };

  it('keys only board 2’s fresh first page of "全部版块" by lastpost without a category', () => {
    expect(forumThreadsCacheKey(plain)).toBe(FORUM_THREADS_CACHE_KEY);
  });

  it.each<[string, Partial<ThreadLoadQuery>]>([
    ['a load-more', { fresh: false }],
    ['page 2', { page: 2 }],
    ['another board', { boardFid: 40, subBoardFid: 40 }],
    ['a sub-board of board 2', { subBoardFid: 45 }],
    ['board 2 as a sub-board of another board', { boardFid: 40 }],
    ['the dateline order', { order: 'dateline' }],
    ['the hot order', { order: 'hot' }],
    ['a category', { category: new ThreadType(1, '软件') }],
  ])('%s gets no key', (_name, change) => {
    expect(forumThreadsCacheKey({ ...plain, ...change })).toBeNull();
  });
});

describe('currentSortOption', () => {
  // With the lock on two options are left, so index 2 becomes min(2, 1) = 1, while 0 and 1 stay as
  // they are.
  it.each([
    [0, false, 'lastpost'],
    [1, false, 'dateline'],
    [2, false, 'hot'],
    // the lock withholds hot: the index held is kept within what is left
    [2, true, 'dateline'],
    [1, true, 'dateline'],
    [0, true, 'lastpost'],
  ])('index %i with the lock %s is %s', (index, locked, key) => {
    expect(currentSortOption(index, locked).key).toBe(key);
  });
});
