import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import { appLifecycleHandler } from './appLifecycle';
import { AppRouterOutlet } from './AppRouterOutlet';
import { buildAppShell } from './AppShell';
import { appNavigator } from './navigation/AppNavigator';
import { NavigatorBridge } from './navigation/NavigatorBridge';
import { appRoutes } from './routes/appRoutes';
import { navigatorObservers } from './routes/navigatorObservers';

/**
 * The root of the app: the routes table in one router outlet, starting at `/entry`,
 * inside the shell every page shares. It follows the app's life cycle and the system
 * back button for as long as it lives.
 */
export function AppRoot() {
  const routes = appRoutes();
  const [observers] = useState(navigatorObservers);

  useEffect(() => {
    const { lifecycle, backButton } = platform();
    const stopLifecycle = lifecycle.onChange((state) => appLifecycleHandler()?.(state));
    const stopBack = backButton.onPress(() => appNavigator.handleBackButton());
    return () => {
      stopLifecycle();
      stopBack();
    };
  }, []);

  return buildAppShell(
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge navigator={appNavigator} routes={routes} observers={observers} />
      <AppRouterOutlet routes={routes} />
    </IonReactRouter>,
  );
}
