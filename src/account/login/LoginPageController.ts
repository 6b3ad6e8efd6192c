import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '@/platform/log';
import { SPUtil } from '@/services/SPUtil';
import { find } from '@/state/registry';
import { TextController } from '@/ui/TextController';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { LoginService } from '../LoginService';
import { takePendingLoginPassword } from '../pendingLoginPassword';
import { RegisterResult } from '../RegisterResult';
import { refreshReviewerAccountStatus } from '../reviewerStatus';
import type { SecurityQuestion } from '../SecurityQuestion';
import { login } from './loginApi';

/** The preference that fills the user name field again within the same run. */
export const USERNAME_KEY = 'username';

/** What the page does outside itself: navigation and the sheets it opens. */
export interface LoginPagePorts {
  /** Closes the login page, when it is still the page on top. */
  close(): void;
  /** Opens a route over the page; answers its result when it closes. */
  push(name: string): Promise<unknown> | undefined;
  pickSecurityQuestion(current: SecurityQuestion | null): Promise<SecurityQuestion | null>;
  /** The agreement dialog; true when the member agreed. */
  showLoginAgreementDialog(): Promise<boolean>;
}

/**
 * The login page's state: the four fields, whether the password shows, the agreement,
 * the question chosen and the one login in flight. The texts live only here and in the
 * request; closing the page drops them.
 */
export class LoginPageController {
  readonly username = new TextController();
  readonly password = new TextController();
  /** Shows the chosen question's text. */
  readonly question = new TextController();
  readonly answer = new TextController();
  passwordObscured = true;
  agreed = false;
  busy = false;
  selectedQuestion: SecurityQuestion | null = null;

  private started = false;
  private mounted = false;
  private disposed = false;

  constructor(private readonly ports: LoginPagePorts) {
    makeObservable<this, 'setBusy' | 'choose'>(this, {
      passwordObscured: observable,
      agreed: observable,
      busy: observable,
      selectedQuestion: observableRef,
      togglePasswordObscured: action,
      setAgreed: action,
      setBusy: action,
      choose: action,
    });
  }

  get isShown(): boolean {
    return this.mounted && !this.disposed;
  }

  /** The page is on screen: the last user name of this run, and a new password handed over once. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.username.setText(SPUtil.getString(USERNAME_KEY) ?? '');
    const pending = takePendingLoginPassword();
    if (pending !== null) this.password.setText(pending);
  }

  /** The page went; a second mount right after (a re-run of effects) keeps it. */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.disposed = true;
    });
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private choose(question: SecurityQuestion): void {
    this.selectedQuestion = question;
    this.question.setText(question.text);
  }

  /** The question picker; the same question again changes nothing. */
  async pickSecurityQuestion(): Promise<void> {
    const chosen = await this.ports.pickSecurityQuestion(this.selectedQuestion);
    if (!this.isShown || chosen === null) return;
    if (this.selectedQuestion?.equals(chosen)) return;
    this.choose(chosen);
  }

  /** "登录": straight on once the agreement is ticked, else the agreement first. */
  async onLoginPressed(): Promise<void> {
    if (this.agreed) return this.submitLogin();
    return this.showLoginAgreementDialog();
  }

  async showLoginAgreementDialog(): Promise<void> {
    const agreed = await this.ports.showLoginAgreementDialog();
    if (!agreed || !this.isShown) return;
    this.setAgreed(true);
    await this.submitLogin();
  }

  /** One login at a time, with the texts as typed. */
  async submitLogin(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const username = this.username.text;
      const result = await login(
        username,
        this.password.text,
        this.selectedQuestion?.id ?? 0,
        this.answer.text,
      );
      if (result === null) return;
      // the server took the login and the session is stored: it holds also when the
      // page went meanwhile (the back key), or the app would show a guest it sends as a member
      void SPUtil.setString(USERNAME_KEY, username).catch((e: unknown) =>
        log('LoginPage save username failed: ', e),
      );
      find(LoginService).setUser(result);
      await refreshReviewerAccountStatus();
      if (this.isShown) this.afterLoginSuccess();
    } finally {
      if (this.isShown) this.setBusy(false);
    }
  }

  afterLoginSuccess(): void {
    showToast('登录成功', ToastWidgetType.success);
    this.close();
  }

  /** Leaves the page without a result. */
  close(): void {
    this.ports.close();
  }

  /** A registration that gave no session comes back with the name and password to log in with. */
  async openRegisterFromLogin(): Promise<void> {
    const result = await this.ports.push('/register');
    if (!this.isShown || !(result instanceof RegisterResult)) return;
    this.username.setText(result.username);
    this.password.setText(result.password);
  }
}
