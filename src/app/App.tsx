import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { StartPage } from './StartPage';
import { AdaptiveWidthLayout } from './ui/AdaptiveWidthLayout';
import { LoadingOverlay } from './ui/LoadingOverlay';

/*
 * The widget kit's showcase page (/__kit), linked from nowhere. Only builds made with
 * VITE_KIT_SHOWCASE=1 (development and the browser tests) have it; in any other build
 * the condition is false when the bundle is made, so the page's code is left out.
 */
const KitShowcasePage =
  import.meta.env.VITE_KIT_SHOWCASE === '1' ? lazy(() => import('./kitShowcase/KitShowcasePage')) : null;

export function App() {
  return (
    <AdaptiveWidthLayout>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <IonRouterOutlet>
            <Route path="/entry" element={<StartPage />} />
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
            <Route path="/" element={<Navigate to="/entry" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <LoadingOverlay />
      </IonApp>
    </AdaptiveWidthLayout>
  );
}
