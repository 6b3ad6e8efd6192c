import { action, observable } from 'mobx';
import type { LifecycleState } from '@/platform/lifecycle';
import { checkPendingOrder } from '@/mall/pendingOrder';
import { runState, subscribeTo } from '@/state/runState';
import { afterNextFrame } from './frames';

/** The number of full repaints asked for in this run. */
const repaints = runState(() => observable.box(0));

/** The number of full repaints asked for in this run; the root re-renders on each. */
export function repaintCount(): number {
  return repaints().get();
}

export function subscribeRepaint(listener: () => void): () => void {
  return subscribeTo(repaintCount, listener);
}

/**
 * Redraws the whole app: the root renders again, and with it every view that is not
 * held back by its own memo. A web view that came back from the background with stale
 * or blank layers gets a fresh frame this way.
 */
export const forceRepaintAll = action((): void => {
  repaints().set(repaintCount() + 1);
});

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
