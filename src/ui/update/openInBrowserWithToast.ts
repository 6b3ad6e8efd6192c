import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';
import { showToast, ToastWidgetType } from '../showToast';

/** Tells the member why, then opens the package's address in the browser instead. */
export async function openInBrowserWithToast(address: string, message: string): Promise<void> {
  showToast(message, ToastWidgetType.info);
  await UrlLauncherUtil.launch(address);
}
