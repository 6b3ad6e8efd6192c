import { action, makeObservable, observable } from 'mobx';
import { stripHtmlTags } from '@/services/format/html';
import { find } from '@/state/registry';
import { PageState } from '@/ui/PageLife';
import { TextController } from '@/ui/TextController';
import type { LoginResult } from '../LoginResult';
import { LoginService } from '../LoginService';
import { RegisterResult } from '../RegisterResult';
import { refreshReviewerAccountStatus } from '../reviewerStatus';
import { checkRegister, register, type RegisterCheck } from './registerApi';

export type RegisterField = 'username' | 'password' | 'email' | 'invitecode';

/** The fields the server checks, in the order it is asked. */
const SERVER_CHECKS: readonly RegisterCheck[] = ['username', 'email', 'invitecode'];

/** What the page does outside itself: navigation and its dialogs. */
export interface RegisterPagePorts {
  /** Closes the registration page, with the result the login page reads. */
  close(result?: RegisterResult): void;
  /** Closes the registration page and the login page under it. */
  closeWithLogin(): void;
  /** A dialog titled with the text, closed by "我知道了". */
  showNotice(title: string): Promise<unknown>;
  /** The celebration of a new account; completes when it closes. */
  showRegistered(): Promise<void>;
}

/**
 * The registration page's state: the four fields, their errors, whether the password
 * shows and the one registration in flight. Nothing typed is stored: a registration
 * that gave no session hands the name and the password back to the login page in memory.
 */
export class RegisterPageController extends PageState {
  readonly fields: Readonly<Record<RegisterField, TextController>> = {
    username: new TextController(),
    password: new TextController(),
    email: new TextController(),
    invitecode: new TextController(),
  };
  passwordObscured = true;
  busy = false;
  /** Every empty field says "不能为空" while set. */
  showRequired = false;
  errors: Record<RegisterField, string | null> = {
    username: null,
    password: null,
    email: null,
    invitecode: null,
  };

  constructor(private readonly ports: RegisterPagePorts) {
    super();
    makeObservable<this, 'setBusy'>(this, {
      passwordObscured: observable,
      busy: observable,
      showRequired: observable,
      errors: observable,
      togglePasswordObscured: action,
      setError: action,
      setBusy: action,
      validateRegisterForm: action,
      clearErrors: action,
    });
  }

  protected onStart(): void {
    this.clearErrors();
  }

  clearErrors(): void {
    for (const field of Object.keys(this.errors) as RegisterField[]) this.errors[field] = null;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  setError(field: RegisterField, text: string | null): void {
    this.errors[field] = text;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The name, the e-mail and the code lose their blanks; the password stays as typed. */
  private trimFields(): void {
    for (const field of ['username', 'email', 'invitecode'] as const) {
      const controller = this.fields[field];
      const trimmed = controller.text.trim();
      if (trimmed !== controller.text) controller.setText(trimmed);
    }
  }

  /** Checks the form on the device; answers how many errors it found. */
  validateRegisterForm(): number {
    const { username, password, email, invitecode } = this.fields;
    let errors = 0;
    const check = (field: RegisterField, failed: boolean, text: string) => {
      this.errors[field] = failed ? text : null;
      if (failed) errors += 1;
    };
    check('username', [...username.text].length < 3, '用户名不能小于3个字符');
    check('password', [...password.text].length < 8, '密码不能小于8个字符');
    if (email.text === '') errors += 1;
    if (invitecode.text === '') errors += 1;
    this.showRequired = errors > 0;
    return errors;
  }

  /** "注册": the form's own checks, the server's checks one by one, then the registration. */
  async submitRegister(): Promise<void> {
    if (this.busy) return;
    this.trimFields();
    if (this.validateRegisterForm() > 0) return;
    this.setBusy(true);
    try {
      for (const field of SERVER_CHECKS) {
        const accepted = await checkRegister(field, this.fields[field].text, (error) => {
          if (this.isShown) this.setError(field, stripHtmlTags(error.errmsg));
        });
        if (!this.isShown || !accepted) return;
        this.setError(field, null);
      }
      const { username, password, email, invitecode } = this.fields;
      const result = await register(username.text, password.text, email.text, invitecode.text, (error) => {
        if (this.isShown) void this.ports.showNotice(stripHtmlTags(error.errmsg));
      });
      if (result !== null && this.isShown) await this.onRegistered(result);
    } finally {
      if (this.isShown) this.setBusy(false);
    }
  }

  /** Leaves the page without a result ("返回登录", the close button). */
  close(): void {
    this.ports.close();
  }

  /**
   * A new account: with a session the member is logged in and both forms close; an
   * account without one (awaiting approval) goes back to the login form, filled in.
   */
  async onRegistered(result: LoginResult): Promise<void> {
    await this.ports.showRegistered();
    if (result.auth !== '') {
      // the server started the session and it is stored: it holds also when the page
      // went meanwhile, or the app would show a guest that the next start logs in
      find(LoginService).setUser(result);
      await refreshReviewerAccountStatus();
      if (this.isShown) this.ports.closeWithLogin();
      return;
    }
    if (!this.isShown) return;
    this.ports.close(new RegisterResult(this.fields.username.text, this.fields.password.text));
  }
}
