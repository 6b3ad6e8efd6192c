import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { dropRunStateForTest, runState, subscribeTo } from './runState';

class Counter {
  count = 0;
  disposed = false;
  constructor() {
    makeAutoObservable(this);
  }
  add() {
    this.count += 1;
  }
}

describe('run state', () => {
  it('holds one value until dropped; the drop disposes it, and followers follow the fresh one', () => {
    const counter = runState(
      () => new Counter(),
      (old) => (old.disposed = true),
    );
    const first = counter();
    expect(counter()).toBe(first);

    const seen: number[] = [];
    const stop = subscribeTo(
      () => counter().count,
      () => seen.push(counter().count),
    );
    first.add();
    dropRunStateForTest();
    expect(first.disposed).toBe(true);
    expect(counter()).not.toBe(first);
    counter().add();
    counter().add();
    stop();
    counter().add();
    // 1 from the first counter, 0 when the fresh one took over, then its own steps
    expect(seen).toEqual([1, 0, 1, 2]);
  });
});
