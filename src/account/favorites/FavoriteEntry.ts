import { parseDateTime } from '@/services/format/date';
import type { ArticleModel } from '@/services/records/articleModel';
import type { FavoriteThread } from './FavoriteThread';

export const FavoriteEntryType = { thread: 'thread', article: 'article' } as const;
export type FavoriteEntryType = (typeof FavoriteEntryType)[keyof typeof FavoriteEntryType];

/** One row of the merged favourites: its kind, the time it sorts by, and the favourite. */
export type FavoriteEntry =
  | { readonly type: typeof FavoriteEntryType.thread; readonly time: number; readonly thread: FavoriteThread }
  | {
      readonly type: typeof FavoriteEntryType.article;
      readonly time: number;
      readonly article: ArticleModel;
    };

/**
 * When a thread became a favourite: its `dateline` ("2024-3-5 09:07") as local time;
 * the epoch for an empty text, a relative one ("3 天前") or a date that does not exist
 * ("2024-13-5 09:07", which a lenient parse would roll into another year).
 */
export function favoriteThreadTime(thread: FavoriteThread): number {
  const text = (thread.dateline ?? '').trim();
  if (text === '') return 0;
  return parseDateTime(text)?.getTime() ?? 0;
}

/** When an article became a favourite: its `date` in Unix seconds; the epoch when it is no integer text. */
export function favoriteArticleTime(article: ArticleModel): number {
  const text = article.date.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) * 1000 : 0;
}

/** The articles then the threads held, sorted by time, newest first; what has no time sorts last. */
export function mergeFavorites(
  articles: readonly ArticleModel[],
  threads: readonly FavoriteThread[],
): FavoriteEntry[] {
  const entries: FavoriteEntry[] = [
    ...articles.map((article) => ({
      type: FavoriteEntryType.article,
      time: favoriteArticleTime(article),
      article,
    })),
    ...threads.map((thread) => ({
      type: FavoriteEntryType.thread,
      time: favoriteThreadTime(thread),
      thread,
    })),
  ];
  return entries.sort((a, b) => b.time - a.time);
}
