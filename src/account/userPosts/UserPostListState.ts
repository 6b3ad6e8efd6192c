import { action, makeObservable, observable } from 'mobx';
import type { ResponsePageList } from '@/services/records/responsePageList';
import { PageState } from '@/ui/PageLife';
import { PagedList } from '@/ui/PagedList';
import { RefreshController } from '@/ui/RefreshController';

/** Asks one page of a member's posts; none when it failed. */
export type UserPostLoader<T> = (page: number, uid: number) => Promise<ResponsePageList<T> | null>;

/** Before the first reply a member's list counts 100, so a pull-up may ask. */
export const USER_POSTS_START_TOTAL = 100;

/**
 * One member's threads or replies, page by page. It loads at its first showing, on
 * pull-down and for every other member it is given; a reply for an earlier member or
 * an earlier load is dropped. It keeps its rows while its tab is off screen.
 */
export class UserPostListState<T> extends PageState {
  readonly refresh = new RefreshController();
  readonly list: PagedList<T>;
  uid: number;

  constructor(uid: number, load: UserPostLoader<T>) {
    super();
    this.uid = uid;
    this.list = new PagedList<T>({
      startTotal: USER_POSTS_START_TOTAL,
      feedback: this.refresh,
      load: ({ page }) => load(page, this.uid),
    });
    makeObservable(this, { uid: observable, setUid: action });
  }

  get records(): readonly T[] {
    return this.list.records;
  }

  /** Back to the start total and page 1, then a fresh load (pull-down). */
  reload(): Promise<void> {
    this.list.reset();
    return this.list.refresh();
  }

  /** Pull-up. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Another member: the rows go at once, and that member's first page is asked. */
  setUid(uid: number): void {
    if (uid === this.uid) return;
    this.uid = uid;
    this.list.reset(true);
    void this.reload();
  }

  protected onStart(): void {
    void this.reload();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}
