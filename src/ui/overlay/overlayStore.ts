import type { ReactNode } from 'react';
import { log } from '@/platform/log';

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

type Listener = () => void;

const listeners = new Set<Listener>();
let shown: readonly ShownOverlay[] = [];
let seq = 0;
const backHandlers: { id: number; onBack: () => void }[] = [];
const exitTimers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ShownOverlay[]): void {
  shown = next;
  listeners.forEach((l) => l());
}

function remove(id: number): void {
  exitTimers.delete(id);
  if (shown.some((o) => o.id === id)) publish(shown.filter((o) => o.id !== id));
}

/** Shows an overlay; answers the value it was closed with (undefined when none was given). */
export function presentOverlay<T>(options: PresentOptions<T>): Promise<T | undefined> {
  const id = ++seq;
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
    if (exitMs <= 0) {
      remove(id);
      return;
    }
    publish(shown.map((o) => (o.id === id ? { ...o, leaving: true } : o)));
    exitTimers.set(
      id,
      setTimeout(() => remove(id), exitMs),
    );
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
  publish([...shown, { id, view, leaving: false, close: close as CloseOverlay<unknown> }]);
  return result;
}

/**
 * Puts a handler on top of the overlays' back-button stack (views shown elsewhere, such
 * as a prompt in the toast layer, take part too). Answers its removal.
 */
export function pushBackHandler(onBack: () => void): () => void {
  const entry = { id: ++seq, onBack };
  backHandlers.push(entry);
  return () => {
    const i = backHandlers.indexOf(entry);
    if (i >= 0) backHandlers.splice(i, 1);
  };
}

/** The system back button: the newest overlay's handler; false when no overlay is open. */
export function handleOverlayBack(): boolean {
  const top = backHandlers[backHandlers.length - 1];
  if (!top) return false;
  try {
    top.onBack();
  } catch (e) {
    log('Overlay back failed: ', e);
  }
  return true;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shownOverlays(): readonly ShownOverlay[] {
  return shown;
}

/** Closes the newest dialog or sheet that is still open with a value; false when none is. */
export function closeNewestOverlay(value?: unknown): boolean {
  const top = [...shown].reverse().find((o) => !o.leaving);
  if (!top) return false;
  top.close(value);
  return true;
}

/** Whether any dialog or sheet is open (closing ones do not count). */
export function hasOpenOverlay(): boolean {
  return backHandlers.length > 0;
}

/** Nothing shown (a test's fresh start). */
export function resetOverlaysForTest(): void {
  exitTimers.forEach((t) => clearTimeout(t));
  exitTimers.clear();
  backHandlers.splice(0);
  publish([]);
}
