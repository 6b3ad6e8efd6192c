export { AppRoot as App } from './AppRoot';
