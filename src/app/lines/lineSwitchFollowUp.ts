import { provideLineSwitchFollowUp } from '@/services/lines/LineController';
import { replaceAllRoutes } from '@/state/navigation/navigationHelpers';
import { showCenterToast } from '@/ui/showToast';

/**
 * After a switch of line: the user is told, and every page starts again on the new
 * line from the tab shell, with nothing to go back to.
 */
export function installLineSwitchFollowUp(): void {
  provideLineSwitchFollowUp((line) => {
    showCenterToast('已切换到「' + line.name + '」');
    void replaceAllRoutes('/tabs');
  });
}
