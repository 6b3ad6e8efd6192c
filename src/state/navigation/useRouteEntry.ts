import { useContext, useEffect } from 'react';
import { appNavigator } from './AppNavigator';
import { appRouteObserver, type RouteAware } from './appRouteObserver';
import type { RouteEntry, RouteParams } from './routeEntry';
import { RouteEntryContext } from './routeEntryContext';

const noParams: RouteParams = {};

/** The page's own history entry; undefined outside a routed page. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext) ?? undefined;
}

/** The argument the page was opened with (a record, a bare id, a callback), or undefined. */
export function useRouteArgument(): unknown {
  return useRouteEntry()?.argument;
}

/** The text parameters the page was opened with. */
export function useRouteParams(): RouteParams {
  return useRouteEntry()?.params ?? noParams;
}

/**
 * For pages that cannot work without their argument: when `close` holds, the page
 * leaves once its first frame is drawn, if it is still the current page.
 */
export function useCloseAfterFirstFrame(close: boolean): void {
  const key = useRouteEntry()?.key;
  useEffect(() => {
    if (!close || !key) return;
    const frame = requestAnimationFrame(() => appNavigator.closeEntry(key));
    return () => cancelAnimationFrame(frame);
  }, [close, key]);
}

/** Tells the page when another page covers it and when it shows again, while the page lives. */
export function useRouteAware(aware: RouteAware): void {
  const key = useRouteEntry()?.key;
  useEffect(() => {
    if (!key) return;
    appRouteObserver.subscribe(key, aware);
    return () => appRouteObserver.unsubscribe(aware);
  }, [key, aware]);
}

/**
 * A page whose route leaves the back button to it (`backButtonPops: false`) handles
 * the press here while it lives.
 */
export function usePageBackHandler(handler: () => void): void {
  const key = useRouteEntry()?.key;
  useEffect(() => {
    if (!key) return;
    appNavigator.setBackHandler(key, handler);
    return () => appNavigator.setBackHandler(key, null);
  }, [key, handler]);
}
