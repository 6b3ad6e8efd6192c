/*
 * Starts the platform, sets Ionic to its iOS look on every device, then waits for the theme before
 * the first render, so that no page is drawn ahead of it.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startTheme } from './app/theme/startTheme';
import { startPlatform } from './platform/startPlatform';

startPlatform();
setupIonicReact({ mode: 'ios' });
await startTheme();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
