/*
 * Draws the form that asks for a password-reset mail and ties it to ResetPasswordPageController,
 * which holds the two texts and sends the request. The page component supplies the ports for
 * closing the route and showing notices. A tap on the submit button runs page.send(), and
 * page.busy comes back to the button through the observer view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { AppTextField } from '@/ui/AppTextField';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { FormFieldIcon } from '../form/FormFieldIcon';
import { FormPageHeader } from '../form/FormPageHeader';
import { FormSubmitButton } from '../form/FormSubmitButton';
import { ResetPasswordPageController } from './ResetPasswordPageController';
import '../form/form.css';

/** `/reset_password`: the forum mails a link to set a new password on its web site. */
export function ResetPasswordPage() {
  const key = useRouteEntry()?.key;
  // Built on the first render and kept by useState, so later renders hand on the same ports and
  // the same captured key.
  const [ports] = useState(() => ({
    close: () => {
      // With no route entry the key is undefined, and the page stays where it is.
      if (key) appNavigator.closeEntry(key);
    },
    // The dialog's answer is passed back, because send() closes the page only on true; the message
    // is left out for the notice about an empty e-mail.
    showNotice: (title: string, message?: string) => showNoticeDialog(title, { message }),
  }));
  const page = usePageState(() => new ResetPasswordPageController(ports));
  return <ResetPasswordPageView page={page} />;
}

/**
 * observer follows page.busy, which is read in the render below, so the button changes as the
 * request starts and ends.
 */
const ResetPasswordPageView = observer(function ResetPasswordPageView({
  page,
}: {
  page: ResetPasswordPageController;
}) {
  return (
    <PageScaffold
      testId="page-reset_password"
      layout="form"
      appBar={<PageAppBar showBack />}
      body={
        <div className="vq-form-page" onClick={(event) => unfocusOnTap(event)}>
          <FormPageHeader
            title="找回密码"
            subtitle="输入注册时的账号信息，我们会发送一封重置密码邮件，按邮件里的提示即可完成重置"
            showBackground={false}
          />
          <div className="vq-form-page__fields">
            <AppTextField
              controller={page.username}
              leading={<FormFieldIcon name="icon_login_user" />}
              padding="12px 12px"
              hint="用户名(选填)"
              label="用户名"
              inputAction="next"
              autofillHints={['username']}
              testId="reset-username"
            />
            <AppTextField
              controller={page.email}
              leading={<FormFieldIcon name="icon_register_email" />}
              padding="12px 12px"
              hint="输入注册时填写的邮箱"
              label="邮箱"
              keyboardType="email"
              autofillHints={['email']}
              testId="reset-email"
            />
          </div>
          <p className="vq-form-page__note">
            点击下方按钮后，请到邮箱查收重置密码邮件，点击邮件里的链接，在打开的网页里设置新密码即可
          </p>
          <FormSubmitButton
            text="发送验证链接"
            busy={page.busy}
            onTap={() => void page.send()}
            testId="reset-submit"
          />
        </div>
      }
    />
  );
});
