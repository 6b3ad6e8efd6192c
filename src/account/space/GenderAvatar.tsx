import { AppImage } from '@/ui/AppImage';
import { UserAvatar } from '@/ui/UserAvatar';

/** The mark of a profile's `gender`: "1" male, "2" female, anything else not told. */
export function genderIconOf(gender: string): string {
  if (gender === '1') return 'assets/images/common/profile/sex_male.png';
  if (gender === '2') return 'assets/images/common/profile/sex_female.png';
  return 'assets/images/common/profile/sex_secret.png';
}

const GENDER_NAMES: Record<string, string> = { '1': '男', '2': '女' };

export interface GenderAvatarProps {
  avatar: string;
  gender: string;
}

/** A member's 64-high picture with the gender mark on its lower right corner. */
export function GenderAvatar({ avatar, gender }: GenderAvatarProps) {
  return (
    <span className="vq-gender-avatar" data-testid="gender-avatar">
      <UserAvatar size={64} url={avatar} alt="头像" />
      <AppImage
        assetPath={genderIconOf(gender)}
        size={16}
        alt={GENDER_NAMES[gender] ?? '保密'}
        style={{ position: 'absolute', right: 2, bottom: 2 }}
        testId="gender-icon"
      />
    </span>
  );
}
