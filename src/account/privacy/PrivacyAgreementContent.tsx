import { PrimaryButton } from '@/ui/PrimaryButton';
import './privacy.css';

export interface PrivacyAgreementContentProps {
  onOpenTerms: () => void;
  onAgree: () => void;
}

/** The agreement body of the login page's dialog: a line of text, the terms link and the button. */
export function PrivacyAgreementContent({ onOpenTerms, onAgree }: PrivacyAgreementContentProps) {
  return (
    <div className="vq-privacy-agreement" data-testid="privacy-agreement">
      <p className="vq-privacy-agreement__text">
        为保障你的合法权益，请阅读并同意以下条款，我们将严格保护你的个人信息安全：
      </p>
      <button
        type="button"
        className="vq-privacy-link vq-privacy-agreement__link"
        data-testid="privacy-agreement-terms"
        onClick={onOpenTerms}
      >
        《用户使用及隐私协议》
      </button>
      <PrimaryButton
        text="同意并继续"
        height={44}
        fontSize={16}
        minWidth={Infinity}
        onTap={onAgree}
        testId="privacy-agreement-agree"
      />
    </div>
  );
}
