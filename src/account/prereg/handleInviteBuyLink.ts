import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { showToast, ToastWidgetType } from '@/ui/showToast';

/** The forum's plugin page where invitation codes are sold. */
export const INVITE_BUY_PLUGIN_ID = 'cydz_invite:buy';
export const PURCHASE_UNAVAILABLE_TEXT = '该功能暂不可用';

// relative links ("plugin.php?id=…") are read against a base that adds nothing else
const RELATIVE_BASE = 'https://relative.invalid/';

function pluginIdOf(url: string): string | null {
  try {
    return new URL(url, RELATIVE_BASE).searchParams.get('id');
  } catch {
    return null;
  }
}

export function isPurchaseDisabled(): boolean {
  return findOrNull(AppStateController)?.isPurchaseDisabled() ?? false;
}

/**
 * The link interceptor of the pre-registration page: the forum page's link to its
 * invitation-code shop opens the app's own purchase page instead (or says it is not
 * available while purchases are off), and the web page stays where it is. True when the
 * link was consumed.
 */
export function handleInviteBuyLink(url: string): boolean {
  if (pluginIdOf(url) !== INVITE_BUY_PLUGIN_ID) return false;
  if (isPurchaseDisabled()) showToast(PURCHASE_UNAVAILABLE_TEXT, ToastWidgetType.danger);
  else void pushNamedOnce('/buy_invite_code');
  return true;
}
