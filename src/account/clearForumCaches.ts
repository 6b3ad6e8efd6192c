import { FORUM_DETAIL_CACHE_KEY, FORUM_THREADS_CACHE_KEY } from '../forum/forumCacheKeys';
import { SPUtil } from '../services/SPUtil';

/** Forgets the member's copies of the home board (at logout and when the caches are cleared). */
export async function clearForumCaches(): Promise<void> {
  await SPUtil.removeKey(FORUM_DETAIL_CACHE_KEY);
  await SPUtil.removeKey(FORUM_THREADS_CACHE_KEY);
}
