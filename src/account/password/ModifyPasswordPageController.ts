import { action, makeObservable, observable } from 'mobx';
import { find } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import { TextController } from '@/ui/TextController';
import { clearLocalLogin, LoginService } from '../LoginService';
import { goLoginWithPassword } from '../pendingLoginPassword';
import { changePassword } from './passwordApi';

/** What the page does outside itself. */
export interface ModifyPasswordPagePorts {
  close(): void;
  /** A dialog titled with the check's text. */
  showNotice(title: string): Promise<unknown>;
  /** "修改密码成功": true when the member chose "去登录". */
  confirmRelogin(): Promise<boolean>;
}

/**
 * The password change page: the old password, the new one twice, and the one change in
 * flight. The passwords live in these fields and the request only; the new one goes on
 * to the login form in memory.
 */
export class ModifyPasswordPageController extends PageState {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly repeatPassword = new TextController();
  busy = false;

  constructor(private readonly ports: ModifyPasswordPagePorts) {
    super();
    makeObservable<this, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  protected onStart(): void {}

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The first check that fails, in the order the member reads the form; null when all pass. */
  firstProblem(): string | null {
    if (this.oldPassword.text === '') return '旧密码不能为空';
    if ([...this.newPassword.text].length < 8) return '新密码太短,不得少于8个字符';
    if (this.repeatPassword.text !== this.newPassword.text) return '两次输入的密码不一致';
    return null;
  }

  /** "保存". */
  async save(): Promise<void> {
    if (this.busy) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      await this.ports.showNotice(problem);
      return;
    }
    await this.onPasswordChanged();
  }

  /**
   * Sends the change. Once the server took it the old session is gone there, so the
   * local one ends too, also when the page went meanwhile; the member is then offered
   * the login with the new password.
   */
  async onPasswordChanged(): Promise<void> {
    const newPassword = this.newPassword.text;
    this.setBusy(true);
    let changed: boolean;
    try {
      changed = await changePassword(newPassword, this.oldPassword.text);
    } finally {
      if (this.isShown) this.setBusy(false);
    }
    if (!changed) return;
    await clearLocalLogin();
    find(LoginService).clearUser();
    if (!this.isShown) return;
    if (await this.ports.confirmRelogin()) goLoginWithPassword(newPassword);
    else if (this.isShown) this.ports.close();
  }
}
