import type { JsonMap } from '../json/lenient';
import { requireExactInt } from '../json/strict';
import { ArticleModel, articleFromJson } from './articleModel';

/** A timed history item: when it was viewed (ms since the epoch) and what. */
export interface HistoryEntry<T> {
  readonly time: number;
  readonly item: T;
}

/**
 * An article history row: the article's own JSON (as `articleToJson` wrote it) with the
 * row's `history_time` put in by the loader.
 */
export function articleHistoryEntryFromJson(json: JsonMap): HistoryEntry<ArticleModel> {
  const time = requireExactInt(json.history_time, 'history.history_time');
  return { time, item: articleFromJson(json) };
}
