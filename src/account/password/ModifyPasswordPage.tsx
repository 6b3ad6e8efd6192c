/*
 * Draws the password change form and ties it to ModifyPasswordPageController, which holds the
 * three texts, the checks and the request. The page component builds the controller's ports, so
 * that closing the route, showing a notice and asking about the login reach it as plain functions.
 * A tap on the submit button runs page.save(), and page.busy comes back to the button through the
 * observer view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { AppTextField, type AutofillHint } from '@/ui/AppTextField';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import type { TextController } from '@/ui/TextController';
import { FormFieldIcon } from '../form/FormFieldIcon';
import { FormPageHeader } from '../form/FormPageHeader';
import { FormSubmitButton } from '../form/FormSubmitButton';
import { ModifyPasswordPageController, type ModifyPasswordPagePorts } from './ModifyPasswordPageController';
import '../form/form.css';

/**
 * Resolves to true when the member picks the confirm button. The controller then goes on to the
 * login with the new password; on any other answer it closes the page, if that is still shown.
 */
function confirmRelogin(): Promise<boolean> {
  return showConfirmDialog({
    title: '修改密码成功',
    message: '需要重新登陆,请使用新密码去登录',
    confirmLabel: '去登录',
    destructive: false,
  });
}

/** `/modify_password`: a new password for the member, who then logs in again with it. */
export function ModifyPasswordPage() {
  const key = useRouteEntry()?.key;
  // useState keeps the object from the first render, so the controller works with one set of
  // ports, including the route key captured then.
  const [ports] = useState<ModifyPasswordPagePorts>(() => ({
    close: () => {
      // Without a route entry there is no key, and closing does nothing.
      if (key) appNavigator.closeEntry(key);
    },
    showNotice: (title) => showNoticeDialog(title),
    confirmRelogin,
  }));
  const page = usePageState(() => new ModifyPasswordPageController(ports));
  return <ModifyPasswordPageView page={page} />;
}

/**
 * The look shared by the three fields, with the input obscured; the caller gives what differs
 * between them.
 */
function PasswordField(props: {
  controller: TextController;
  hint: string;
  autofill: AutofillHint;
  testId: string;
}) {
  return (
    <AppTextField
      controller={props.controller}
      leading={<FormFieldIcon name="icon_login_password" />}
      padding="12px 12px"
      hint={props.hint}
      obscure
      autofillHints={[props.autofill]}
      testId={props.testId}
    />
  );
}

/**
 * page.busy is read while rendering, so observer draws the button again when a save starts or
 * ends.
 */
const ModifyPasswordPageView = observer(function ModifyPasswordPageView({
  page,
}: {
  page: ModifyPasswordPageController;
}) {
  return (
    <PageScaffold
      testId="page-modify_password"
      layout="form"
      appBar={<PageAppBar showBack />}
      body={
        <div className="vq-form-page" onClick={(event) => unfocusOnTap(event)}>
          <FormPageHeader
            title="修改密码"
            subtitle="输入注册时的账号信息，重新设置密码"
            showBackground={false}
          />
          <div className="vq-form-page__fields">
            <PasswordField
              controller={page.oldPassword}
              hint="请输入旧密码"
              autofill="password"
              testId="modify-old"
            />
            <PasswordField
              controller={page.newPassword}
              hint="请输入新密码"
              autofill="newPassword"
              testId="modify-new"
            />
            <PasswordField
              controller={page.repeatPassword}
              hint="请确认密码"
              autofill="newPassword"
              testId="modify-repeat"
            />
          </div>
          <FormSubmitButton
            text="保存"
            busy={page.busy}
            onTap={() => void page.save()}
            testId="modify-submit"
          />
        </div>
      }
    />
  );
});
