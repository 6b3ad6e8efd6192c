import { appRoutes } from '../app/routes/appRoutes';
import { appNavigator } from '../state/navigation/AppNavigator';
import { FakeHistory } from './fakeHistory';

/** The app's navigator over a fake history of the routes table, on a first page. */
export function attachFakeNavigator(firstPage = '/tabs'): { history: FakeHistory; detach: () => void } {
  const history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  history.open(firstPage);
  return { history, detach: () => appNavigator.detach(history) };
}
