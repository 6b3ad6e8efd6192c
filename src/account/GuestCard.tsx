/*
 * Shows a picture from the theme's asset folder, a "not logged in" text and a button whose tap
 * opens the login route. It takes no props and keeps no state; the observer wrapper renders it
 * again when a MobX observable read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { AppImage } from '@/ui/AppImage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import './guestCard.css';

/** What a guest sees where a member's page would be: the way to the login. */
export const GuestCard = observer(function GuestCard() {
  return (
    <div className="vq-guest-card" data-testid="guest-card">
      <AppImage assetPath={themedAssetDir() + '/icon/icon_login_avatar.png'} size={128} />
      <p className="vq-guest-card__text">未登录</p>
      <PrimaryButton
        text="立即登录"
        height={44}
        minWidth={180}
        maxWidth={180}
        onTap={() => void pushNamedOnce('/login')}
        testId="guest-card-login"
      />
    </div>
  );
});
