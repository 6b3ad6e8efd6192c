import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoaderGuard } from '@/ui/lifecycle/LoaderGuard';
import { getDeveloperList } from './developerApi';
import type { Developer } from './Developer';

/** The develop-team page's list and its one load at a time. */
export class DevelopTeamState {
  loading = false;
  developers: readonly Developer[] = [];
  readonly guard = new LoaderGuard();

  constructor(private readonly load: () => Promise<Developer[] | null> = getDeveloperList) {
    makeObservable<this, 'finish'>(this, {
      loading: observable,
      developers: observableRef,
      loadDevelopers: action,
      finish: action,
    });
  }

  /** Loads the team unless a load runs; a failed load keeps what is shown, a page that is gone takes nothing. */
  async loadDevelopers(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const list = await this.load();
    if (this.guard.isMounted) this.finish(list);
  }

  private finish(list: Developer[] | null): void {
    this.loading = false;
    if (list) this.developers = list;
  }
}
