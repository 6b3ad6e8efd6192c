import { makeAutoObservable } from 'mobx';

/** A request to show one tab of the shell; every request is a new record, so repeats notify too. */
export class TabSwitchRequest {
  constructor(readonly index: number) {}
}

/** The channel through which other pages talk to the tab shell. */
export class TabShellController {
  /** Raised to make the me page reload its profile and counts. */
  meRefreshCounter = 0;
  /** Set once the music controller has started; the shell then shows the mini player. */
  miniPlayerVisible = false;
  tabRequest: TabSwitchRequest | null = null;

  constructor() {
    // shallow: a request record is compared by reference, so equal indexes notify again
    makeAutoObservable(this, {}, { deep: false });
  }

  requestMeRefresh(): void {
    this.meRefreshCounter += 1;
  }

  requestTabSwitch(index: number): void {
    this.tabRequest = new TabSwitchRequest(index);
  }

  showMiniPlayer(): void {
    this.miniPlayerVisible = true;
  }
}
