import { IonRouterOutlet } from '@ionic/react';
import { useSyncExternalStore, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { appNavigator } from '../state/navigation/AppNavigator';
import type { AppRoute } from '../state/navigation/AppRoute';
import { lazyPage } from './routes/lazyPage';
import { RoutePage } from './routes/RoutePage';

/*
 * The widget kit's showcase pages (/__kit, and the page it opens to show a tabbed page),
 * linked from nowhere. Only builds made with VITE_KIT_SHOWCASE=1 (development and the
 * browser tests) have them; in any other build the condition is false when the bundle
 * is made, so the pages' code is left out.
 */
const showcase = (load: () => Promise<{ default: ComponentType }>) => lazyPage(load, (m) => <m.default />);
const showcasePages: readonly AppRoute[] =
  import.meta.env.VITE_KIT_SHOWCASE === '1'
    ? [
        { path: '/__kit', page: showcase(() => import('./kitShowcase/KitShowcasePage')) },
        { path: '/__kit_tabbed', page: showcase(() => import('./kitShowcase/TabbedPageDemo')) },
      ]
    : [];

/** Addresses the outlet serves beside the routes table. */
export const extraPagePaths: readonly string[] = showcasePages.map((p) => p.path);

/**
 * The showcase pages as route records, so the navigator keeps them on its stack: a page
 * opened from the showcase can then go back to it.
 */
export const extraPageRoutes: readonly AppRoute[] = showcasePages;

const subscribe = (l: () => void) => appNavigator.subscribe(l);
const swipeBackAllowed = () => appNavigator.current()?.route.swipeBack !== false;

/**
 * The pages of the routes table. A pushed page's address is its route and a token of
 * its own, so the same route can be open twice in the stack (two threads) as two pages.
 */
export function AppRouterOutlet({ routes }: { routes: readonly AppRoute[] }) {
  const swipeBack = useSyncExternalStore(subscribe, swipeBackAllowed);
  return (
    <IonRouterOutlet swipeGesture={swipeBack}>
      {routes.map((route) => (
        <Route key={route.path} path={`${route.path}/:entry?`} element={<RoutePage route={route} />} />
      ))}
      {extraPageRoutes.map((route) => (
        <Route key={route.path} path={`${route.path}/:entry?`} element={<RoutePage route={route} />} />
      ))}
    </IonRouterOutlet>
  );
}
