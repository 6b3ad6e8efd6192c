import { useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { ErrorBoundary } from '../ErrorPage';
import { appNavigator } from '../../state/navigation/AppNavigator';
import type { AppRoute } from '../../state/navigation/AppRoute';
import { paramsOfSearch, searchOf, type RouteEntry } from '../../state/navigation/routeEntry';
import { RouteEntryContext } from '../../state/navigation/routeEntryContext';

/**
 * Calls `retry` each time the entry's page comes back on top. The router keeps covered
 * pages alive, so this is what tells a page that the member came back to it.
 */
const whenBackOnTop = (key: string) => (retry: () => void) => {
  let onTop = appNavigator.current()?.key === key;
  return appNavigator.subscribe(() => {
    const now = appNavigator.current()?.key === key;
    if (now && !onTop) retry();
    onTop = now;
  });
};

/**
 * One page of the router outlet: finds the page's own history entry (its token is in
 * the address) once, when the page starts, and hands it to the page below. An address
 * the app did not open itself (typed, reloaded) has no argument, only its parameters.
 * A page that failed to draw shows the error page until the member comes back to it
 * from another page; then it is drawn anew.
 */
export function RoutePage({ route }: { route: AppRoute }) {
  const { entry: token } = useParams();
  const location = useLocation();
  const [entry] = useState<RouteEntry>(() => {
    const key = token ? `${route.path}/${token}` : route.path;
    const known = appNavigator.entryFor(key);
    if (known) return known;
    const params = paramsOfSearch(location.search);
    return { key, route, name: route.path + searchOf(params), argument: undefined, params };
  });
  const [watchRetry] = useState(() => whenBackOnTop(entry.key));
  return (
    <RouteEntryContext.Provider value={entry}>
      <ErrorBoundary watchRetry={watchRetry}>{route.page()}</ErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
