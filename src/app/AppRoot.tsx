import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import { AppRouterOutlet, extraPagePaths, extraPageRoutes } from './AppRouterOutlet';
import { buildAppShell } from './AppShell';
import { appNavigator } from '../state/navigation/AppNavigator';
import { NavigatorBridge } from './navigation/NavigatorBridge';
import { appRoutes } from './routes/appRoutes';
import { navigatorObservers } from './routes/navigatorObservers';
import type { AppRoute } from '../state/navigation/AppRoute';
import { routeOfPathname } from '../state/navigation/routeEntry';

/**
 * An address that is no page of the app (typed, or kept from an older version) starts
 * at the first page; the router reads the address when it is created, right after this.
 */
function startAtAKnownAddress(routes: readonly AppRoute[]): true {
  const { pathname } = window.location;
  if (pathname !== '/' && !extraPagePaths.includes(pathname) && !routeOfPathname(routes, pathname)) {
    window.history.replaceState(window.history.state, '', routes[0].path);
  }
  return true;
}

/**
 * The root of the app: the routes table in one router outlet, starting at `/entry`,
 * inside the shell every page shares. It follows the system back button for as long
 * as it lives.
 */
export function AppRoot() {
  const routes = appRoutes();
  const [observers] = useState(navigatorObservers);
  const [navigatorRoutes] = useState(() => [...routes, ...extraPageRoutes]);
  useState(() => startAtAKnownAddress(routes));

  useEffect(() => {
    // the life cycle is followed by the host the start-up code puts around this root
    return platform().backButton.onPress(() => appNavigator.handleBackButton());
  }, []);

  return buildAppShell(
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge navigator={appNavigator} routes={navigatorRoutes} observers={observers} />
      <AppRouterOutlet routes={routes} />
    </IonReactRouter>,
  );
}
