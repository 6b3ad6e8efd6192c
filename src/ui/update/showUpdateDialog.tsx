import { observable } from 'mobx';
import { log } from '@/platform/log';
import { MXDio } from '@/services/MXDio';
import { SPUtil } from '@/services/SPUtil';
import type { PlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { SKIP_UPDATE_VERSION_KEY } from '@/services/update/checkAppUpdate';
import { showConfirmDialog } from '../dialogs/showConfirmDialog';
import { startUpdate } from './startUpdate';
import { UpdateDialogContent } from './UpdateDialogContent';
import type { UpdateContext } from './UpdateContext';

/**
 * Offers the update. A forced one has no "取消", ignores taps outside and the back
 * button, and stays open after "去更新", so the app cannot be used until it is
 * updated. The optional one closes on either action; its "此版本不再提示", when ticked,
 * silences this version at the tab shell (also after "去更新").
 */
export async function showUpdateDialog(
  context: UpdateContext,
  forced: boolean,
  config: PlatformUpdateConfig,
): Promise<void> {
  let appVersion = '';
  try {
    appVersion = await MXDio.instance.getAppVersion();
  } catch (e) {
    log('showUpdateDialog read version failed: ', e);
  }
  if (!context.isMounted()) return;
  const skip = observable.box(false);
  await showConfirmDialog({
    title: '有新版本',
    confirmLabel: '去更新',
    content: <UpdateDialogContent forced={forced} appVersion={appVersion} config={config} skip={skip} />,
    showCancel: !forced,
    barrierDismissible: !forced,
    closeOnAction: false,
    onResult: (confirmed, close) => {
      if (!forced) close(confirmed);
      if (confirmed) startUpdate(context, config).catch((e: unknown) => log('startUpdate failed: ', e));
    },
  });
  if (skip.get()) {
    await SPUtil.setString(SKIP_UPDATE_VERSION_KEY, config.latestVersion).catch((e: unknown) =>
      log('showUpdateDialog save skipped version failed: ', e),
    );
  }
}
