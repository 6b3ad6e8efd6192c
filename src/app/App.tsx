export { AppRoot as App, loadFirstPage } from './AppRoot';
