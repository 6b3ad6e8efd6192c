import type { LifecycleState } from '../platform/lifecycle';

/**
 * The app root's reaction to the app going to and from the background; the start-up
 * code provides it before the root is shown.
 */
let handler: ((state: LifecycleState) => void) | null = null;

export function provideAppLifecycleHandler(next: ((state: LifecycleState) => void) | null): void {
  handler = next;
}

export function appLifecycleHandler(): ((state: LifecycleState) => void) | null {
  return handler;
}
