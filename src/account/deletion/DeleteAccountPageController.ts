import { action, makeObservable, observable } from 'mobx';
import { find } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { clearLocalLogin, LoginService, logout } from '../LoginService';
import { deleteAccount } from './deleteAccountApi';

/** What the page does outside itself. */
export interface DeleteAccountPagePorts {
  /** "确定要注销账号吗": true when confirmed. */
  confirm(): Promise<boolean>;
  /** A dialog with one button; completes when it closes. */
  tell(title: string, message: string): Promise<unknown>;
  backToTabs(): void;
}

export const APPLIED_TEXT =
  '我们将在3个工作日内注销您的账号,届时将会通过邮件形式发送结果到您的邮箱,您仍可使用福利和工具功能,感谢您对于岚坊的支持';

/** The account deletion page: the agreement box and the one application in flight. */
export class DeleteAccountPageController extends PageState {
  agreed = false;
  busy = false;

  constructor(private readonly ports: DeleteAccountPagePorts) {
    super();
    makeObservable<this, 'setBusy'>(this, {
      agreed: observable,
      busy: observable,
      setAgreed: action,
      setBusy: action,
    });
  }

  protected onStart(): void {}

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** "申请注销": only with the box ticked, and only once the member confirmed. */
  async confirmDeleteAccount(): Promise<void> {
    if (!this.agreed) {
      showToast('请勾选我已阅读并同意', ToastWidgetType.danger);
      return;
    }
    if (await this.ports.confirm()) await this.submitDeleteAccount();
  }

  /**
   * Sends the application. Once the server took it the session ends here whatever the
   * logout answers, also when the page went meanwhile; the member is then told and
   * brought back to the tabs as a guest.
   */
  async submitDeleteAccount(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const failure = await deleteAccount();
      if (failure !== null) {
        if (this.isShown) await this.ports.tell('提交失败', failure);
        return;
      }
      if (!(await logout())) await clearLocalLogin();
      find(LoginService).clearUser();
      if (!this.isShown) return;
      await this.ports.tell('申请成功', APPLIED_TEXT);
      this.ports.backToTabs();
    } finally {
      if (this.isShown) this.setBusy(false);
    }
  }
}
