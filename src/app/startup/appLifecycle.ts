import type { LifecycleState } from '../../platform/lifecycle';
import { checkPendingOrder } from '../../mall/pendingOrder';
import { afterNextFrame } from './frames';

type Listener = () => void;

const listeners = new Set<Listener>();
let repaints = 0;

/** The number of full repaints asked for in this run; the root re-renders on each. */
export function repaintCount(): number {
  return repaints;
}

export function subscribeRepaint(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Redraws the whole app: the root renders again, and with it every view that is not
 * held back by its own memo. A web view that came back from the background with stale
 * or blank layers gets a fresh frame this way.
 */
export function forceRepaintAll(): void {
  repaints += 1;
  [...listeners].forEach((l) => l());
}

/**
 * The root's reaction to the app's life cycle: on a return to the foreground it
 * repaints at once and again after the next frame (while the root is still there),
 * then checks the pending order, whose payment may have been made outside the app.
 */
export function onAppLifecycleChange(state: LifecycleState, isMounted: () => boolean = () => true): void {
  if (state !== 'resumed') return;
  forceRepaintAll();
  afterNextFrame(() => {
    if (isMounted()) forceRepaintAll();
  });
  void checkPendingOrder();
}

export function resetRepaintsForTest(): void {
  repaints = 0;
  listeners.clear();
}
