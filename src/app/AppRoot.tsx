import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { appNavigator } from '@/state/navigation/AppNavigator';
import type { AppRoute } from '@/state/navigation/AppRoute';
import { routeOfPathname } from '@/state/navigation/routeEntry';
import { AppRouterOutlet, extraPagePaths, extraPageRoutes } from './AppRouterOutlet';
import { buildAppShell } from './AppShell';
import { NavigatorBridge } from './navigation/NavigatorBridge';
import { appRoutes } from './routes/appRoutes';
import { prefetchPages } from './routes/lazyPage';
import { navigatorObservers } from './routes/navigatorObservers';
import { afterFirstPageShown } from './startup/frames';

/**
 * An address that is no page of the app (the bare "/", one typed or kept from an older
 * version) starts at the first page; the router reads the address when it is created,
 * right after this. No redirect route does it: a redirect left in the outlet fires again
 * when the router changes, replacing whatever page was opened meanwhile.
 */
function startAtAKnownAddress(routes: readonly AppRoute[]): true {
  const { pathname } = window.location;
  if (!extraPagePaths.includes(pathname) && !routeOfPathname(routes, pathname)) {
    window.history.replaceState(window.history.state, '', routes[0].path);
  }
  return true;
}

/**
 * Loads the code of the page the root will show first (the page of the address, or the
 * first route), so that page is there in the root's first frame. Start-up runs it
 * beside its own steps.
 */
export function loadFirstPage(): Promise<void> {
  const routes = appRoutes();
  const route = routeOfPathname([...routes, ...extraPageRoutes], window.location.pathname) ?? routes[0];
  return route.page.code?.load() ?? Promise.resolve();
}

/**
 * The root of the app: the routes table in one router outlet, starting at `/entry`,
 * inside the shell every page shares. It follows the system back button for as long
 * as it lives, and loads the pages every start leads to once its first page is shown.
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
  useEffect(() => afterFirstPageShown(() => prefetchPages(routes)), [routes]);

  return buildAppShell(
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge navigator={appNavigator} routes={navigatorRoutes} observers={observers} />
      <AppRouterOutlet routes={routes} />
    </IonReactRouter>,
  );
}
