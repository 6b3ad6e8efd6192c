import { log } from '@/platform/log';
import type { NavigationDecision, NavigationRequest } from '@/platform/webView';
import { UrlLauncherUtil } from '@/services/device/UrlLauncherUtil';

/** Files a web view cannot show: the member is asked to open them outside the app. */
const DOWNLOAD_EXTENSIONS = ['.apk', '.zip', '.rar', '.7z', '.pdf', '.doc', '.docx', '.xls', '.xlsx'];

/** Outside cloud-drive apps, whose links the view hands over. */
const CLOUD_DRIVE_SCHEMES = ['smartdrive://', 'bdnetdisk://', 'qklink://'];

export interface NavigationPolicy {
  /** Asked first; true means its owner consumed the address. */
  urlInterceptor?: (url: string) => boolean;
  /** The view shows one of the app's own files, which may link to others. */
  isAsset: boolean;
  /** Asks whether to open the address outside the app. */
  confirmLeaveApp(url: string): void;
}

/** What the web view does with a navigation: stay inside, hand the address to another app, or refuse. */
export function decideNavigation(request: NavigationRequest, policy: NavigationPolicy): NavigationDecision {
  const { url, isMainFrame } = request;
  log('onNavigationRequest:', url, ', isMainFrame: ', isMainFrame);
  try {
    if (policy.urlInterceptor?.(url) === true) return 'prevent';
  } catch (e) {
    log('VQWebViewWidget urlInterceptor failed: ', url, ', ', e);
  }
  if (url.startsWith('https://') || url.startsWith('http://')) {
    let path: string;
    try {
      path = new URL(url).pathname.toLowerCase();
    } catch (e) {
      log('onNavigationRequest Uri.parse failed: ', url, ', ', e);
      return 'navigate';
    }
    if (DOWNLOAD_EXTENSIONS.some((ext) => path.endsWith(ext))) {
      policy.confirmLeaveApp(url);
      return 'prevent';
    }
    return 'navigate';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('about:') || lower.startsWith('blob:')) return 'navigate';
  if (lower.startsWith('file:') && policy.isAsset) return 'navigate';
  if (CLOUD_DRIVE_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    void UrlLauncherUtil.launch(url);
    return 'prevent';
  }
  return 'prevent';
}
