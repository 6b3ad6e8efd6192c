/**
 * Stand-ins for the pieces the entry page and the tab shell bring (the agreement's body,
 * the privacy terms' page, the bottom bar): the login page imports them from here until
 * those land, and then from their own modules.
 */
import { PrimaryButton } from '@/ui/PrimaryButton';

export interface AgreementContentProps {
  onOpenTerms: () => void;
  onAgree: () => void;
}

export function PrivacyAgreementContent({ onOpenTerms, onAgree }: AgreementContentProps) {
  return (
    <div data-testid="privacy-agreement">
      <p>为保障你的合法权益，请阅读并同意以下条款，我们将严格保护你的个人信息安全：</p>
      <button type="button" data-testid="privacy-agreement-terms" onClick={onOpenTerms}>
        《用户使用及隐私协议》
      </button>
      <PrimaryButton text="同意并继续" minWidth={Infinity} onTap={onAgree} testId="privacy-agreement-agree" />
    </div>
  );
}

export function openPrivacyPolicy(): void {}

export function StandaloneTabBar() {
  return null;
}
