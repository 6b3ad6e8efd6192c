import { IonRouterOutlet } from '@ionic/react';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { Route } from 'react-router-dom';
import { appNavigator } from '../state/navigation/AppNavigator';
import type { AppRoute } from '../state/navigation/AppRoute';
import { RoutePage } from './routes/RoutePage';

/*
 * The widget kit's showcase page (/__kit), linked from nowhere. Only builds made with
 * VITE_KIT_SHOWCASE=1 (development and the browser tests) have it; in any other build
 * the condition is false when the bundle is made, so the page's code is left out.
 */
const KitShowcasePage =
  import.meta.env.VITE_KIT_SHOWCASE === '1' ? lazy(() => import('./kitShowcase/KitShowcasePage')) : null;

/** Addresses the outlet serves beside the routes table. */
export const extraPagePaths: readonly string[] = KitShowcasePage ? ['/__kit'] : [];

/**
 * The same pages as route records, so the navigator keeps them on its stack: a page
 * opened from the showcase can then go back to it.
 */
export const extraPageRoutes: readonly AppRoute[] = extraPagePaths.map((path) => ({
  path,
  page: () => <></>,
}));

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
      {KitShowcasePage && (
        <Route
          path="/__kit"
          element={
            <Suspense fallback={null}>
              <KitShowcasePage />
            </Suspense>
          }
        />
      )}
    </IonRouterOutlet>
  );
}
