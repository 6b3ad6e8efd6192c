import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { pushNamedOnce } from '../../../state/navigation/navigationHelpers';
import { appRoutes } from '../appRoutes';

/** Every page of the app, while most pages are still being built: each row opens its page without an argument. */
export function RouteIndex() {
  return (
    <IonList data-testid="route-index">
      <IonListHeader>全部页面</IonListHeader>
      {appRoutes().map((route) => (
        <IonItem
          key={route.path}
          button
          detail
          data-testid={'route-link-' + route.path.slice(1)}
          onClick={() => void pushNamedOnce(route.path)}
        >
          <IonLabel>{route.path}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
