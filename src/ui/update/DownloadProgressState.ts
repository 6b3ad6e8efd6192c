import { makeAutoObservable } from 'mobx';

/** How far the package download is: received bytes and the total (0 or less while unknown). */
export class DownloadProgressState {
  received = 0;
  total = 0;

  constructor() {
    makeAutoObservable(this);
  }

  set(received: number, total: number): void {
    this.received = received;
    this.total = total;
  }

  get known(): boolean {
    return this.total > 0;
  }

  /** received / total held within 0..1; 0 while the total is unknown. */
  get fraction(): number {
    return this.known ? Math.min(1, Math.max(0, this.received / this.total)) : 0;
  }
}
