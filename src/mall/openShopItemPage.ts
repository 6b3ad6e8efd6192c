import { injectLoginCookies } from '@/account/injectLoginCookies';
import { buildSettings } from '@/config/buildSettings';
import { WebViewArgs } from '@/content/WebViewArgs';
import { log } from '@/platform/log';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';

/** The forum's web page of a thread. */
export function threadWebAddress(tid: number): string {
  return `https://${buildSettings.forumWebHost}/thread-${tid}-1-1.html`;
}

/**
 * Opens the item's thread on the forum's web site, where the member exchanges it, with
 * the member's login cookies. A cookie store that fails leaves the page to open as a
 * guest's.
 */
export async function openShopItemPage(tid: number): Promise<void> {
  try {
    await injectLoginCookies();
  } catch (e) {
    log('ShopItemCard inject login cookie failed: ', e);
  }
  await pushNamedOnce('/web_view', { argument: new WebViewArgs({ url: threadWebAddress(tid) }) });
}
