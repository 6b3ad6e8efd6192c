import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { REFUSED_SCHEMES, type LaunchMode } from '../../platform/urlLauncher';

export type { LaunchMode };

/**
 * Opens addresses in another app: web pages in the browser, and app links (payment
 * pages that send the member to Alipay or WeChat, cloud-drive links, mail and phone
 * addresses) in the app of their scheme. Schemes that would run code or reach the
 * phone's own files are refused.
 */
export class UrlLauncherUtil {
  /** True when the address was handed to another app. */
  static async launch(address: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    try {
      const url = new URL(address.trim());
      const scheme = url.protocol.slice(0, -1).toLowerCase();
      if (REFUSED_SCHEMES.has(scheme)) {
        log('UrlLauncherUtil.launch blocked dangerous scheme: ', address);
        return false;
      }
      return await platform().urlLauncher.open(url.href, mode);
    } catch (e) {
      log('UrlLauncherUtil.launch failed: ', address, ', ', e);
      return false;
    }
  }
}
