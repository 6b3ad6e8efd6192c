import { AppUpdateStatus, updateStatusOf } from '@/services/update/appUpdateStatus';
import { checkAppUpdate } from '@/services/update/checkAppUpdate';
import { showToast, ToastWidgetType } from '../showToast';
import { showUpdateDialog } from './showUpdateDialog';
import type { UpdateCheckRowState } from './UpdateContext';

/**
 * The about page's "版本更新": a fresh read of the configuration, whose latest version
 * the row then shows. Silenced versions are offered here too; a failed read says nothing.
 */
export async function manualUpdateCheck(row: UpdateCheckRowState): Promise<void> {
  const info = await checkAppUpdate(true);
  if (!info || !row.isMounted()) return;
  const config = info.android;
  row.showLatestVersion(config.latestVersion);
  const status = await updateStatusOf(config);
  if (!row.isMounted()) return;
  if (status === AppUpdateStatus.noUpdate) {
    showToast('当前已是最新版本', ToastWidgetType.success);
    return;
  }
  row.markUpdateAvailable();
  await showUpdateDialog(row, status === AppUpdateStatus.forceUpdate, config);
}
