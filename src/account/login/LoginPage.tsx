/*
 * Shows the login form and ties it to one LoginPageController per opened page. LoginPage builds
 * that controller with ports for closing, route pushes and the two sheets, and reports the page's
 * coming and going to it through an effect. LoginPageView observes the controller's state: taps
 * call its methods, and whatever must happen outside the page goes back out through the ports.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { TextActionButton } from '@/ui/TextActionButton';
import { StandaloneTabBar } from '@/ui/tabBar/StandaloneTabBar';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { FormCloseButton } from '../form/FormCloseButton';
import { FormPageHeader } from '../form/FormPageHeader';
import { FormSettingsButton } from '../form/FormSettingsButton';
import { FormSubmitButton } from '../form/FormSubmitButton';
import { LoginAgreementRow } from './LoginAgreementRow';
import { LoginFields } from './LoginFields';
import { LoginPageController, type LoginPagePorts } from './LoginPageController';
import { LoginRegisterLink } from './LoginRegisterLink';
import { pickSecurityQuestion } from './pickSecurityQuestion';
import { showLoginAgreementDialog } from './showLoginAgreementDialog';
import './login.css';

/** Lets the keyboard go, then runs the tap's action. */
const unfocusedThen = (run: () => void) => () => {
  // Called without an event here, while the page body's own click handler passes its event along.
  unfocusOnTap();
  run();
};

/**
 * The member's way in on `/login`: user name, password and, for accounts that set one,
 * the security question with its answer, behind the usage and privacy agreement.
 */
export function LoginPage() {
  const key = useRouteEntry()?.key;
  // The lazy initialiser runs on the first render only, so re-renders keep the same controller,
  // with its typed texts and any login in flight. The ports therefore hold the route key of that
  // first render.
  const [page] = useState(() => {
    const ports: LoginPagePorts = {
      close: () => {
        // Closes by this page's own key; rendered without a route entry, the page ignores the
        // close.
        if (key) appNavigator.closeEntry(key);
      },
      push: (name) => pushNamedOnce(name),
      pickSecurityQuestion,
      showLoginAgreementDialog,
    };
    return new LoginPageController(ports);
  });
  // When React runs cleanup and effect again back to back, unmount and mount land in the same
  // tick, before the controller's microtask would mark it disposed.
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return <LoginPageView page={page} />;
}

/**
 * Being an observer, the view re-renders when `busy` changes, which is how the submit button
 * learns of a login in flight.
 */
const LoginPageView = observer(function LoginPageView({ page }: { page: LoginPageController }) {
  return (
    <PageScaffold
      testId="page-login"
      layout="form"
      appBar={
        <PageAppBar
          showBack={false}
          leading={<FormCloseButton onTap={() => page.close()} testId="login-close" />}
          actions={[
            <TextActionButton
              key="reset"
              text="找回密码"
              style={{ fontSize: 14 }}
              onPressed={unfocusedThen(() => void pushNamedOnce('/reset_password'))}
              testId="login-reset-password"
            />,
            <FormSettingsButton key="settings" testId="login-settings" />,
          ]}
        />
      }
      body={
        <div className="vq-login" onClick={(event) => unfocusOnTap(event)}>
          <FormPageHeader title="登录" subtitle="欢迎使用岚栖坊～" showBackground />
          <LoginFields page={page} />
          <LoginAgreementRow page={page} />
          <FormSubmitButton
            text="登录"
            busy={page.busy}
            onTap={() => void page.onLoginPressed()}
            testId="login-submit"
          />
          <LoginRegisterLink page={page} />
        </div>
      }
      bottomBar={<StandaloneTabBar />}
    />
  );
});
