import type { RouteEntry } from './routeEntry';

/** What the navigator tells its observers, in the order they were given. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** A route left the stack without being popped (the stack was replaced). */
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** A page that wants to know when another page covers it and when it is uncovered again. */
export interface RouteAware {
  /** Another route was pushed over this page's route. */
  didPushNext?(): void;
  /** The route above this page's route was popped; the page shows again. */
  didPopNext?(): void;
}

/** The one observer through which pages follow their own route. */
export class AppRouteObserver implements NavigatorObserver {
  private readonly byKey = new Map<string, Set<RouteAware>>();

  subscribe(key: string, aware: RouteAware): void {
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.byKey) {
      set.delete(aware);
      if (set.size === 0) this.byKey.delete(key);
    }
  }

  didPush(_route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous) this.each(previous.key, (a) => a.didPushNext?.());
  }

  didPop(_route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous) this.each(previous.key, (a) => a.didPopNext?.());
  }

  private each(key: string, call: (aware: RouteAware) => void): void {
    const set = this.byKey.get(key);
    if (set) [...set].forEach(call);
  }
}

export const appRouteObserver = new AppRouteObserver();
