import { clearLocalLogin, LoginService, logout } from '@/account/LoginService';
import { buildSettings } from '@/config/buildSettings';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { find } from '@/state/registry';
import { copyText } from '@/ui/device/copyText';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { showSingleChoiceSheet } from '@/ui/sheets/showSingleChoiceSheet';
import { showInfoToast, showToast, ToastWidgetType } from '@/ui/showToast';
import { ThemeController, themeModeLabel, themeModes } from '@/ui/theme/ThemeController';

/** "深色模式": the three looks with the current one ticked; closing the sheet keeps the look. */
export async function chooseThemeMode(): Promise<void> {
  const theme = find(ThemeController);
  const index = await showSingleChoiceSheet('深色模式', themeModes, theme.themeMode, themeModeLabel);
  if (index === undefined) return;
  await theme.setThemeMode(themeModes[index]);
}

/** "分享APP": the app's download page goes to the clipboard. */
export async function shareAppLink(): Promise<void> {
  if (await copyText(buildSettings.appDownloadUrl)) {
    showToast('已复制链接，请分享给你的朋友们吧', ToastWidgetType.success);
  }
}

/**
 * "退出登录": after the member confirms, the forum ends the session; when it cannot, the
 * app logs out on its own and says so. Either way nobody is logged in afterwards, and the
 * page (named by its route entry) closes when it is still the one shown.
 */
export async function confirmLogout(pageKey: string | undefined): Promise<void> {
  const confirmed = await showConfirmDialog({ title: '确定要退出当前账号吗', confirmLabel: '确认退出' });
  if (!confirmed) return;
  if (!(await logout())) {
    await clearLocalLogin();
    showInfoToast('已退出本机登录');
  }
  find(LoginService).clearUser();
  if (pageKey) appNavigator.closeEntry(pageKey);
}
