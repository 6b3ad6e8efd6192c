import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ArticleModel } from '@/services/records/articleModel';
import type { ResponsePageList } from '@/services/records/responsePageList';
import { openThread } from '@/state/navigation/navigationHelpers';
import { deleteFavoriteThread } from '@/forum/favoriteThreadApi';
import { deleteFavoriteArticle } from '@/portal/favoriteArticleApi';
import { openArticleDetail } from '@/portal/openArticleDetail';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { addAllIfAbsent } from '@/ui/inputHelpers';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { getUserFavoriteArticleList, getUserFavoriteThreads } from './favoriteApi';
import { FavoriteEntryType, mergeFavorites, type FavoriteEntry } from './FavoriteEntry';
import type { FavoriteThread } from './FavoriteThread';

/** Before its first reply each kind counts 100, so a pull-up may ask. */
export const FAVORITES_START_TOTAL = 100;
export const DELETE_FAILED_TEXT = '删除失败';

/** What the favourites list asks of the world; tests put their own. */
export interface FavoriteListDeps {
  getThreads: (page: number) => Promise<ResponsePageList<FavoriteThread> | null>;
  getArticles: (page: number) => Promise<ResponsePageList<ArticleModel> | null>;
  deleteThread: (favid: number) => Promise<string | null>;
  deleteArticle: (favid: number) => Promise<string | null>;
  confirm: () => Promise<boolean>;
  toast: (text: string, kind: ToastWidgetType) => void;
  /** Opens the favourite's page; its close value. */
  open: (entry: FavoriteEntry) => Promise<unknown> | undefined;
}

const defaultDeps: FavoriteListDeps = {
  getThreads: getUserFavoriteThreads,
  getArticles: getUserFavoriteArticleList,
  deleteThread: deleteFavoriteThread,
  deleteArticle: deleteFavoriteArticle,
  confirm: () => showConfirmDialog({ title: '取消收藏', message: '确认取消收藏该内容' }),
  toast: showToast,
  open: (entry) =>
    entry.type === FavoriteEntryType.thread ? openThread(entry.thread) : openArticleDetail(entry.article),
};

/** The pages of one kind of favourite held so far. */
class FavoriteKind<T> {
  /** The last page applied. */
  page = 1;
  total = FAVORITES_START_TOTAL;
  records: T[] = [];
  /** A reply of this kind has been applied. */
  loadedOnce = false;

  constructor() {
    makeObservable(this, {
      page: observable,
      total: observable,
      records: observableShallow,
      loadedOnce: observable,
    });
  }

  get hasMore(): boolean {
    return this.records.length < this.total;
  }

  /**
   * The page a pull-up asks: the next one, or page 1 again while no reply of this kind
   * was ever applied (page 2 only ever follows page 1).
   */
  get nextPage(): number {
    return this.loadedOnce ? this.page + 1 : 1;
  }

  apply(page: number, reply: ResponsePageList<T>): void {
    this.loadedOnce = true;
    this.total = reply.total;
    this.page = page;
    if (page === 1) this.records = [...reply.list];
    else {
      const next = [...this.records];
      addAllIfAbsent(next, reply.list);
      this.records = next;
    }
  }
}

/**
 * The member's favourite threads and articles in one list, newest first. The two kinds
 * load page by page with their own requests under one generation, so a refresh outdates
 * every load before it; a kind whose reply failed keeps what it held. The count goes to
 * `onCount` once both kinds have been loaded: until then one total is only the start's.
 */
export class FavoriteListState extends PageState {
  readonly refresh = new RefreshController();
  loading = false;
  generation = 0;
  readonly articles = new FavoriteKind<ArticleModel>();
  readonly threads = new FavoriteKind<FavoriteThread>();
  entries: FavoriteEntry[] = [];
  private readonly deps: FavoriteListDeps;

  constructor(
    private readonly onCount?: (count: number) => void,
    deps: Partial<FavoriteListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<FavoriteListState, 'start' | 'apply'>(this, {
      loading: observable,
      generation: observable,
      entries: observableShallow,
      start: action,
      apply: action,
    });
  }

  /** Page 1 of both kinds (creation, pull-down, after a removal, a close value true). */
  refreshFavorites(): Promise<void> {
    return this.loadFavorites(1, false, 1);
  }

  async loadFavorites(
    articlePage: number | null,
    loadMore: boolean,
    threadPage: number | null,
  ): Promise<void> {
    const generation = this.start(loadMore);
    // both are asked before either is awaited
    const articles = articlePage === null ? null : this.deps.getArticles(articlePage);
    const threads = threadPage === null ? null : this.deps.getThreads(threadPage);
    const articleReply = await articles;
    const threadReply = await threads;
    if (!this.isShown || generation !== this.generation) return;
    this.apply(loadMore, articlePage, articleReply ?? null, threadPage, threadReply ?? null);
    if (this.articles.loadedOnce && this.threads.loadedOnce) {
      this.onCount?.(this.articles.total + this.threads.total);
    }
  }

  /** Pull-up: the next page of each kind that has more, both in one load. */
  loadMoreFavorites(): Promise<void> {
    const articles = this.articles.hasMore;
    const threads = this.threads.hasMore;
    if (!articles && !threads) {
      this.refresh.noMoreData();
      return Promise.resolve();
    }
    if (this.loading) {
      this.refresh.loadCompleted();
      return Promise.resolve();
    }
    return this.loadFavorites(
      articles ? this.articles.nextPage : null,
      true,
      threads ? this.threads.nextPage : null,
    );
  }

  /** The swipe row's delete: after a confirmation, the server removes it and the list reloads. */
  async removeFavorite(entry: FavoriteEntry): Promise<void> {
    if (!(await this.deps.confirm())) return;
    const message =
      entry.type === FavoriteEntryType.thread
        ? await this.deps.deleteThread(entry.thread.favid)
        : await this.deps.deleteArticle(entry.article.favid);
    if (!this.isShown) return;
    if (message === null) {
      this.deps.toast(DELETE_FAILED_TEXT, ToastWidgetType.danger);
      return;
    }
    this.deps.toast(message, ToastWidgetType.success);
    void this.refreshFavorites();
  }

  /** A row's tap: its page opens, and the list reloads only when that page closes with true. */
  async openFavorite(entry: FavoriteEntry): Promise<void> {
    const result = await this.deps.open(entry);
    if (result === true && this.isShown) void this.refreshFavorites();
  }

  protected onStart(): void {
    void this.refreshFavorites();
  }

  private start(loadMore: boolean): number {
    if (!loadMore) this.generation += 1;
    this.loading = true;
    return this.generation;
  }

  private apply(
    loadMore: boolean,
    articlePage: number | null,
    articleReply: ResponsePageList<ArticleModel> | null,
    threadPage: number | null,
    threadReply: ResponsePageList<FavoriteThread> | null,
  ): void {
    this.loading = false;
    if (articlePage !== null && articleReply) this.articles.apply(articlePage, articleReply);
    if (threadPage !== null && threadReply) this.threads.apply(threadPage, threadReply);
    this.entries = mergeFavorites(this.articles.records, this.threads.records);
    const any = articleReply !== null || threadReply !== null;
    if (loadMore) {
      if (any) this.refresh.loadCompleted();
      else this.refresh.loadFailed();
    } else if (any) this.refresh.refreshCompleted();
    else this.refresh.refreshFailed();
  }
}
