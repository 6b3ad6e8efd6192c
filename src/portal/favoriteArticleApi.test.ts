// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getUserFavoriteArticleList } from '@/account/favorites/favoriteApi';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import type { TestPlatform } from '@/platform/testPlatform';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { recordErrorNotices } from '@/ui/loadingOverlayState';
import { deleteFavoriteArticle, favoriteArticle } from './favoriteArticleApi';
import { getArticleDetail } from './portalApi';

const mock = setUpMockForum();
/**
 * Null until a start has finished, so stop can still run when a test fails before a client exists.
 */
let tp: TestPlatform | null = null;
let notices: ReturnType<typeof recordErrorNotices>;
let reporter: RecordingCrashReporter;

async function start(options: { guest?: boolean } = {}) {
  tp = await startSessionClient(mock, options);
}

/** Lets the cookie jar finish its writes before the run's folder goes. */
async function stop() {
  await resetAppForTest();
  tp?.dispose();
  tp = null;
}

beforeEach(() => {
  notices = recordErrorNotices();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});
afterEach(async () => {
  installCrashReporter(new NoopCrashReporter());
  notices.stop();
  await stop();
});

const sent = (route: string) => mock.requestsWhere((r) => r.route === route);

describe('favoriteArticle', () => {
  it('adds the article and answers its favourite id, which the detail and the list then carry', async () => {
    await start();
    const favid = await favoriteArticle(803);
    expect(sent('mod:portal_favorite').map((r) => [r.method, r.body])).toEqual([['POST', 'do=add&aid=803']]);
    expect(favid).toBe(3022);
    // The detail and the list are fetched anew, so they prove the mock kept the favourite.
    // Deleting takes the favourite id 3022, not the article id 803, and the detail then reads 0.
    expect((await getArticleDetail(803))?.favid).toBe(3022);
    const favourites = await getUserFavoriteArticleList(1);
    expect(favourites?.list.map((a) => [a.id, a.favid])).toContainEqual([803, 3022]);
    expect(await deleteFavoriteArticle(3022)).toBe('取消收藏成功');
    expect((await getArticleDetail(803))?.favid).toBe(0);
  });

  it('gives none with the server’s error for an article already kept, and for a guest', async () => {
    await start();
    expect(await favoriteArticle(801)).toBeNull();
    // The first client is stopped before the guest one starts. The notice recorder runs across
    // both, so its texts come in the order of the two calls.
    await stop();
    await start({ guest: true });
    expect(await favoriteArticle(803)).toBeNull();
    expect(notices.texts).toEqual(['抱歉，您已收藏，请勿重复收藏', '请先登录后查看']);
  });

  // Numbers and texts go through toIntOrNull, which trims ' 15 ' to 15 and gives null for 15.5.
  // The object and the missing value are turned away earlier, by the typeof check in
  // favoriteArticle.
  it.each([
    ['a number', 15, 15],
    ['a text with spaces', ' 15 ', 15],
    ['a fraction', 15.5, null],
    ['a word', '十五', null],
    ['missing', undefined, null],
    ['an object', { id: 15 }, null],
  ])('reads favid given as %s', async (_, favid, read) => {
    await start();
    // The canned reply has errcode 0, so the call counts as a success and the result depends on
    // favid alone.
    mock.setFault('mod:portal_favorite', {
      body: JSON.stringify({ errcode: 0, errmsg: '信息收藏成功', favid }),
    });
    expect(await favoriteArticle(803)).toBe(read);
    // An unreadable id makes the reader return null instead of throwing, so nothing reaches the
    // crash reporter.
    expect(reporter.errors).toEqual([]);
  });
});
