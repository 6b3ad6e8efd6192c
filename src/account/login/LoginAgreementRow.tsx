import { observer } from 'mobx-react-lite';
import { CheckBoxIcon } from '@/ui/CheckBoxIcon';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { openPrivacyPolicy } from '../privacy/privacyTerms';
import type { LoginPageController } from './LoginPageController';

/** The box to tick before a login, its words and the link to the terms. */
export const LoginAgreementRow = observer(function LoginAgreementRow({
  page,
}: {
  page: LoginPageController;
}) {
  return (
    <div className="vq-login__agreement">
      <CheckBoxIcon
        checked={page.agreed}
        label="我已阅读并同意用户使用及隐私协议"
        onChanged={(agreed) => {
          unfocusOnTap();
          page.setAgreed(agreed);
        }}
        testId="login-agreement-box"
      />
      {/* the box says it to screen readers; the words are a wider target for a finger */}
      <button
        type="button"
        className="vq-login__agreement-text"
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => {
          unfocusOnTap();
          page.setAgreed(!page.agreed);
        }}
        data-testid="login-agreement-text"
      >
        我已阅读并同意
      </button>
      <button
        type="button"
        className="vq-login__agreement-link"
        onClick={() => {
          unfocusOnTap();
          void openPrivacyPolicy();
        }}
        data-testid="login-agreement-link"
      >
        用户使用及隐私协议
      </button>
    </div>
  );
});
