import { buildSettings } from '@/config/buildSettings';
import { WebViewArgs } from '@/content/WebViewArgs';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';

export const PRIVACY_TERMS_TITLE = '用户使用及隐私协议';
/** The terms as the app ships them, so they open without a network. */
export const PRIVACY_TERMS_ASSET = 'assets/html/privacy_policy.html';

/** The terms from the app's own file, over the consent dialog. */
export function openPrivacyTerms(): Promise<unknown> | undefined {
  return pushNamedOnce('/web_view', {
    argument: new WebViewArgs({
      title: PRIVACY_TERMS_TITLE,
      url: PRIVACY_TERMS_ASSET,
      isAsset: true,
      showMenu: false,
    }),
  });
}

/** The same terms from the login page, with their web copy for opening outside or copying. */
export function openPrivacyPolicy(): Promise<unknown> | undefined {
  return pushNamedOnce('/web_view', {
    argument: new WebViewArgs({
      title: PRIVACY_TERMS_TITLE,
      url: PRIVACY_TERMS_ASSET,
      isAsset: true,
      fallbackUrl: buildSettings.privacyPolicyUrl || null,
      showMenu: false,
    }),
  });
}
