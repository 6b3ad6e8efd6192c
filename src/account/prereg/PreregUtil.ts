import { buildSettings } from '@/config/buildSettings';
import { WebViewArgs } from '@/content/WebViewArgs';
import { log } from '@/platform/log';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { dismissLoading, showLoading } from '@/ui/loadingOverlayState';
import { injectLoginCookies } from '../injectLoginCookies';
import { LoginService } from '../LoginService';
import { handleInviteBuyLink } from './handleInviteBuyLink';

/** The forum's pre-registration plugin: daily check-ins, and an account set up on the web. */
export const PREREG_PLUGIN_ID = 'morvex_prereg:checkin';

export function preregCheckinUrl(): string {
  return `https://${buildSettings.forumWebHost}/plugin.php?id=${PREREG_PLUGIN_ID}`;
}

const hasUser = () => findOrNull(LoginService)?.user != null;

/** The pre-registration check-in: the forum's plugin page in the in-app web view. */
export const PreregUtil = {
  /**
   * Opens the check-in page with the member's login cookies and waits until it closes;
   * the me page then reloads. A guest who is still a guest afterwards is offered the
   * login, where an account set up on the page can be used at once. `isShown` tells
   * whether the calling page is still on screen.
   */
  async open(isShown: () => boolean): Promise<void> {
    const guest = !hasUser();
    showLoading('');
    try {
      await injectLoginCookies();
    } catch (e) {
      log('PreregUtil inject login cookie failed: ', e);
    } finally {
      dismissLoading();
    }
    await pushNamedOnce('/web_view', {
      argument: new WebViewArgs({
        title: '预注册签到',
        url: preregCheckinUrl(),
        showMenu: true,
        urlInterceptor: handleInviteBuyLink,
        trustPageHost: false,
      }),
    });
    findOrNull(TabShellController)?.requestMeRefresh();
    if (!guest || hasUser() || !isShown()) return;
    const login = await showConfirmDialog({
      title: '完成预注册了吗？',
      message: '如果刚才已经设置好用户名和密码，现在就可以用它登录，开始每日签到。',
      confirmLabel: '去登录',
      destructive: false,
    });
    if (login) void pushNamedOnce('/login');
  },
};
