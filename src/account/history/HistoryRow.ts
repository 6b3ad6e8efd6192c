import type { ArticleModel } from '@/services/records/articleModel';
import type { HistoryEntry } from '@/services/records/historyEntry';
import type { HistoryRecord } from '@/services/records/historyRecord';

export enum HistoryEntryType {
  thread = 'thread',
  article = 'article',
}

/** One row of the merged history: its kind, when it was viewed (ms since the epoch), and what. */
export type HistoryRow =
  | { readonly type: HistoryEntryType.thread; readonly time: number; readonly record: HistoryRecord }
  | {
      readonly type: HistoryEntryType.article;
      readonly time: number;
      readonly entry: HistoryEntry<ArticleModel>;
    };

/** The articles then the threads, sorted by viewing time, newest first. */
export function mergeHistory(
  articles: readonly HistoryEntry<ArticleModel>[],
  threads: readonly HistoryRecord[],
): HistoryRow[] {
  const rows: HistoryRow[] = [
    ...articles.map((entry) => ({ type: HistoryEntryType.article as const, time: entry.time, entry })),
    ...threads.map((record) => ({
      type: HistoryEntryType.thread as const,
      time: record.history_time,
      record,
    })),
  ];
  return rows.sort((a, b) => b.time - a.time);
}
