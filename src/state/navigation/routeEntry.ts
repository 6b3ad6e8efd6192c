import type { AppRoute } from './AppRoute';

/** Text parameters of a route, as they stand in its address. */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * One page on the stack, tied to its history entry. Arguments (records, ids, callbacks)
 * stay here in memory; the address carries only the route, the entry's own token and the
 * text parameters, so the browser's back and forward find the same entry again.
 */
export interface RouteEntry {
  /** The entry's address path: the route's path and, for pushed pages, "/" and a token. */
  readonly key: string;
  readonly route: AppRoute;
  /** The route's path, followed by "?" and the parameters when it was given any. */
  readonly name: string;
  readonly argument: unknown;
  readonly params: RouteParams;
}

/** Splits a name such as "/article_list?catid=3" into the route path and its parameters. */
export function parseRouteName(name: string): { path: string; params: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, params: {} };
  return { path: name.slice(0, q), params: paramsOfSearch(name.slice(q)) };
}

export function paramsOfSearch(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export function searchOf(params: RouteParams): string {
  const query = new URLSearchParams(params as Record<string, string>).toString();
  return query ? '?' + query : '';
}

/** The route whose path the address path is, or starts with followed by an entry token. */
export function routeOfPathname(routes: readonly AppRoute[], pathname: string): AppRoute | undefined {
  return routes.find((r) => pathname === r.path || isEntryOf(pathname, r.path));
}

function isEntryOf(pathname: string, path: string): boolean {
  if (!pathname.startsWith(path + '/')) return false;
  const token = pathname.slice(path.length + 1);
  return token.length > 0 && !token.includes('/');
}
