import { findOrNull } from '@/state/registry';
import { ThemeController } from '@/ui/theme/ThemeController';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/** The cookies by which the forum's pages take the app's look. */
export class WebThemeBridgeUtil {
  /** Writes `dzthememode` and `darking` for the address's host, in the look in force now. */
  static async injectThemeCookie(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address);
    } catch (e) {
      log('WebThemeBridgeUtil host parse failed: ', address, ', ', e);
      return;
    }
    if (!url.hostname) return;
    const dark = findOrNull(ThemeController)?.isDark ?? false;
    const cookies = platform().webViewCookies;
    const site = url.origin;
    await Promise.all([
      cookies.setCookie({ url: site, name: 'dzthememode', value: dark ? 'dark' : 'light', path: '/' }),
      cookies.setCookie({ url: site, name: 'darking', value: dark ? '1' : '0', path: '/' }),
    ]);
  }
}
