import { IonRouterOutlet } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { appNavigator } from './navigation/AppNavigator';
import type { AppRoute } from './routes/AppRoute';
import { RoutePage } from './routes/RoutePage';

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
      <Route path="/" element={<Navigate to="/entry" replace />} />
    </IonRouterOutlet>
  );
}
