import { appRouteObserver, type NavigatorObserver } from '../../state/navigation/appRouteObserver';
import { crashReportNavigatorObserver } from './crashReportNavigatorObserver';

/** The navigator's observers, in order: the crash reporter's first, then the pages' own. */
export function navigatorObservers(): readonly NavigatorObserver[] {
  return [crashReportNavigatorObserver, appRouteObserver];
}
