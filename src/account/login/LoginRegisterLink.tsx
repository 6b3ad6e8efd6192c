import { observer } from 'mobx-react-lite';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { FormFooterLink } from '../form/FormFooterLink';
import type { LoginPageController } from './LoginPageController';

/** "立即注册", absent while the review lock is on; it follows the lock while the page shows. */
export const LoginRegisterLink = observer(function LoginRegisterLink({
  page,
}: {
  page: LoginPageController;
}) {
  if (findOrNull(AppStateController)?.reviewLocked ?? false) return null;
  return (
    <div className="vq-login__register">
      <FormFooterLink
        prompt="没有账号？"
        action="立即注册"
        onTap={() => void page.openRegisterFromLogin()}
        testId="login-register"
      />
    </div>
  );
});
