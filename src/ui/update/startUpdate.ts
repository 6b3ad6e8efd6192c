import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import type { PlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { setUpdateInstalling, updateInstalling } from '@/services/update/updateInstalling';
import { showToast, ToastWidgetType } from '../showToast';
import { AppUpdateUtil, canInstallPackages } from './AppUpdateUtil';
import type { UpdateContext } from './UpdateContext';

/**
 * Whether the address is a package the app may fetch itself: its path ends in ".apk",
 * and either it comes over https or the configuration gives the digest that proves it.
 */
export function isInAppPackage(config: PlatformUpdateConfig): boolean {
  let url: URL;
  try {
    url = new URL(config.downloadUrl);
  } catch {
    return false;
  }
  if (!url.pathname.toLowerCase().endsWith('.apk')) return false;
  return url.protocol === 'https:' || config.sha256 !== '';
}

/**
 * "去更新": a package is downloaded, checked and installed inside the app (one at a
 * time; a second tap meanwhile does nothing); any other address, and any address on a
 * phone that installs no packages, opens in the browser.
 */
export async function startUpdate(context: UpdateContext, config: PlatformUpdateConfig): Promise<void> {
  if (config.downloadUrl === '') {
    showToast('暂无下载地址', ToastWidgetType.danger);
    return;
  }
  if (!isInAppPackage(config)) {
    await UrlLauncherUtil.launch(config.downloadUrl);
    return;
  }
  if (updateInstalling.get()) return;
  setUpdateInstalling(true);
  try {
    if (await canInstallPackages()) {
      await AppUpdateUtil.installApk(context, config.sha256, config.downloadUrl, config.latestVersion);
    } else {
      await UrlLauncherUtil.launch(config.downloadUrl);
    }
  } finally {
    setUpdateInstalling(false);
  }
}
