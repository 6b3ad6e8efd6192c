import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import type { LaunchMode } from '../../platform/urlLauncher';

export type { LaunchMode };

/** Schemes that would run code or open the phone's own files if another app took them. */
const DANGEROUS_SCHEMES = new Set(['javascript', 'file', 'content', 'intent', 'data', 'blob', 'about']);

/** Opens addresses in another app (the system browser). Only http(s) addresses leave the app. */
export class UrlLauncherUtil {
  /** True when the address was handed to another app. */
  static async launch(address: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    try {
      const url = new URL(address.trim());
      const scheme = url.protocol.slice(0, -1).toLowerCase();
      if (DANGEROUS_SCHEMES.has(scheme)) {
        log('UrlLauncherUtil.launch blocked dangerous scheme: ', address);
        return false;
      }
      if (scheme !== 'http' && scheme !== 'https') {
        log('UrlLauncherUtil.launch blocked scheme: ', address);
        return false;
      }
      return await platform().urlLauncher.open(url.href, mode);
    } catch (e) {
      log('UrlLauncherUtil.launch failed: ', address, ', ', e);
      return false;
    }
  }
}
