import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ResponsePageList } from '../services/records/responsePageList';
import { addAllIfAbsent } from './inputHelpers';

/** What a paged list tells the pull-to-refresh list that shows it. */
export interface PagedListFeedback {
  /** A fresh load ended well; a no-more footer goes back to idle. */
  refreshCompleted(): void;
  refreshFailed(): void;
  /** A load-more ended well, or a pull-up was answered without a request. */
  loadCompleted(): void;
  loadFailed(): void;
  noMoreData(): void;
}

/**
 * One load: the page asked for, whether it starts the list over (page 1, the records
 * replaced), and its generation. `pullUp` marks a page 1 that a pull-up asks again, since
 * nothing of the current fresh load was applied; it reports to the footer.
 */
export interface PageRequest {
  page: number;
  fresh: boolean;
  generation: number;
  pullUp?: boolean;
}

export interface PagedListOptions<T, E> {
  /** The total before the first reply: 1000 on the thread page, 100 on a member's lists, -1 on a board. */
  startTotal: number;
  /** Asks the server for one page; none when it failed (the request layer told the member). */
  load: (request: PageRequest) => Promise<ResponsePageList<T, E> | null>;
  feedback?: PagedListFeedback;
  /** Called with every page that is applied, inside the same change (a page's extra, its thread). */
  onPage?: (page: ResponsePageList<T, E>, request: PageRequest) => void;
  /** Also stop at the last page that the reply's page size gives (the thread page). */
  endAtLastPage?: boolean;
  /**
   * While it holds, a load asks nothing and the list shows no records with a total of 0
   * (the thread search under the review lock).
   */
  withheld?: () => boolean;
}

/**
 * The paged-list convention of the board, thread and member lists. A fresh load raises
 * the generation, goes back to page 1 and replaces the records; a load-more keeps the
 * generation, is refused while a load runs, appends only records the list does not
 * hold (by their equality) and steps the page back when it fails. A reply is applied
 * only while the list is mounted and its generation is current. Pull-up reports no
 * more data once the records held reach the total.
 *
 * Page 2 only ever follows page 1: while the current fresh load has not been applied (it
 * failed, or none ran yet), the records and the total are those of an earlier load or of
 * the start, so a pull-up asks page 1 again and replaces the records with it.
 */
export class PagedList<T, E = unknown> {
  records: T[] = [];
  page = 1;
  total: number;
  /** The reply's page size, when it sent one above 0. */
  perPage = 0;
  loading = false;
  generation = 0;
  /** The page 1 of the current generation has been applied. */
  private freshApplied = false;
  private mounted = true;
  private readonly options: PagedListOptions<T, E>;

  constructor(options: PagedListOptions<T, E>) {
    this.options = options;
    this.total = options.startTotal;
    makeObservable<PagedList<T, E>, 'apply' | 'start' | 'withhold'>(this, {
      records: observableShallow,
      page: observable,
      total: observable,
      loading: observable,
      generation: observable,
      perPage: observable,
      reset: action,
      showStored: action,
      apply: action,
      start: action,
      withhold: action,
    });
  }

  /** Whether a pull-up may ask for another page. */
  get hasMore(): boolean {
    if (this.records.length >= this.total) return false;
    if (!this.options.endAtLastPage || this.perPage < 1) return true;
    return this.page < Math.ceil(this.total / this.perPage);
  }

  /** Whether a reply of this generation may still change the list (an error callback asks too). */
  isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /**
   * Starts over with the total of the start (a change of board, of member); `clear`
   * also empties the records at once, so the old ones are not shown meanwhile.
   */
  reset(clear = false): void {
    this.total = this.options.startTotal;
    this.page = 1;
    this.freshApplied = false;
    if (clear) this.records = [];
  }

  /**
   * Shows a first page kept from an earlier run at once: its records and total stand
   * until the next fresh load's reply replaces them (`refresh` does not empty the list).
   */
  showStored(page: ResponsePageList<T, E>): void {
    this.records = [...page.list];
    this.total = page.total;
    this.page = 1;
  }

  /** A fresh load (pull-down, any change of filter): never refused, it outdates every load before it. */
  refresh(): Promise<void> {
    return this.run(true);
  }

  /** Pull-up. */
  loadMore(): Promise<void> {
    const feedback = this.options.feedback;
    if (!this.hasMore) {
      feedback?.noMoreData();
      return Promise.resolve();
    }
    if (this.loading) {
      feedback?.loadCompleted();
      return Promise.resolve();
    }
    return this.run(false, !this.freshApplied);
  }

  /** The list's page is gone: later replies are dropped. */
  dispose(): void {
    this.mounted = false;
  }

  private start(fresh: boolean, again: boolean): PageRequest {
    if (fresh) {
      this.generation += 1;
      this.freshApplied = false;
      this.page = 1;
    } else if (again) {
      this.page = 1;
    } else {
      this.page += 1;
    }
    this.loading = true;
    if (again) return { page: 1, fresh: true, generation: this.generation, pullUp: true };
    return { page: this.page, fresh, generation: this.generation };
  }

  private withhold(fresh: boolean): void {
    if (fresh) this.generation += 1;
    this.freshApplied = true;
    this.loading = false;
    this.page = 1;
    this.total = 0;
    this.records = [];
    if (fresh) this.options.feedback?.refreshCompleted();
    else this.options.feedback?.noMoreData();
  }

  private async run(fresh: boolean, again = false): Promise<void> {
    if (this.options.withheld?.()) {
      this.withhold(fresh);
      return;
    }
    const request = this.start(fresh, again);
    let result: ResponsePageList<T, E> | null = null;
    try {
      result = await this.options.load(request);
    } finally {
      if (this.isCurrent(request.generation)) this.apply(request, result);
    }
  }

  private apply(request: PageRequest, result: ResponsePageList<T, E> | null): void {
    const feedback = this.options.feedback;
    this.loading = false;
    if (!result) {
      if (request.pullUp) feedback?.loadFailed();
      else if (request.fresh) feedback?.refreshFailed();
      else {
        this.page -= 1;
        feedback?.loadFailed();
      }
      return;
    }
    if (request.fresh) this.freshApplied = true;
    this.total = result.total;
    if (result.perPage !== null && result.perPage > 0) this.perPage = result.perPage;
    if (request.fresh) this.records = [...result.list];
    else {
      const next = [...this.records];
      addAllIfAbsent(next, result.list);
      this.records = next;
    }
    this.options.onPage?.(result, request);
    if (request.fresh && !request.pullUp) feedback?.refreshCompleted();
    else feedback?.loadCompleted();
  }
}
