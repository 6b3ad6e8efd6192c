import { appRouteObserver, type NavigatorObserver } from './appRouteObserver';

const extra: NavigatorObserver[] = [];

/** Adds an observer of every navigation (the crash reporter's) before the app root is shown; it is told before the pages' own observer. */
export function addNavigatorObserver(observer: NavigatorObserver): void {
  extra.push(observer);
}

/** The navigator's observers, in order. */
export function navigatorObservers(): readonly NavigatorObserver[] {
  return [...extra, appRouteObserver];
}
