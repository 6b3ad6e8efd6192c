import { useEffect, useState } from 'react';

/**
 * A page state's hold on the screen. Its start runs at the first showing only, and it
 * is disposed once, when it has left for good: a view that is taken off and put back at
 * once (as React's strict mode does on purpose) keeps its state and its timers.
 */
export class PageLife {
  private mounted = false;
  private started = false;
  private disposed = false;

  constructor(private readonly hooks: { start(): void; dispose(): void }) {}

  /** On the screen and not disposed: late answers and timers check it before they act. */
  get isShown(): boolean {
    return this.mounted && !this.disposed;
  }

  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.hooks.start();
  }

  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted || this.disposed) return;
      this.disposed = true;
      this.hooks.dispose();
    });
  }
}

/**
 * The state of a page (or of a view with a life of its own): `onStart` runs at its first
 * showing, `onDispose` once it has left for good; `isShown` tells late answers whether
 * anyone is still looking.
 */
export abstract class PageState {
  private readonly life = new PageLife({ start: () => this.onStart(), dispose: () => this.onDispose() });

  get isShown(): boolean {
    return this.life.isShown;
  }

  mount(): void {
    this.life.mount();
  }

  unmount(): void {
    this.life.unmount();
  }

  protected abstract onStart(): void;

  protected onDispose(): void {}
}

/** A view's own state, made once, mounted while the view shows and let go when it leaves. */
export function usePageState<T extends { mount(): void; unmount(): void }>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
