import { makeAutoObservable } from 'mobx';

/** Which of a page's tabs is shown; owned by the page, shared by its tab bar and its tab views. */
export class TabController {
  readonly length: number;
  index: number;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = Math.min(Math.max(Math.trunc(initialIndex), 0), Math.max(length - 1, 0));
    makeAutoObservable(this);
  }

  /** Shows tab `index`; an index outside the tabs is ignored. */
  select(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}
