import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ArticleModel } from '@/services/records/articleModel';
import type { HistoryEntry } from '@/services/records/historyEntry';
import type { HistoryRecord } from '@/services/records/historyRecord';
import {
  deleteArticleHistory,
  deleteThreadHistory,
  loadArticleHistory,
  loadThreadHistory,
} from '@/services/SQFliteUtil';
import { PageState } from '@/ui/PageLife';
import { mergeHistory, type HistoryRow } from './HistoryRow';

/** The history store as the list uses it; tests put their own. Null: the table failed. */
export interface HistoryListDeps {
  loadArticles: () => Promise<HistoryEntry<ArticleModel>[] | null>;
  loadThreads: () => Promise<HistoryRecord[] | null>;
  deleteArticles: () => Promise<number | null>;
  deleteThreads: () => Promise<number | null>;
}

const defaultDeps: HistoryListDeps = {
  loadArticles: loadArticleHistory,
  loadThreads: loadThreadHistory,
  deleteArticles: deleteArticleHistory,
  deleteThreads: deleteThreadHistory,
};

/**
 * The session user's viewed threads and articles in one list, newest first, read once
 * at the first showing. A table that cannot be read counts as empty, so the list still
 * shows the other one (or its empty state) rather than staying blank.
 */
export class HistoryListState extends PageState {
  loading = true;
  rows: HistoryRow[] = [];
  private readonly deps: HistoryListDeps;

  constructor(
    private readonly onCount?: (count: number) => void,
    deps: Partial<HistoryListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<HistoryListState, 'show'>(this, {
      loading: observable,
      rows: observableShallow,
      show: action,
    });
  }

  async loadHistory(): Promise<void> {
    const articles = (await this.deps.loadArticles()) ?? [];
    const threads = (await this.deps.loadThreads()) ?? [];
    if (!this.isShown) return;
    this.show(mergeHistory(articles, threads));
  }

  /**
   * Deletes the user's rows of both tables, articles first. A failed delete stops here
   * and the rows stay; the history count is left for its own refresh.
   */
  async clearHistory(): Promise<void> {
    if ((await this.deps.deleteArticles()) === null) return;
    if ((await this.deps.deleteThreads()) === null) return;
    if (!this.isShown) return;
    this.show([]);
  }

  protected onStart(): void {
    void this.loadHistory();
  }

  private show(rows: HistoryRow[]): void {
    this.loading = false;
    this.rows = rows;
    this.onCount?.(rows.length);
  }
}
