// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearForumCaches } from '../account/clearForumCaches';
import { put, unregister } from '../state/registry';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { LoginServiceSlot } from '../services/sessionHooks';
import { SPUtil } from '../services/SPUtil';
import { articleDetailIdOf, articleListParamsOf } from './articleRouteParams';
import { commentDraftKey, type DraftOwnerSources } from './commentDraftKey';
import { clearShareCaches } from './shareCaches';

let p: TestPlatform;

// SPUtil holds static state, so it is reset first. The platform is created before init, and the
// file checks below look under its root.
beforeEach(async () => {
  SPUtil.resetForTest();
  p = createTestPlatform();
  await SPUtil.init();
});
afterEach(() => {
  // Drops the login service that a test may have put in the registry, so its user does not become
  // the draft owner in a later test.
  unregister();
  p.dispose();
});

describe('cache clearing', () => {
  // Looks at the copy that can be read without awaiting, while the helper below looks at the disk.
  // Checking both catches a clear that empties just one of them.
  const cached = (key: string) => SPUtil.getCachedString(key) !== null;
  const file = (key: string) =>
    existsSync(join(p.files.root, 'applicationSupport', 'json_cache', key + '.json'));

  it('clearShareCaches removes the boards and the feeds of the four known boards only', async () => {
    // 'feed_movie' is not in CACHED_SHARE_FEEDS, so it is the one key that must survive. The
    // others match SHARE_BOARDS_CACHE_KEY and the results of shareFeedCacheKey.
    const keys = ['boards', 'feed_pan', 'feed_shop', 'feed_card', 'feed_fun', 'feed_movie'].map(
      (k) => 'cache_wxshare_' + k,
    );
    for (const key of keys) await SPUtil.setCachedJson(key, [{ id: 1 }]);
    await clearShareCaches();
    expect(keys.map(cached)).toEqual([false, false, false, false, false, true]);
    expect(keys.map(file)).toEqual([false, false, false, false, false, true]);
  });

  it('clearForumCaches removes the home board copies', async () => {
    await SPUtil.setCachedJson('cache_forum_detail', { fid: 2 });
    await SPUtil.setCachedJson('cache_forum_threads', { list: [] });
    // A control entry: it must still be cached after the clear.
    await SPUtil.setCachedJson('cache_welf_latest', []);
    await clearForumCaches();
    expect(['cache_forum_detail', 'cache_forum_threads', 'cache_welf_latest'].map(cached)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('commentDraftKey', () => {
  const owner = (session: number | null, last: number | null): DraftOwnerSources => ({
    sessionUid: () => session,
    lastProfileUid: () => last,
  });

  // The session uid 42 wins over the last profile's 7, and 7 is used once the session gives null.
  // With neither, the uid becomes 0, as does a null or undefined parent.
  it.each([
    [owner(42, 7), 3, 'comment_reply_draft_42_900_3'],
    [owner(null, 7), null, 'comment_reply_draft_7_900_0'],
    [owner(null, null), undefined, 'comment_reply_draft_0_900_0'],
  ])('names the draft by its member, article and answered comment', (who, parent, key) => {
    expect(commentDraftKey(900, parent, who)).toBe(key);
  });

  it('reads the session user of the registered session service', () => {
    // With no service registered and no profile loaded, both sources give null and the uid falls
    // back to 0.
    expect(commentDraftKey(900, 0)).toBe('comment_reply_draft_0_900_0');
    put(LoginServiceSlot, { clearUser() {}, user: { uid: 5 } } as LoginServiceSlot);
    expect(commentDraftKey(900, 0)).toBe('comment_reply_draft_5_900_0');
    // A registered service without a user must fall through in the same way as no service at all.
    put(LoginServiceSlot, { clearUser() {}, user: null } as unknown as LoginServiceSlot);
    expect(commentDraftKey(900, 0)).toBe('comment_reply_draft_0_900_0');
  });
});

describe('article route parameters', () => {
  // An unreadable catid becomes null without costing the catname read beside it.
  it.each([
    [
      { catid: '3', catname: '数码' },
      { catid: 3, catname: '数码' },
    ],
    [
      { catid: 'abc', catname: '数码' },
      { catid: null, catname: '数码' },
    ],
    [{}, { catid: null, catname: null }],
  ])('the list reads %j', (params, read) => {
    expect(articleListParamsOf(params)).toEqual(read);
  });

  it('the detail reads its id as an integer after trimming', () => {
    // '1x' must give null: a parser that stops at the first bad character would open article 1
    // instead.
    const cases: Record<string, string>[] = [{ id: ' 12 ' }, { id: '1x' }, {}];
    expect(cases.map((params) => articleDetailIdOf(params))).toEqual([12, null, null]);
  });
});
