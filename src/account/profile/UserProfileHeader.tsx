/*
 * Lays out another member's profile from a record passed in, and reports taps on the message and
 * copy buttons to its owner. It starts no navigation and touches no clipboard itself, so the owner
 * decides what both buttons do. The one thing it reads from outside its props is the app-wide
 * review lock, which decides whether the message button exists.
 */
import { observer } from 'mobx-react-lite';
import { CreditsPanel } from '@/account/space/CreditsPanel';
import { GenderAvatar } from '@/account/space/GenderAvatar';
import { levelIconOf } from '@/services/records/memberLevels';
import type { UserProfile } from '@/services/records/userProfile';
import { AppStateController } from '@/state/AppStateController';
import { find } from '@/state/registry';
import { AppImage } from '@/ui/AppImage';
import { ExpandableText } from '@/ui/ExpandableText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { introText } from './introText';

export interface UserProfileHeaderProps {
  profile: UserProfile;
  onChat: () => void;
  onCopyId: () => void;
}

/** Another member's card: picture, name, level and id, "私信", the intro and the credits. */
export const UserProfileHeader = observer(function UserProfileHeader({
  profile,
  onChat,
  onCopyId,
}: UserProfileHeaderProps) {
  // Without an icon for the level the name stands alone on its line.
  const level = levelIconOf(profile.level);
  // Looked up during render, so the controller must be registered before this card is shown. While
  // the lock is on, "私信" is left out rather than disabled; the id, its copy button, the intro and
  // the credits stay.
  const locked = find(AppStateController).reviewLocked;
  return (
    <div className="user-profile-header" data-testid="user-profile-header">
      <div className="user-profile-header__row">
        <GenderAvatar avatar={profile.avatar} gender={profile.gender} />
        <div className="user-profile-header__who">
          <div className="user-profile-header__name-line">
            <span className="user-profile-header__name" data-testid="user-profile-name">
              {profile.username}
            </span>
            {level && <AppImage assetPath={level} height={28} />}
          </div>
          <span className="user-profile-header__id" data-testid="user-profile-id">
            {'用户 ID：' + profile.uid}
            <button
              type="button"
              className="user-profile-header__copy"
              aria-label="复制用户 ID"
              data-testid="user-profile-copy"
              onClick={onCopyId}
            >
              <AppImage assetPath="assets/images/common/profile/icon_copy.png" size={14} />
            </button>
          </span>
        </div>
        {!locked && (
          <PrimaryButton
            text="私信"
            height={28}
            minWidth={56}
            fontSize={13}
            onTap={onChat}
            testId="user-profile-chat"
          />
        )}
      </div>
      <div className="user-profile-header__intro">
        <ExpandableText text={introText(profile)} testId="user-profile-intro" />
      </div>
      <CreditsPanel profile={profile} isMe={false} />
    </div>
  );
});
