import type { ReactNode } from 'react';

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

type Listener = () => void;

const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let shown: readonly ShownToast[] = [];
let seq = 0;

function publish(next: readonly ShownToast[]): void {
  shown = next;
  listeners.forEach((l) => l());
}

function close(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (shown.some((t) => t.id === id)) publish(shown.filter((t) => t.id !== id));
}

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
  const id = ++seq;
  const failed = () => {
    close(id);
    onFailed?.();
  };
  publish([...shown, { id, alignment, view, failed }]);
  if (durationMs !== null) {
    timers.set(
      id,
      setTimeout(() => close(id), durationMs),
    );
  }
  return () => close(id);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shownToasts(): readonly ShownToast[] {
  return shown;
}

/** Nothing shown (a test's fresh start). */
export function resetToastsForTest(): void {
  timers.forEach((t) => clearTimeout(t));
  timers.clear();
  publish([]);
}
