import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppTextField } from '@/ui/AppTextField';
import { FormFieldIcon } from '../form/FormFieldIcon';
import { PasswordVisibilityToggle } from '../form/PasswordVisibilityToggle';
import type { LoginPageController } from './LoginPageController';

const NO_QUESTION_HINT = '选择安全问题，如未设置请忽略';

/** The four fields of the login form, each with its picture in front. */
export const LoginFields = observer(function LoginFields({ page }: { page: LoginPageController }) {
  const pick = () => void page.pickSecurityQuestion();
  return (
    <div className="vq-login__form">
      <AppTextField
        controller={page.username}
        leading={<FormFieldIcon name="icon_login_user" />}
        padding="12px 12px"
        hint="请输入用户名"
        label="用户名"
        inputAction="next"
        autofillHints={['username']}
        testId="login-username"
      />
      <AppTextField
        controller={page.password}
        leading={<FormFieldIcon name="icon_login_password" />}
        padding="12px 12px"
        hint="输入密码"
        label="密码"
        obscure={page.passwordObscured}
        inputAction="next"
        autofillHints={['password']}
        trailing={
          <PasswordVisibilityToggle
            obscured={page.passwordObscured}
            onToggle={() => page.togglePasswordObscured()}
            testId="login-password-toggle"
          />
        }
        testId="login-password"
      />
      <div className="vq-login__question" onClick={pick} data-testid="login-question">
        <AppTextField
          controller={page.question}
          leading={<FormFieldIcon name="icon_login_security1" />}
          padding="12px 12px"
          readOnly
          hint={page.selectedQuestion?.text ?? NO_QUESTION_HINT}
          label="安全问题"
          onSubmitted={pick}
          trailing={<IonIcon className="vq-login__arrow" icon={chevronForward} aria-hidden="true" />}
        />
      </div>
      <AppTextField
        controller={page.answer}
        leading={<FormFieldIcon name="icon_login_security2" />}
        padding="12px 12px"
        hint="输入安全问题答案"
        label="安全问题答案"
        testId="login-answer"
      />
    </div>
  );
});
