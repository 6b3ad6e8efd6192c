import { PhotoViewArgs } from '@/content/PhotoViewArgs';
import { WebViewArgs } from '@/content/WebViewArgs';
import { routeIdOf } from '@/services/json/routeId';
import { openThread, pushNamedOnce } from '@/state/navigation/navigationHelpers';
import type { AdBanner } from './AdBanner';

/** The address an ad may open in the web view: http(s) with a host; null for anything else. */
export function adWebAddress(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.href;
}

/**
 * Opens what an ad points to: its thread; else its web page in the web view, with the
 * page menu; else its own picture in the viewer. A link of another scheme (script,
 * file, intent) or a relative one never reaches the web view: the ad shows its picture.
 */
export function openAdTarget(ad: AdBanner): void {
  const tid = ad.tid === '0' ? 0 : routeIdOf(ad.tid);
  if (tid > 0) {
    void openThread({ tid });
    return;
  }
  const address = adWebAddress(ad.link);
  if (address !== null) {
    void pushNamedOnce('/web_view', {
      argument: new WebViewArgs({ url: address, title: null, isAsset: false, showMenu: true }),
    });
    return;
  }
  if (ad.img !== '') void pushNamedOnce('/photo_view', { argument: new PhotoViewArgs(0, [ad.img]) });
}
