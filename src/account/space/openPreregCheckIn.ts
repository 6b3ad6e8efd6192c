import { findOrNull } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';

/**
 * The pre-registration check-in of the menu. Its web page comes with the pre-registration
 * pages; until then the check-in only reloads the me page, as it does when its page closes.
 */
export function openPreregCheckIn(isShown: () => boolean): Promise<void> {
  if (isShown()) findOrNull(TabShellController)?.requestMeRefresh();
  return Promise.resolve();
}
