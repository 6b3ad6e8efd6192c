import { action, makeObservable, observable } from 'mobx';
import { PageState } from '@/ui/PageLife';
import { TextController } from '@/ui/TextController';
import { lostPassword } from './passwordApi';

/** What the page does outside itself. */
export interface ResetPasswordPagePorts {
  close(): void;
  /** A dialog titled with the text (and a message); true when "我知道了" was tapped. */
  showNotice(title: string, message?: string): Promise<boolean | undefined>;
}

/** The password reset page's two fields and its one request in flight. */
export class ResetPasswordPageController extends PageState {
  readonly username = new TextController();
  readonly email = new TextController();
  busy = false;

  constructor(private readonly ports: ResetPasswordPagePorts) {
    super();
    makeObservable<this, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  protected onStart(): void {}

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** "发送验证链接": the forum mails the link; its message closes the page once read. */
  async send(): Promise<void> {
    if (this.busy) return;
    if (this.email.text === '') {
      await this.ports.showNotice('邮箱不能为空');
      return;
    }
    this.setBusy(true);
    let message: string | null;
    try {
      message = await lostPassword(this.email.text.trim(), this.username.text);
    } finally {
      if (this.isShown) this.setBusy(false);
    }
    if (!this.isShown || message === null) return;
    if ((await this.ports.showNotice('请前往邮箱查收', message)) === true && this.isShown) this.ports.close();
  }
}
