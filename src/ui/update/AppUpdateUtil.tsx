import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { FileUtil } from '@/services/device/FileUtil';
import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import {
  apkPathsFor,
  clearOutdatedApks,
  digestMatches,
  isUnversioned,
  looksLikeApk,
} from '@/services/update/apkFiles';
import { baseName } from '@/platform/fileSystem';
import { showKitDialog } from '../dialogs/showKitDialog';
import { requestPermission } from '../device/permissionPrompts';
import { showToast, ToastWidgetType } from '../showToast';
import { DownloadDialog } from './DownloadDialog';
import { DownloadProgressState } from './DownloadProgressState';
import { openInBrowserWithToast } from './openInBrowserWithToast';
import type { UpdateContext } from './UpdateContext';

/** How long after the installer opened the app must have left the foreground, or the system blocked it. */
export const INSTALLER_GRACE_MS = 2000;
/** The longest silence of the download; a slow one runs as long as data keeps coming. */
const RECEIVE_TIMEOUT_MS = 30_000;

const NO_INSTALL_PERMISSION = '需要允许「岚栖坊」安装应用才能更新，请在系统弹出的设置页里打开该权限后重试';
const INSTALL_BLOCKED = '系统阻止了安装：小米/红米请到「设置 → 应用设置 → 应用管理 → 纯净模式」关闭后重试';
const INSTALL_REFUSED = '系统拦截了安装：请在设置里允许「岚栖坊」安装应用，小米/红米还需关闭「纯净模式」';
const DOWNLOAD_FAILED = '下载失败，已改用浏览器下载';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether this phone installs downloaded packages at all (iOS and the browser do not). */
export async function canInstallPackages(): Promise<boolean> {
  try {
    return (await platform().permissions.status('installPackages')) !== 'restricted';
  } catch (e) {
    log('AppUpdateUtil read install permission failed: ', e);
    return false;
  }
}

/**
 * The update package inside the app: downloaded into a versioned file of the package
 * folder, checked to be a package and against the configuration's SHA-256, and handed
 * to the system installer. Every failure on the way ends in a message and, where it
 * helps, in the browser with the same address.
 */
export class AppUpdateUtil {
  static async installApk(context: UpdateContext, sha256: string, downloadUrl: string, version: string) {
    if ((await requestPermission('installPackages')) !== 'granted') {
      showToast(NO_INSTALL_PERMISSION, ToastWidgetType.danger);
      return;
    }
    if (!context.isMounted()) return;
    const file = await AppUpdateUtil.downloadApk(context, sha256, downloadUrl, version);
    if (!file) return;
    let left = false;
    const stopWatching = platform().lifecycle.onChange((state) => {
      if (state === 'paused') left = true;
    });
    try {
      const opened = await FileUtil.openWithSystem(file);
      if (opened.kind === 'done') {
        await wait(INSTALLER_GRACE_MS);
        // the installer covers the app when it starts; a system that refuses it says nothing
        if (!left) showToast(INSTALL_BLOCKED, ToastWidgetType.danger);
        return;
      }
      log('AppUpdateUtil install failed: ', opened.kind, ', ', opened.message);
      if (opened.kind === 'permissionDenied') showToast(INSTALL_REFUSED, ToastWidgetType.danger);
      else await openInBrowserWithToast(downloadUrl, '拉起安装器失败，已改用浏览器下载');
    } finally {
      stopWatching();
    }
  }

  /** The checked package file, or null when there is none (the member has been told why). */
  static async downloadApk(
    context: UpdateContext,
    sha256: string,
    downloadUrl: string,
    version: string,
  ): Promise<string | null> {
    const files = platform().files;
    const abort = new AbortController();
    let cancelled = false;
    let closeView: (() => void) | null = null;
    const closeDialog = () => {
      const close = closeView;
      closeView = null;
      close?.();
    };
    try {
      const paths = await apkPathsFor(version);
      if (await files.exists(paths.path)) {
        // a package named by no version may be an earlier release: only its digest can tell
        const reusable =
          (!isUnversioned(paths) || sha256 !== '') &&
          (await looksLikeApk(paths.path)) &&
          (await digestMatches(paths.path, sha256));
        if (reusable) return paths.path;
        await files.remove(paths.path);
      }
      await files.mkdir(paths.folder);
      await clearOutdatedApks(paths.folder, baseName(paths.tmp));
      if (!context.isMounted()) return null;

      const progress = new DownloadProgressState();
      void showKitDialog<void>(
        (close) => {
          closeView = close;
          return (
            <DownloadDialog
              version={version}
              progress={progress}
              onOpenInBrowser={() => {
                cancelled = true;
                closeDialog();
                abort.abort();
                void UrlLauncherUtil.launch(downloadUrl);
              }}
            />
          );
        },
        { barrierDismissible: false, backDismissible: false },
      );

      const head = await FileUtil.downloadToFile(
        { receiveMs: RECEIVE_TIMEOUT_MS },
        paths.tmp,
        downloadUrl,
        (received, total) => progress.set(received, total),
        abort.signal,
      );
      if (cancelled) return null;
      if (!head) {
        closeDialog();
        await openInBrowserWithToast(downloadUrl, DOWNLOAD_FAILED);
        return null;
      }
      if (!(await looksLikeApk(paths.tmp))) {
        await files.remove(paths.tmp);
        closeDialog();
        await openInBrowserWithToast(downloadUrl, '下载到的不是安装包，已改用浏览器下载');
        return null;
      }
      const matches = await digestMatches(paths.tmp, sha256, abort.signal);
      // the browser was chosen while the package was checked
      if (cancelled) return null;
      if (!matches) {
        await files.remove(paths.tmp);
        closeDialog();
        showToast('安装包校验失败，请稍后重试或到官网下载', ToastWidgetType.danger);
        return null;
      }
      await files.rename(paths.tmp, paths.path);
      closeDialog();
      return paths.path;
    } catch (e) {
      log('AppUpdateUtil download failed: ', downloadUrl, ', ', e);
      if (!cancelled) {
        closeDialog();
        await openInBrowserWithToast(downloadUrl, DOWNLOAD_FAILED);
      }
      return null;
    }
  }
}
