import { SPUtil } from '../services/SPUtil';

export const SHARE_BOARDS_CACHE_KEY = 'cache_wxshare_boards';

/** The share boards whose feeds the app keeps a copy of. */
export const CACHED_SHARE_FEEDS = ['pan', 'shop', 'card', 'fun'] as const;

export function shareFeedCacheKey(board: string): string {
  return 'cache_wxshare_feed_' + board;
}

/** Forgets the share boards and the feeds of the known boards, one after the other. */
export async function clearShareCaches(): Promise<void> {
  await SPUtil.removeKey(SHARE_BOARDS_CACHE_KEY);
  for (const board of CACHED_SHARE_FEEDS) await SPUtil.removeKey(shareFeedCacheKey(board));
}
