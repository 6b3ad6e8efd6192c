/** The board host's copy of board 2's detail, shown at once on the next start. */
export const FORUM_DETAIL_CACHE_KEY = 'cache_forum_detail';
/** The first page of board 2's threads, shown at once on the next start. */
export const FORUM_THREADS_CACHE_KEY = 'cache_forum_threads';
