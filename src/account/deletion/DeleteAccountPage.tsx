/*
 * Shows what a deletion costs and, in a bottom bar, the agreement box and the submit button.
 * `DeleteAccountPage` creates the controller and passes it to an observer view, which redraws as
 * `agreed` and `busy` change. The controller makes the decisions and sends the application; it
 * reaches dialogs and navigation through the `ports` object, so tests can run it without this
 * page.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { backToTabs } from '@/state/navigation/navigationHelpers';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { LabeledCheckbox } from '@/ui/LabeledCheckbox';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { DeleteAccountPageController, type DeleteAccountPagePorts } from './DeleteAccountPageController';
import './deleteAccount.css';

/**
 * Each text is also the React key of its list item, so no two may be equal.
 */
const CONSEQUENCES = [
  '您将无法登录并使用本账号',
  '您账号下的个人资料（包含头像、用户名）都将无法找回',
  '您所获得勋章都将清空，无法找回',
  '你的好友都将清空，无法找回',
  '福利分和积分都将清空，无法找回',
  '您收藏的帖子/福利都将清空，无法找回',
  '您发表的帖子/评论都将删除，无法找回',
  '在账号注销期间，如果您的账号被国家机关调查或者正处于诉讼,仲裁程序中,岚坊有权自行终止您的账号注销而无需另行得到您的同意',
];

const ports: DeleteAccountPagePorts = {
  confirm: () => showConfirmDialog({ title: '确定要注销账号吗' }),
  // With the cancel button hidden this dialog only informs; the controller awaits its closing
  // before it goes back to the tabs.
  tell: (title, message) => showConfirmDialog({ title, message, showCancel: false, destructive: false }),
  backToTabs,
};

/** `/delete_account`: what a deletion takes away, the agreement, and the application. */
export function DeleteAccountPage() {
  const page = usePageState(() => new DeleteAccountPageController(ports));
  return <DeleteAccountPageView page={page} />;
}

const DeleteAccountPageView = observer(function DeleteAccountPageView({
  page,
}: {
  page: DeleteAccountPageController;
}) {
  // While `busy` is set the button reads "提交中..." and has no tap handler; `submitDeleteAccount`
  // also returns early then. The button stays active with the box unticked, because
  // `confirmDeleteAccount` answers that tap with a toast saying what is needed.
  return (
    <PageScaffold
      testId="page-delete_account"
      layout="form"
      appBar={<PageAppBar showBack title="账号注销" />}
      body={
        <div className="vq-delete-account">
          <div className="vq-delete-account__warning" role="note">
            <IonIcon className="vq-delete-account__warning-icon" icon={warning} aria-hidden="true" />
            <span>注销账号是不可恢复的操作</span>
          </div>
          <p className="vq-delete-account__text">
            请谨记：注销岚坊账号，您将无法再使用本账号（即使您使用相同的邮箱再次注册并使用岚坊），包括但不限于：
          </p>
          <ul className="vq-delete-account__list" data-testid="delete-account-consequences">
            {CONSEQUENCES.map((line) => (
              <li key={line} className="vq-delete-account__item">
                <IonIcon className="vq-delete-account__cross" icon={closeCircle} aria-hidden="true" />
                <span>{line}</span>
              </li>
            ))}
          </ul>
          <p className="vq-delete-account__text">
            请注意：注销您的账号不代表本账号注销前的账号行为和相关责任得到豁免或减轻
          </p>
        </div>
      }
      bottomBar={
        <BottomActionBar safeBottom>
          <div className="vq-delete-account__bar">
            <LabeledCheckbox
              checked={page.agreed}
              onChanged={(agreed) => page.setAgreed(agreed)}
              label="我已阅读并同意"
              testId="delete-account-agree"
            />
            <PrimaryButton
              text={page.busy ? '提交中...' : '申请注销'}
              height={44}
              minWidth={180}
              onTap={page.busy ? undefined : () => void page.confirmDeleteAccount()}
              testId="delete-account-submit"
            />
          </div>
        </BottomActionBar>
      }
    />
  );
});
