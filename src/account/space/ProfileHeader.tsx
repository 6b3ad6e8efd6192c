/*
 * Composes the top of the member's own space out of one profile. The picture, name and level come
 * straight from it, while the menu and the credits receive the parts they need. This component is
 * not an observer itself: it redraws when its parent passes a new profile, and MeMenu and
 * CreditsPanel follow the purchase switch on their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, createOutline } from 'ionicons/icons';
import { SignInButton } from '@/account/signIn/SignInButton';
import { levelIconOf } from '@/services/records/memberLevels';
import type { UserProfile } from '@/services/records/userProfile';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { AppImage } from '@/ui/AppImage';
import { HairlineDivider } from '@/ui/HairlineDivider';
import { TagChip } from '@/ui/TagChip';
import { CreditsPanel } from './CreditsPanel';
import { GenderAvatar } from './GenderAvatar';
import { MeMenu } from './MeMenu';

/**
 * The profile is required, so the parent must hold back the header until one has loaded, as MePage
 * does by passing null.
 */
export interface ProfileHeaderProps {
  profile: UserProfile;
  /**
   * Passed on unchanged to MeMenu, whose check-in entry uses it.
   */
  isShown: () => boolean;
}

/** The member's own header: picture, name and level, the sign-in tab, the menu and the credits. */
export function ProfileHeader({ profile, isShown }: ProfileHeaderProps) {
  // A null icon means there is no level picture to show, and the name then stands alone.
  const levelIcon = levelIconOf(profile.level);
  return (
    <section className="vq-profile-header" data-testid="profile-header">
      <div className="vq-profile-header__sign-in">
        <SignInButton />
      </div>
      <div className="vq-profile-header__row">
        <GenderAvatar avatar={profile.avatar} gender={profile.gender} />
        <div className="vq-profile-header__who">
          <div className="vq-profile-header__name">
            <span data-testid="profile-name">{profile.username}</span>
            {levelIcon !== null && (
              <AppImage assetPath={levelIcon} height={28} alt={profile.level.title} testId="profile-level" />
            )}
          </div>
          <button
            type="button"
            className="vq-profile-header__edit"
            onClick={() => void pushNamedOnce('/profile_modify')}
            data-testid="profile-edit"
          >
            <TagChip
              variant="grey"
              text="编辑资料"
              leading={<IonIcon icon={createOutline} aria-hidden="true" />}
              trailing={<IonIcon icon={chevronForward} aria-hidden="true" />}
            />
          </button>
        </div>
      </div>
      <div className="vq-profile-header__inner">
        <MeMenu uid={profile.uid} grouptitle={profile.grouptitle} isShown={isShown} />
        <HairlineDivider />
        <CreditsPanel profile={profile} isMe />
      </div>
    </section>
  );
}
