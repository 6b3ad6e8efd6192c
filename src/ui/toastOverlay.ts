import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { runState, subscribeTo } from '@/state/runState';

/**
 * The toast overlay: shows any view above every page at an alignment for a while. One
 * `ToastLayer` host at the app root draws what is shown here.
 */

/** Horizontal and vertical position, each from -1 (start, top) to 1 (end, bottom). */
export interface ToastAlignment {
  x: number;
  y: number;
}

export interface ShownToast {
  readonly id: number;
  readonly alignment: ToastAlignment;
  readonly view: ReactNode;
  /** The view could not be drawn: it is taken off the screen. */
  readonly failed: () => void;
}

/** The toasts on screen, newest last, with their timers. */
class ToastStore {
  shown: readonly ShownToast[] = [];
  private seq = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<ToastStore, 'close'>(this, { shown: observableRef, show: action, close: action });
  }

  show(
    view: ReactNode,
    alignment: ToastAlignment,
    durationMs: number | null,
    onFailed?: () => void,
  ): () => void {
    const id = ++this.seq;
    const failed = () => {
      this.close(id);
      onFailed?.();
    };
    this.shown = [...this.shown, { id, alignment, view, failed }];
    if (durationMs !== null) {
      this.timers.set(
        id,
        setTimeout(() => this.close(id), durationMs),
      );
    }
    return () => this.close(id);
  }

  private close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    if (this.shown.some((t) => t.id === id)) this.shown = this.shown.filter((t) => t.id !== id);
  }

  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

const toasts = runState(
  () => new ToastStore(),
  (store) => store.dispose(),
);

/**
 * Shows the view for `durationMs` (null: until it is closed); answers a function that
 * closes it at once (harmless once it is gone). A view that cannot be drawn is closed,
 * and `onFailed` tells its owner (a prompt that waits for an answer).
 */
export function showToastView(
  view: ReactNode,
  alignment: ToastAlignment,
  durationMs: number | null,
  onFailed?: () => void,
): () => void {
  return toasts().show(view, alignment, durationMs, onFailed);
}

export function subscribeToasts(listener: () => void): () => void {
  return subscribeTo(shownToasts, listener);
}

export function shownToasts(): readonly ShownToast[] {
  return toasts().shown;
}
