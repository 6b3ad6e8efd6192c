import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import type { BlacklistEntry } from './BlacklistEntry';
import { getBlacklist, setUserBlocked } from './blacklistApi';

/**
 * The blacklist page's state: the rows loaded so far, page by page, and the unblocks in
 * flight. A load never starts while another runs, so replies cannot overlap.
 */
export class BlacklistPageState extends PageState {
  readonly refresh = new RefreshController();
  loading = false;
  total = 0;
  /** The page of the next or running request. */
  page = 1;
  entries: readonly BlacklistEntry[] = [];
  readonly unblockBusy = observable.set<number>();

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      total: observable,
      page: observable,
      entries: observableRef,
    });
  }

  protected onStart(): void {
    void this.loadBlacklist(false);
  }

  async loadBlacklist(loadMore: boolean): Promise<void> {
    if (this.loading) {
      if (loadMore) this.refresh.loadCompleted();
      else this.refresh.refreshCompleted();
      return;
    }
    runInAction(() => (this.loading = true));
    const reply = await getBlacklist(this.page);
    if (!this.isShown) return;
    runInAction(() => {
      this.loading = false;
      if (reply === null) {
        if (loadMore) {
          this.page -= 1;
          this.refresh.loadFailed();
        } else {
          this.refresh.refreshFailed();
        }
        return;
      }
      this.total = reply.total;
      if (loadMore) {
        const fresh = reply.list.filter((e) => !this.entries.some((held) => held.equals(e)));
        this.entries = [...this.entries, ...fresh];
        this.refresh.loadCompleted();
      } else {
        this.entries = reply.list;
        this.refresh.refreshCompleted();
      }
    });
  }

  /** Pull-down: back to the first page; the total stays until the reply brings a new one. */
  pullDown(): void {
    runInAction(() => (this.page = 1));
    void this.loadBlacklist(false);
  }

  pullUp(): void {
    if (this.entries.length >= this.total) {
      this.refresh.noMoreData();
      return;
    }
    if (this.loading) {
      this.refresh.loadCompleted();
      return;
    }
    runInAction(() => (this.page += 1));
    void this.loadBlacklist(true);
  }

  /** The row's "取消屏蔽": asks first, then takes the row away without reloading the list. */
  async confirmUnblock(entry: BlacklistEntry): Promise<void> {
    const uid = entry.uid;
    if (this.unblockBusy.has(uid)) return;
    const confirmed = await showNoticeDialog('取消屏蔽', {
      message: '取消屏蔽后，你会重新看到 ' + entry.username + ' 的帖子和回帖，确定吗？',
      showCancel: true,
      confirmLabel: '取消屏蔽',
    });
    if (confirmed !== true || this.unblockBusy.has(uid)) return;
    runInAction(() => this.unblockBusy.add(uid));
    try {
      const text = await setUserBlocked(false, uid);
      if (!this.isShown || text === null) return;
      runInAction(() => {
        this.entries = this.entries.filter((e) => e.uid !== uid);
        if (this.total > 0) this.total -= 1;
      });
      showToast(text, ToastWidgetType.success);
    } finally {
      runInAction(() => this.unblockBusy.delete(uid));
    }
  }
}
