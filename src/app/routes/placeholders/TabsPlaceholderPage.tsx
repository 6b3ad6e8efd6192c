import { usePromptAppUpdate } from '../../../ui/update/usePromptAppUpdate';
import { PlaceholderPage } from './PlaceholderPage';

/** The home tab's bar is lower than the other pages'. */
const HOME_TAB_BAR = { toolbarHeight: 44, leadingWidth: 44 };

/** The tab shell until it is built: its start already offers an update. */
export function TabsPlaceholderPage() {
  usePromptAppUpdate();
  return <PlaceholderPage read="首页" bar={HOME_TAB_BAR} />;
}
