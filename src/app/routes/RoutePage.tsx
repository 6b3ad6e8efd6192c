import { useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { ErrorBoundary } from '../ErrorPage';
import { appNavigator } from '../../state/navigation/AppNavigator';
import type { AppRoute } from '../../state/navigation/AppRoute';
import { paramsOfSearch, searchOf, type RouteEntry } from '../../state/navigation/routeEntry';
import { RouteEntryContext } from '../../state/navigation/routeEntryContext';

/**
 * One page of the router outlet: finds the page's own history entry (its token is in
 * the address) once, when the page starts, and hands it to the page below. An address
 * the app did not open itself (typed, reloaded) has no argument, only its parameters.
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
  return (
    <RouteEntryContext.Provider value={entry}>
      <ErrorBoundary>{route.page()}</ErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
