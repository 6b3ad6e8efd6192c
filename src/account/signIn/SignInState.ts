/*
 * Runs the daily sign-in from tap to feedback. A tap sends one request; a null result becomes a
 * toast, and a success sets the shared signed-today flag before the dialog opens.
 */
import { action, makeObservable, observable } from 'mobx';
import { signedTodayProvider } from '@/account/userState';
import { appProviderContainer } from '@/state/ProviderContainer';
import { showImageDialog } from '@/ui/dialogs/showImageDialog';
import { PageState } from '@/ui/PageLife';
import { showToast } from '@/ui/showToast';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { checkIn, type SignInResult } from './signInApi';
import { signInDialogText } from './SignInDialogText';

export const SIGN_IN_FAILED = '当前时间段为签到高峰期,请稍后重试';

/** The sign-in button's state: one request at a time, and nothing shown once the button is gone. */
export class SignInState extends PageState {
  signingIn = false;

  /**
   * The sender can be replaced, which lets a test decide when the reply comes.
   */
  constructor(private readonly send: () => Promise<SignInResult | null> = checkIn) {
    super();
    // The type argument names `setSigningIn` because private members are not among the keys MobX's
    // typing accepts by default.
    makeObservable<SignInState, 'setSigningIn'>(this, { signingIn: observable, setSigningIn: action });
  }

  private setSigningIn(value: boolean): void {
    this.signingIn = value;
  }

  async signInToday(): Promise<void> {
    if (this.signingIn) return;
    this.setSigningIn(true);
    let result: SignInResult | null;
    try {
      result = await this.send();
    } finally {
      // In `finally`, so a send that throws also frees the button for another tap.
      this.setSigningIn(false);
    }
    // The button may have gone during the await, so this comes before any visible effect or flag
    // change.
    if (!this.isShown) return;
    if (!result) {
      showToast(SIGN_IN_FAILED, 'danger');
      return;
    }
    appProviderContainer().read(signedTodayProvider).set(true);
    await showImageDialog(
      themedAssetDir() + '/dialog/dialog_bg_sign_in.png',
      'assets/images/common/dialog/dialog_icon_sign_in.png',
      '签到成功',
      { content: signInDialogText(result) },
    );
  }

  protected onStart(): void {}
}
