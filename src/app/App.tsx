import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { StartPage } from './StartPage';
import { AdaptiveWidthLayout } from './ui/AdaptiveWidthLayout';
import { LoadingOverlay } from './ui/LoadingOverlay';

export function App() {
  return (
    <AdaptiveWidthLayout>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <IonRouterOutlet>
            <Route path="/entry" element={<StartPage />} />
            <Route path="/" element={<Navigate to="/entry" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <LoadingOverlay />
      </IonApp>
    </AdaptiveWidthLayout>
  );
}
