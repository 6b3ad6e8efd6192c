import { makeAutoObservable } from 'mobx';
import type { PagedListFeedback } from './PagedList';

/** What the pull-down header of a refresh list shows. */
export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer of a refresh list shows. */
export type RefreshFooterStatus = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';

/**
 * The state of one refresh list's header and footer, owned by its page. The page (or
 * its `PagedList`) tells it how a refresh or a load ended; the list moves it while the
 * member pulls. Both start idle.
 */
export class RefreshController implements PagedListFeedback {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * A fresh load ended well. A load-more that was still running belonged to the old
   * list and will never be answered, so a loading footer goes back to idle, as does a
   * failed one; a no-more footer too unless `resetNoMore` is false.
   */
  refreshCompleted(resetNoMore = true): void {
    this.headerStatus = 'completed';
    if (this.footerStatus === 'loading' || this.footerStatus === 'failed') this.footerStatus = 'idle';
    if (resetNoMore) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
    if (this.footerStatus === 'loading') this.footerStatus = 'idle';
  }

  /** A load-more ended well, or a pull-up was answered without a request. */
  loadCompleted(): void {
    this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  noMoreData(): void {
    this.footerStatus = 'noMore';
  }

  /** A no-more footer goes back to idle (the list may have more again). */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** Whether the header is busy with a refresh or showing how one ended. */
  get refreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  /** Whether a pull-up may start: not while a page loads, nor after the last one. */
  get canPullUp(): boolean {
    return this.footerStatus !== 'loading' && this.footerStatus !== 'noMore' && !this.refreshing;
  }

  /** The list's own moves, while the member pulls and lets go. */
  headerPulled(pastHeader: boolean): void {
    this.headerStatus = pastHeader ? 'canRefresh' : 'idle';
  }

  refreshStarted(): void {
    this.headerStatus = 'refreshing';
  }

  headerClosed(): void {
    this.headerStatus = 'idle';
  }

  footerPulled(pastFooter: boolean): void {
    this.footerStatus = pastFooter ? 'canLoad' : 'idle';
  }

  loadStarted(): void {
    this.footerStatus = 'loading';
  }

  /** A pull-up let go short of the footer: back to what the footer said before it. */
  footerReleased(before: RefreshFooterStatus): void {
    this.footerStatus = before;
  }
}
