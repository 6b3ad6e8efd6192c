import { usePromptAppUpdate } from '../../../ui/update/usePromptAppUpdate';
import { PlaceholderPage } from './PlaceholderPage';

/** The tab shell until it is built: its start already offers an update. */
export function TabsPlaceholderPage() {
  usePromptAppUpdate();
  return <PlaceholderPage read="首页" />;
}
