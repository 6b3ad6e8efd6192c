import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Medal } from '@/services/records/medal';
import { PageState } from '@/ui/PageLife';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { getUserMedals, useOrCancelMedal } from './medalApi';
import type { MedalList } from './MedalList';

/** The medal page's state: the member's medals, and the wear requests in flight. */
export class MedalPageState extends PageState {
  medals: MedalList | null = null;
  readonly medalBusy = observable.set<number>();
  /** Raised when a medal's worn mark changed, so the views that show it read it again. */
  revision = 0;

  /** `uid` 0: the page had no member to show, and loads nothing. */
  constructor(readonly uid: number) {
    super();
    makeObservable(this, { medals: observableRef, revision: observable });
  }

  protected onStart(): void {
    if (this.uid !== 0) void this.loadMedals();
  }

  async loadMedals(): Promise<void> {
    const medals = await getUserMedals(this.uid);
    if (!this.isShown || medals === null) return;
    runInAction(() => (this.medals = medals));
  }

  /** A tap on an owned medal wears it or takes it off; a second tap while it is asked for does nothing. */
  async toggleMedal(medal: Medal): Promise<void> {
    const id = medal.medalid;
    if (this.medalBusy.has(id)) return;
    runInAction(() => this.medalBusy.add(id));
    try {
      const use = !medal.inUse;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- the API's name, not a React hook
      const text = await useOrCancelMedal(id, use);
      if (text === null) return;
      runInAction(() => {
        medal.inUse = use;
        this.revision += 1;
      });
      if (this.isShown) showToast(text, ToastWidgetType.success);
    } finally {
      runInAction(() => this.medalBusy.delete(id));
    }
  }
}
