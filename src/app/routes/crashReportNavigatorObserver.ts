import { crashReporter } from '../../platform/crashReporter';
import type { NavigatorObserver } from '../../state/navigation/appRouteObserver';
import type { RouteEntry } from '../../state/navigation/routeEntry';

function crumb(action: string, route: RouteEntry, previous: RouteEntry | undefined): void {
  // route paths only: a page's text parameters (search words, titles) stay out of reports
  const from = previous ? ` from ${previous.route.path}` : '';
  crashReporter().addBreadcrumb({
    category: 'navigation',
    level: 'info',
    message: `${action} ${route.route.path}${from}`,
  });
}

/** Leaves a breadcrumb of every page change, so a crash report shows how the member got there. */
export const crashReportNavigatorObserver: NavigatorObserver = {
  didPush: (route, previous) => crumb('push', route, previous),
  didPop: (route, previous) => crumb('pop', route, previous),
  didRemove: (route, previous) => crumb('remove', route, previous),
};
