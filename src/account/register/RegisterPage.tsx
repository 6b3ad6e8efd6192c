/*
 * Puts the registration page together and gives its controller the navigation and dialogs it
 * needs. `RegisterPage` finds its own history entry, builds the ports for that entry's key and
 * creates the controller with them; `RegisterPageView` draws the controller's state and sends taps
 * back to it. Closing goes the other way: the controller calls a port, and the port acts on the
 * history entry with that key.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { popUntil } from '@/state/navigation/navigationHelpers';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { showImageDialog } from '@/ui/dialogs/showImageDialog';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { StandaloneTabBar } from '@/ui/tabBar/StandaloneTabBar';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { FormCloseButton } from '../form/FormCloseButton';
import { FormFooterLink } from '../form/FormFooterLink';
import { FormPageHeader } from '../form/FormPageHeader';
import { FormSettingsButton } from '../form/FormSettingsButton';
import { FormSubmitButton } from '../form/FormSubmitButton';
import { PreregUtil } from '../prereg/PreregUtil';
import type { RegisterResult } from '../RegisterResult';
import { RegisterFields } from './RegisterFields';
import { RegisterPageController, type RegisterPagePorts } from './RegisterPageController';
import '../form/form.css';

function showRegistered(): Promise<void> {
  return showImageDialog(
    themedAssetDir() + '/dialog/dialog_bg_sign_in.png',
    'assets/images/common/dialog/dialog_icon_sign_in.png',
    '注册成功',
    { message: '感谢您注册岚栖坊，快去逛逛吧' },
  );
}

/** The ports of the page of one history entry. */
function portsOf(key: string | undefined): RegisterPagePorts {
  // Without a key nothing counts as top, so `close` then does nothing.
  const isTop = () => key !== undefined && appNavigator.current()?.key === key;
  return {
    close: (result?: RegisterResult) => {
      // `back` leaves whichever page is current, so it must run only while this page is the one on
      // top. The result travels with it to the page below.
      if (isTop()) appNavigator.back(result);
    },
    closeWithLogin: () => {
      const stack = appNavigator.entries();
      const at = stack.findIndex((entry) => entry.key === key);
      // Covers both an entry no longer in the stack (-1) and one at the bottom (0), which has
      // nothing under it to return to.
      if (at < 1) return;
      // the login page under this one goes too; opened from elsewhere, only this page
      const below = stack[at - 1].route.path === '/login' ? at - 2 : at - 1;
      // With home, login, register, `at` is 2 and the entry before it is the login page, so the
      // target is 0, home. With home, a thread, register, the target is 1, the thread.
      const target = stack[below];
      // Compared by key and not by path, as the same path may be in the stack more than once.
      if (target) popUntil((entry) => entry.key === target.key);
    },
    showNotice: (title) => showNoticeDialog(title),
    showRegistered,
  };
}

/** `/register`: a new account, each field checked by the server before it is sent. */
export function RegisterPage() {
  const key = useRouteEntry()?.key;
  // The initializer runs only on the first render, so the ports stay the same object, bound to the
  // key the page opened with.
  const [ports] = useState(() => portsOf(key));
  const page = usePageState(() => new RegisterPageController(ports));
  return <RegisterPageView page={page} />;
}

/**
 * The observer that reads `busy`, kept apart from `RegisterPage` so that a change of state draws
 * the view again without going through the set-up above.
 */
const RegisterPageView = observer(function RegisterPageView({ page }: { page: RegisterPageController }) {
  // Shared by the close button and "返回登录": both leave without a result, unlike an account awaiting
  // approval, which hands back its name and password.
  const close = () => page.close();
  return (
    <PageScaffold
      testId="page-register"
      layout="form"
      appBar={
        <PageAppBar
          showBack={false}
          leading={<FormCloseButton onTap={close} testId="register-close" />}
          actions={[<FormSettingsButton key="settings" testId="register-settings" />]}
        />
      }
      body={
        <div className="vq-form-page" onClick={(event) => unfocusOnTap(event)}>
          <FormPageHeader title="注册" subtitle="欢迎注册岚栖坊账号～" showBackground />
          <RegisterFields page={page} />
          <FormSubmitButton
            text="注册"
            busy={page.busy}
            onTap={() => void page.submitRegister()}
            testId="register-submit"
          />
          <div className="vq-form-page__footer">
            <FormFooterLink
              prompt="已有账号？"
              action="返回登录"
              onTap={close}
              testId="register-back-to-login"
            />
            <FormFooterLink
              action="签到30天免邀请码注册"
              onTap={() => void PreregUtil.open(() => page.isShown)}
              testId="register-prereg"
            />
          </div>
        </div>
      }
      bottomBar={<StandaloneTabBar />}
    />
  );
});
