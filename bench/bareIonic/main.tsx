/*
 * The yardstick of `npm run bench`: a bare Ionic React tabs app (three tabs, a header
 * and some text each), built with the app's build settings.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

/**
 * One list feeds both the routes and the tab bar, so a new entry here gets its page and its button
 * together. The button's tab id is the path without its slash: '/tab1' gives 'tab1'. The start
 * redirect names '/tab1' literally, so renaming that path means changing the redirect too.
 */
const tabs = [
  { path: '/tab1', title: '首页', icon: triangle },
  { path: '/tab2', title: '论坛', icon: ellipse },
  { path: '/tab3', title: '我的', icon: square },
];

/**
 * IonPage has to be the root element here, because the router outlet animates and hides whole
 * pages through it.
 */
function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <p>{title}页面</p>
      </IonContent>
    </IonPage>
  );
}

// Runs before the first render so that the components start in the iOS look whatever the browser
// reports.
setupIonicReact({ mode: 'ios' });
// The host HTML must hold an element with id "root", since createRoot throws on null. The redirect
// from "/" replaces its history entry, so going back does not land on it again.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonTabs>
        <IonRouterOutlet>
          {tabs.map((t) => (
            <Route key={t.path} path={t.path} element={<Tab title={t.title} />} />
          ))}
          <Route path="/" element={<Navigate to="/tab1" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {tabs.map((t) => (
            <IonTabButton key={t.path} tab={t.path.slice(1)} href={t.path}>
              <IonIcon aria-hidden="true" icon={t.icon} />
              <IonLabel>{t.title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
