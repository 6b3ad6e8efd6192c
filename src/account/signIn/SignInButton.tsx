/*
 * Draws a button whose text, icon and class follow `signedTodayProvider`, and passes a tap to
 * `SignInState`. A successful sign-in sets that same flag, and `observer` then redraws the button,
 * so no result is handed back directly.
 */
import { observer } from 'mobx-react-lite';
import { signedTodayProvider } from '@/account/userState';
import { appProviderContainer } from '@/state/ProviderContainer';
import { AppImage } from '@/ui/AppImage';
import { usePageState } from '@/ui/PageLife';
import { SignInState } from './SignInState';
import './signIn.css';

/** The daily sign-in tab on the member's header: "签到" until today is signed, then "已签". */
export const SignInButton = observer(function SignInButton() {
  const state = usePageState(() => new SignInState());
  const signed = appProviderContainer().read(signedTodayProvider).state;
  return (
    <button
      type="button"
      className={'vq-sign-in-button' + (signed ? ' vq-sign-in-button--signed' : '')}
      data-testid="sign-in-button"
      aria-disabled={signed}
      onClick={() => {
        // `aria-disabled` only announces the state and does not block clicks, so the handler has
        // to check `signed` itself.
        if (!signed) void state.signInToday();
      }}
    >
      <AppImage
        assetPath={
          signed
            ? 'assets/images/common/profile/icon_sign_in_disable.png'
            : 'assets/images/common/profile/icon_sign_in_enable.png'
        }
        size={20}
      />
      <span>{signed ? '已签' : '签到'}</span>
    </button>
  );
});
