import { makeObservable, observable, action } from 'mobx';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageState } from '@/ui/PageLife';
import { PagedList } from '@/ui/PagedList';
import { RefreshController } from '@/ui/RefreshController';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { TextController } from '@/ui/TextController';
import { ForumBoard } from '../forumRecords';
import type { ThreadSummary } from '../ThreadSummary';
import { searchThread, type SearchKeys, type SearchPage } from './searchThread';

export const EMPTY_KEYWORD_TEXT = '关键词不能为空';

/** What the search page asks of the world; tests put their own. */
export interface ThreadSearchDeps {
  search: (fids: string | null, kw: string, page: number) => Promise<SearchPage | null>;
  reviewLocked: () => boolean;
  toast: (text: string) => void;
}

const defaultDeps: ThreadSearchDeps = {
  search: searchThread,
  reviewLocked: () => findOrNull(AppStateController)?.reviewLocked ?? false,
  toast: (text) => showToast(text, ToastWidgetType.danger),
};

/** The search page's argument: a board to search in, or anything else for every board. */
export function searchBoardOf(argument: unknown): ForumBoard | null {
  return argument instanceof ForumBoard ? argument : null;
}

/**
 * The thread search page's state: the box, the keyword of the last accepted search and
 * the paged results. A load-more pages the stored keyword, whatever the box holds now.
 * Under the review lock every search shows an empty list and asks nothing.
 */
export class ThreadSearchState extends PageState {
  readonly board: ForumBoard | null;
  readonly text = new TextController();
  readonly refresh = new RefreshController();
  /** The trimmed text of the last accepted search. */
  keyword = '';
  readonly list: PagedList<ThreadSummary, SearchKeys>;
  private readonly deps: ThreadSearchDeps;

  constructor(argument: unknown, deps: Partial<ThreadSearchDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.board = searchBoardOf(argument);
    this.list = new PagedList<ThreadSummary, SearchKeys>({
      startTotal: 100,
      feedback: this.refresh,
      withheld: () => this.deps.reviewLocked(),
      load: ({ page }) => this.deps.search(this.board ? String(this.board.fid) : null, this.keyword, page),
    });
    makeObservable(this, { keyword: observable, submit: action });
  }

  get results(): readonly ThreadSummary[] {
    return this.list.records;
  }

  /** The keyboard's search key: the box's text, trimmed, becomes the keyword of a fresh search. */
  submit(): void {
    const text = this.text.text.trim();
    if (text === '') {
      this.deps.toast(EMPTY_KEYWORD_TEXT);
      return;
    }
    this.keyword = text;
    void this.loadSearchResults(true);
  }

  /** The "搜索" button. */
  searchTapped(): void {
    unfocusOnTap();
    this.submit();
  }

  /** Pull-down: a search of what the box holds. */
  pullDown(): void {
    unfocusOnTap();
    if (this.text.text.trim() === '') {
      this.deps.toast(EMPTY_KEYWORD_TEXT);
      this.refresh.refreshFailed();
      return;
    }
    this.submit();
  }

  /** Pull-up: the next page of the stored keyword. */
  pullUp(): void {
    if (this.keyword === '') {
      this.deps.toast(EMPTY_KEYWORD_TEXT);
      this.refresh.loadFailed();
      return;
    }
    void this.loadSearchResults(false);
  }

  loadSearchResults(fresh: boolean): Promise<void> {
    return fresh ? this.list.refresh() : this.list.loadMore();
  }

  protected onStart(): void {}

  protected override onDispose(): void {
    this.list.dispose();
  }
}
