import { findOrNull } from '@/state/registry';
import { backToTabs } from '@/state/navigation/navigationHelpers';
import { TabShellController } from '@/state/TabShellController';
import { unfocusOnTap } from '../inputHelpers';
import { APP_TABS, ME_TAB_INDEX } from './appTabs';
import { AppTabBar } from './AppTabBar';

/**
 * The bottom bar of the login and register pages, with "我的" selected. Another tab
 * asks the tab shell to show it and goes back to the shell; "我的" only lets the
 * keyboard go.
 */
export function StandaloneTabBar() {
  const onTap = (index: number) => {
    if (index === ME_TAB_INDEX) {
      unfocusOnTap();
      return;
    }
    findOrNull(TabShellController)?.requestTabSwitch(index);
    backToTabs();
  };
  return <AppTabBar tabs={APP_TABS} selectedIndex={ME_TAB_INDEX} onTap={onTap} />;
}
