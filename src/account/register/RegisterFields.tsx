/*
 * Draws the registration form's inputs from the page controller, which owns the texts, the errors
 * and the password's visibility. One local helper gives the inputs their common look and wiring,
 * and each call adds what differs, such as keyboard, autofill or a trailing widget. Nothing is
 * validated here; the errors shown are those the controller set from its own checks or the
 * server's.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { AppTextField, type AppTextFieldProps } from '@/ui/AppTextField';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { FormFieldIcon } from '../form/FormFieldIcon';
import { PasswordVisibilityToggle } from '../form/PasswordVisibilityToggle';
import { isPurchaseDisabled } from '../prereg/handleInviteBuyLink';
import type { RegisterField, RegisterPageController } from './RegisterPageController';

/** "购买邀请码" after the code field, absent while purchases are off. */
const BuyInviteCodeLink = observer(function BuyInviteCodeLink() {
  // As an observer of its own, the link can follow the purchase switch without the fields being
  // drawn again.
  if (isPurchaseDisabled()) return null;
  return (
    <button
      type="button"
      className="vq-form-inline-link"
      data-testid="register-buy-invite-code"
      onClick={() => {
        // Focus is let go before the new page is pushed on top of the form.
        unfocusOnTap();
        void pushNamedOnce('/buy_invite_code');
      }}
    >
      购买邀请码
    </button>
  );
});

/** The four fields of the registration form, each with its picture and its error. */
export const RegisterFields = observer(function RegisterFields({ page }: { page: RegisterPageController }) {
  // A plain function and not a component: it runs during the render of `RegisterFields`, so its
  // reads of `errors` and `showRequired` are tracked there, and a change to one error draws all
  // the fields again. `more` is spread last and therefore wins over the defaults above it. An
  // error of null becomes undefined for the text field.
  const field = (
    name: RegisterField,
    icon: string,
    hint: string,
    label: string,
    more: Partial<AppTextFieldProps> & { trailing?: ReactNode } = {},
  ) => (
    <AppTextField
      controller={page.fields[name]}
      leading={<FormFieldIcon name={icon} />}
      padding="12px 12px"
      hint={hint}
      label={label}
      required={page.showRequired}
      errorText={page.errors[name] ?? undefined}
      testId={`register-${name}`}
      {...more}
    />
  );
  // An empty e-mail or invite code gets no entry in `errors` from the device check; it shows only
  // through `required`, once `showRequired` is set.
  return (
    <div className="vq-form-page__fields">
      {field('username', 'icon_login_user', '请输入用户名', '用户名', {
        inputAction: 'next',
        autofillHints: ['username'],
      })}
      {field('password', 'icon_login_password', '输入密码', '密码', {
        obscure: page.passwordObscured,
        autofillHints: ['newPassword'],
        trailing: (
          <PasswordVisibilityToggle
            obscured={page.passwordObscured}
            onToggle={() => page.togglePasswordObscured()}
            testId="register-password-toggle"
          />
        ),
      })}
      {field('email', 'icon_register_email', '输入邮箱', '邮箱', {
        keyboardType: 'email',
        autofillHints: ['email'],
      })}
      {field('invitecode', 'icon_register_invite_code', '输入邀请码', '邀请码', {
        inputAction: 'done',
        trailing: <BuyInviteCodeLink />,
      })}
    </div>
  );
});
