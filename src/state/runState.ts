import { action, observable, reaction } from 'mobx';

/**
 * State that lives for the whole run (the overlays on screen, the open dialogs, the
 * session's counters), held in one place instead of in loose module variables. A test's
 * fresh start drops every piece at once for a new one; views and reactions that follow
 * a piece follow the new one too.
 */

const held = new Set<() => void>();

/**
 * The run's one value of this piece; `dispose` ends what an old value holds (its timers)
 * when the run state is dropped.
 */
export function runState<T>(make: () => T, dispose?: (value: T) => void): () => T {
  const current = observable.box(make(), { deep: false });
  held.add(
    action(() => {
      dispose?.(current.get());
      current.set(make());
    }),
  );
  return () => current.get();
}

/**
 * Calls `listener` whenever the observable value that `read` derives changes: the link
 * of MobX state to React's `useSyncExternalStore` and to other plain listeners.
 */
export function subscribeTo<T>(read: () => T, listener: () => void): () => void {
  return reaction(read, () => listener());
}

/** Every piece of run state starts afresh (a test's fresh start). */
export function dropRunStateForTest(): void {
  held.forEach((drop) => drop());
}
