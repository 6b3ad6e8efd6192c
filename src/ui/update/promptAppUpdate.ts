import { SPUtil } from '@/services/SPUtil';
import { AppUpdateStatus, updateStatusOf } from '@/services/update/appUpdateStatus';
import { checkAppUpdate, SKIP_UPDATE_VERSION_KEY } from '@/services/update/checkAppUpdate';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { showUpdateDialog } from './showUpdateDialog';
import type { UpdateContext } from './UpdateContext';

/**
 * The tab shell's offer at its start, from the configuration of this run. A version the
 * member silenced is not offered again; a forced update always is.
 */
export async function promptAppUpdate(context: UpdateContext): Promise<void> {
  const info = await checkAppUpdate();
  if (!info) return;
  const config = info.android;
  findOrNull(AppStateController)?.setGuestLoginRequired(config.reviewModeEnabled);
  const status = await updateStatusOf(config);
  if (!context.isMounted()) return;
  const skipped =
    status === AppUpdateStatus.hasUpdate &&
    SPUtil.getString(SKIP_UPDATE_VERSION_KEY) === config.latestVersion;
  if (status === AppUpdateStatus.noUpdate || skipped) return;
  await showUpdateDialog(context, status === AppUpdateStatus.forceUpdate, config);
}
