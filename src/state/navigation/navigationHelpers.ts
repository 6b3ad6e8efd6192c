import type { RouteEntry } from './routeEntry';
import { appNavigator, type PushOptions } from './AppNavigator';

export type { PushOptions };

/**
 * Opens the named route unless it is already the current one (a second tap on the same
 * link, "/login" from the login page). Answers the page's result when it closes, or
 * undefined when nothing was opened (also before the router is up).
 */
export function pushNamedOnce(name: string, options?: PushOptions): Promise<unknown> | undefined {
  if (!appNavigator.isAttached || appNavigator.currentName() === name) return undefined;
  return appNavigator.push(name, options);
}

/** Opens the named route as the only page: the pages below it are closed (nothing before the router is up). */
export function replaceAllRoutes(name: string, options?: PushOptions): Promise<unknown> | undefined {
  return appNavigator.replaceAll(name, options);
}

/** Closes pages until the current one satisfies the test. */
export function popUntil(test: (entry: RouteEntry) => boolean): void {
  appNavigator.popUntil(test);
}

/** Closes every page above the tab shell. */
export function backToTabs(): void {
  popUntil((entry) => entry.route.path === '/tabs');
}

/** Closes the current page with an optional result; false when it is the first page. */
export function goBack(result?: unknown): boolean {
  return appNavigator.back(result);
}

/** Opens a thread of a list row. */
export function openThread(thread: { tid: number }): Promise<unknown> | undefined {
  return pushNamedOnce('/thread', { argument: thread.tid });
}
