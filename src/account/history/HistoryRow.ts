import type { ArticleModel } from '@/services/records/articleModel';
import type { HistoryEntry } from '@/services/records/historyEntry';
import type { HistoryRecord } from '@/services/records/historyRecord';

export const HistoryEntryType = { thread: 'thread', article: 'article' } as const;
export type HistoryEntryType = (typeof HistoryEntryType)[keyof typeof HistoryEntryType];

/** One row of the merged history: its kind, when it was viewed (ms since the epoch), and what. */
export type HistoryRow =
  | { readonly type: typeof HistoryEntryType.thread; readonly time: number; readonly record: HistoryRecord }
  | {
      readonly type: typeof HistoryEntryType.article;
      readonly time: number;
      readonly entry: HistoryEntry<ArticleModel>;
    };

/** The articles then the threads, sorted by viewing time, newest first. */
export function mergeHistory(
  articles: readonly HistoryEntry<ArticleModel>[],
  threads: readonly HistoryRecord[],
): HistoryRow[] {
  const rows: HistoryRow[] = [
    ...articles.map((entry) => ({ type: HistoryEntryType.article, time: entry.time, entry })),
    ...threads.map((record) => ({
      type: HistoryEntryType.thread,
      time: record.history_time,
      record,
    })),
  ];
  return rows.sort((a, b) => b.time - a.time);
}
