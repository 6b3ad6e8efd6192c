import { IonIcon } from '@ionic/react';
import { shieldOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { openPrivacyTerms } from '@/account/privacy/privacyTerms';
import { platform } from '@/platform/platform';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import { KIT_BARRIER_COLOR } from '@/ui/dialogs/showKitDialog';
import '@/account/privacy/privacy.css';
import './entry.css';

const GUIDE =
  '感谢你使用岚栖坊！我们非常重视你的个人信息与隐私保护。在使用前请阅读并同意《用户使用及隐私协议》，特向你说明：\n\n' +
  '1. 为保障基础浏览、发帖等功能，APP 需要联网并访问必要的设备信息；\n' +
  '2. 用于运营统计的第三方 SDK(友盟统计)与崩溃报告(Sentry)仅在你同意本指引后才会初始化；\n' +
  '3. 相册/相机仅在你主动选择上传图片时才会申请使用；\n' +
  '4. 你可以在「我的-设置」中随时注销账号或清理本地数据。';

interface Props {
  /** The entry page's own history entry; the dialog refuses the back button while that page is on top. */
  pageKey: string | undefined;
  onAgree: () => void;
  onDecline: () => void;
}

/**
 * The consent dialog. It is drawn inside the entry page rather than in the app's overlay
 * layer, so the terms page opened from its link comes over it, and going back finds it
 * still there. A tap outside does nothing; the back button is refused while the entry
 * page is the one on top, and reaches the terms page when that is.
 */
export function PrivacyConsentDialog({ pageKey, onAgree, onDecline }: Props) {
  useEffect(
    () =>
      platform().backButton.onPress(
        () => pageKey === undefined || appNavigator.current()?.key === pageKey,
        'overlay',
      ),
    [pageKey],
  );
  return (
    <DialogFrame
      animated={false}
      barrierColor={KIT_BARRIER_COLOR}
      label="个人信息保护指引"
      testId="privacy-consent"
    >
      <div className="vq-consent-dialog">
        <div className="vq-consent-dialog__title">
          <span className="vq-consent-dialog__badge">
            <IonIcon icon={shieldOutline} className="vq-consent-dialog__shield" aria-hidden="true" />
          </span>
          <span className="vq-consent-dialog__heading">个人信息保护指引</span>
        </div>
        <div className="vq-consent-dialog__content" data-testid="privacy-consent-content">
          <p className="vq-consent-dialog__text">{GUIDE}</p>
          <button
            type="button"
            className="vq-privacy-link vq-consent-dialog__link"
            data-testid="privacy-consent-terms"
            onClick={() => void openPrivacyTerms()}
          >
            《用户使用及隐私协议》
          </button>
        </div>
        <div className="vq-consent-dialog__actions">
          <button
            type="button"
            className="vq-consent-dialog__action vq-consent-dialog__action--decline"
            data-testid="privacy-consent-decline"
            onClick={onDecline}
          >
            不同意
          </button>
          <button
            type="button"
            className="vq-consent-dialog__action vq-consent-dialog__action--agree"
            data-testid="privacy-consent-agree"
            onClick={onAgree}
          >
            同意并继续
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
