import { action, makeObservable, observableShallow } from 'mobx';
import { log } from '@/platform/log';
import { subscribeTo } from '../runState';
import type { AppRoute } from './AppRoute';
import type { NavigatorObserver } from './appRouteObserver';
import {
  paramsOfSearch,
  parseRouteName,
  routeOfPathname,
  searchOf,
  type RouteEntry,
  type RouteParams,
} from './routeEntry';

/** What the navigator needs of the router that shows the pages. */
export interface RouterPort {
  /** Opens the address as a new page over the current one. */
  push(url: string, route: AppRoute): void;
  /** Opens the address in place of every page. */
  replaceRoot(url: string, route: AppRoute): void;
  /** Closes the current page, with the transition it came in with. */
  back(): void;
  /** Moves `delta` (negative) entries back in the history at once. */
  go(delta: number): void;
}

export const HistoryAction = { PUSH: 'PUSH', POP: 'POP', REPLACE: 'REPLACE' } as const;
export type HistoryAction = (typeof HistoryAction)[keyof typeof HistoryAction];

export interface PushOptions {
  /** A typed record, a bare id or a callback; kept in memory with the page's entry. */
  argument?: unknown;
  /** Text parameters, kept in the page's address. */
  params?: RouteParams;
}

type Settle = (result: unknown) => void;

/**
 * The stack of open pages, kept in step with the router's history. The app's own
 * steps change the stack at once (so a second tap sees the page the first one
 * opened); the browser's back and forward, the bar's back button and the swipe reach
 * it through `syncLocation`.
 */
export class AppNavigator {
  private port: RouterPort | null = null;
  private routes: readonly AppRoute[] = [];
  private observers: readonly NavigatorObserver[] = [];
  private stack: RouteEntry[] = [];
  /** Pages closed by going back, which the browser's forward can bring back. */
  private readonly forward = new Map<string, RouteEntry>();
  private readonly results = new Map<string, Settle>();
  private readonly backHandlers = new Map<string, () => void>();
  private tokenCount = 0;
  private readonly salt = Math.floor(Math.random() * 36 ** 3).toString(36);

  constructor() {
    // the stack is observable: views that show it (the outlet's swipe setting) follow it
    makeObservable<AppNavigator, 'stack' | 'popEntries'>(this, {
      stack: observableShallow,
      push: action,
      replaceAll: action,
      back: action,
      popUntil: action,
      syncLocation: action,
      popEntries: action,
    });
  }

  /** The router is up: from now on pages can be opened. */
  attach(port: RouterPort, routes: readonly AppRoute[], observers: readonly NavigatorObserver[]): void {
    this.port = port;
    this.routes = routes;
    this.observers = observers;
  }

  detach(port: RouterPort): void {
    if (this.port === port) this.port = null;
  }

  get isAttached(): boolean {
    return this.port !== null;
  }

  /** The pages from the first to the current one. */
  entries(): readonly RouteEntry[] {
    return this.stack;
  }

