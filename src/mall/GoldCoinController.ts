import { makeAutoObservable } from 'mobx';

/** The member's gold-coin balance; 0 at start and after a change of user. */
export class GoldCoinController {
  balance = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setBalance(balance: number): void {
    this.balance = Math.trunc(balance) || 0;
  }
}
