import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { runState, subscribeTo } from '@/state/runState';

/**
 * The app's dialogs and sheets: views shown over every page by the one `OverlayLayer`
 * of the app root, newest on top. Each one is closed with a value, which the caller's
 * promise receives at once; the view may stay a moment longer for its exit animation.
 * The system back button goes to the newest overlay first.
 */

export type CloseOverlay<T> = (value?: T) => void;

export interface PresentOptions<T> {
  /** Builds the view once; `close` ends the overlay with a value (none when not given). */
  build: (close: CloseOverlay<T>) => ReactNode;
  /** How long the view stays after closing, for its exit animation. */
  exitMs?: number;
  /**
   * The system back button while this overlay is the newest. The press is used either
   * way: an overlay that does not close on it simply stays.
   */
  onBack?: (close: CloseOverlay<T>) => void;
}

export interface ShownOverlay {
  readonly id: number;
  readonly view: ReactNode;
  /** Closed, and showing its exit animation. */
  readonly leaving: boolean;
  readonly close: CloseOverlay<unknown>;
}

/** The dialogs and sheets on screen, newest last, and the back-button stack over them. */
class OverlayStore {
  shown: readonly ShownOverlay[] = [];
  seq = 0;
  readonly backHandlers: { id: number; onBack: () => void }[] = [];
  private readonly exitTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { shown: observableRef, publish: action });
  }

  publish(next: readonly ShownOverlay[]): void {
    this.shown = next;
  }

  remove(id: number): void {
    this.exitTimers.delete(id);
    if (this.shown.some((o) => o.id === id)) this.publish(this.shown.filter((o) => o.id !== id));
  }

  /** Keeps a closed view for its exit animation, then removes it. */
  leave(id: number, exitMs: number): void {
    this.publish(this.shown.map((o) => (o.id === id ? { ...o, leaving: true } : o)));
    this.exitTimers.set(
      id,
      setTimeout(() => this.remove(id), exitMs),
    );
  }

  dispose(): void {
    this.exitTimers.forEach((t) => clearTimeout(t));
    this.exitTimers.clear();
  }
}

const overlays = runState(
  () => new OverlayStore(),
  (store) => store.dispose(),
);

/** Shows an overlay; answers the value it was closed with (undefined when none was given). */
export function presentOverlay<T>(options: PresentOptions<T>): Promise<T | undefined> {
  const store = overlays();
  const id = ++store.seq;
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));
  let closed = false;
  let removeBack: () => void = () => {};

  const close: CloseOverlay<T> = (value) => {
    if (closed) return;
    closed = true;
    removeBack();
    settle(value);
    const exitMs = options.exitMs ?? 0;
    if (exitMs <= 0) store.remove(id);
    else store.leave(id, exitMs);
  };

  let view: ReactNode;
  try {
    view = options.build(close);
  } catch (e) {
    log('Overlay build failed: ', e);
    closed = true;
    settle(undefined);
    return result;
  }
  removeBack = pushBackHandler(() => {
    if (options.onBack) options.onBack(close);
  });
  store.publish([...store.shown, { id, view, leaving: false, close: close as CloseOverlay<unknown> }]);
  return result;
}

/**
 * Puts a handler on top of the overlays' back-button stack (views shown elsewhere, such
 * as a prompt in the toast layer, take part too). Answers its removal.
 */
export function pushBackHandler(onBack: () => void): () => void {
  const store = overlays();
  const entry = { id: ++store.seq, onBack };
  store.backHandlers.push(entry);
  return () => {
    const i = store.backHandlers.indexOf(entry);
    if (i >= 0) store.backHandlers.splice(i, 1);
  };
}

/** The system back button: the newest overlay's handler; false when no overlay is open. */
export function handleOverlayBack(): boolean {
  const handlers = overlays().backHandlers;
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  try {
    top.onBack();
  } catch (e) {
    log('Overlay back failed: ', e);
  }
  return true;
}

export function subscribeOverlays(listener: () => void): () => void {
  return subscribeTo(shownOverlays, listener);
}

export function shownOverlays(): readonly ShownOverlay[] {
  return overlays().shown;
}

/** Closes the newest dialog or sheet that is still open with a value; false when none is. */
export function closeNewestOverlay(value?: unknown): boolean {
  const top = [...shownOverlays()].reverse().find((o) => !o.leaving);
  if (!top) return false;
  top.close(value);
  return true;
}

/** Whether any dialog or sheet is open (closing ones do not count). */
export function hasOpenOverlay(): boolean {
  return overlays().backHandlers.length > 0;
}