  current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the current page's route, with its parameters. */
  currentName(): string | undefined {
    return this.current()?.name;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** The entry of an open page (or of one the browser can bring forward again). */
  entryFor(key: string): RouteEntry | undefined {
    return this.stack.find((e) => e.key === key) ?? this.forward.get(key);
  }

  /** Calls the listener whenever the current page changes (the router outlet's swipe setting). */
  subscribe(listener: () => void): () => void {
    return subscribeTo(() => this.current(), listener);
  }

  /**
   * Opens the named route over the current page; answers the page's result when it
   * closes. Nothing happens (undefined) before the router is up or for an unknown name.
   */
  push(name: string, options: PushOptions = {}): Promise<unknown> | undefined {
    const port = this.port;
    const made = this.makeEntry(name, options);
    if (!port || !made) return undefined;
    const result = this.awaitResult(made.key);
    const previous = this.current();
    this.stack.push(made);
    this.dropForward();
    this.openRoute(made);
    this.notify((o) => o.didPush?.(made, previous));
    port.push(this.urlOf(made), made.route);
    return result;
  }

  /** Opens the named route as the only page: every page below it is closed. */
  replaceAll(name: string, options: PushOptions = {}): Promise<unknown> | undefined {
    const port = this.port;
    const made = this.makeEntry(name, options);
    if (!port || !made) return undefined;
    const result = this.awaitResult(made.key);
    const removed = this.stack;
    this.stack = [made];
    this.dropForward();
    for (const entry of [...removed].reverse()) {
      this.settle(entry.key, undefined);
      this.notify((o) => o.didRemove?.(entry, made));
    }
    this.openRoute(made);
    this.notify((o) => o.didPush?.(made, undefined));
    port.replaceRoot(this.urlOf(made), made.route);
    return result;
  }

  /** Closes the current page with a result; false when it is the first page. */
  back(result?: unknown): boolean {
    const port = this.port;
    if (!port || this.stack.length < 2) return false;
    this.popEntries(1, result);
    port.back();
    return true;
  }

  /** Closes pages until the current one satisfies the test (or the first page is reached). */
  popUntil(test: (entry: RouteEntry) => boolean): void {
    const port = this.port;
    if (!port) return;
    let target = this.stack.length - 1;
    while (target > 0 && !test(this.stack[target])) target -= 1;
    const count = this.stack.length - 1 - target;
    if (count === 0) return;
    this.popEntries(count, undefined);
    if (count === 1) port.back();
    else port.go(-count);
  }

  /** Closes the page of this entry when it is still the current one (a page that cannot work without its argument). */
  closeEntry(key: string): void {
    if (this.current()?.key === key) this.back();
  }

  /** A page that handles the back button itself (its route says so) registers here while it is shown. */
  setBackHandler(key: string, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** The system back button: the page's own handler, else back one page; false at the first page. */
  handleBackButton(): boolean {
    const top = this.current();
    if (!top) return false;
    const own = this.backHandlers.get(top.key);
    if (top.route.backButtonPops === false && own) {
      own();
      return true;
    }
    return this.back();
  }

  /** The router's address changed (any cause); the stack follows. */
  syncLocation(pathname: string, search: string, action: HistoryAction): void {
    const route = routeOfPathname(this.routes, pathname);
    if (!route) return;
    const index = this.stack.findIndex((e) => e.key === pathname);
    if (index === this.stack.length - 1 && index >= 0) return;
    if (index >= 0) {
      this.popEntries(this.stack.length - 1 - index, undefined);
      return;
    }
    const known = this.forward.get(pathname);
    this.forward.delete(pathname);
    const entry = known ?? this.entryOfAddress(route, pathname, search);
    if (!known) this.openRoute(entry);
    const previous = this.current();
    if (action === 'PUSH' || (action === 'POP' && known)) {
      this.stack.push(entry);
      if (action === 'PUSH') this.dropForward();
      this.notify((o) => o.didPush?.(entry, previous));
    } else if (action === 'REPLACE' && previous) {
      this.stack.pop();
      this.settle(previous.key, undefined);
      this.stack.push(entry);
      this.notify((o) => o.didRemove?.(previous, entry));
      this.notify((o) => o.didPush?.(entry, this.stack[this.stack.length - 2]));
    } else {
      // the first address, or one from before the stack was last replaced
      const removed = this.stack;
      this.stack = [entry];
      for (const e of [...removed].reverse()) this.settle(e.key, undefined);
      this.notify((o) => o.didPush?.(entry, undefined));
    }
  }

  private popEntries(count: number, result: unknown): void {
    for (let i = 0; i < count; i++) {
      const popped = this.stack.pop();
      if (!popped) break;
      this.forward.set(popped.key, popped);
      this.backHandlers.delete(popped.key);
      this.settle(popped.key, i === 0 ? result : undefined);
      this.notify((o) => o.didPop?.(popped, this.current()));
    }
  }

  private makeEntry(name: string, options: PushOptions): RouteEntry | null {
    const parsed = parseRouteName(name);
    const route = this.routes.find((r) => r.path === parsed.path);
    if (!route) {
      if (this.port) log('AppNavigator push failed: no route ', name);
      return null;
    }
    const params = { ...parsed.params, ...options.params };
    this.tokenCount += 1;
    return {
      key: `${route.path}/${this.tokenCount.toString(36)}${this.salt}`,
      route,
      name: route.path + searchOf(params),
      argument: options.argument,
      params,
    };
  }

  private entryOfAddress(route: AppRoute, pathname: string, search: string): RouteEntry {
    const params = paramsOfSearch(search);
    return { key: pathname, route, name: route.path + searchOf(params), argument: undefined, params };
  }

  private urlOf(entry: RouteEntry): string {
    return entry.key + searchOf(entry.params);
  }

  private openRoute(entry: RouteEntry): void {
    try {
      entry.route.binding?.();
    } catch (e) {
      log('AppNavigator route binding failed: ', entry.route.path, ', ', e);
    }
  }

  private awaitResult(key: string): Promise<unknown> {
    return new Promise((resolve) => this.results.set(key, resolve));
  }

  private settle(key: string, result: unknown): void {
    const settle = this.results.get(key);
    this.results.delete(key);
    settle?.(result);
  }

  private dropForward(): void {
    this.forward.clear();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        log('AppNavigator observer failed: ', e);
      }
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
