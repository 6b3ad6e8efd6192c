import { stripHtmlTags } from '@/services/format/html';
import type { UserProfile } from '@/services/records/userProfile';

/** The member's intro as plain text: its tags taken out; "暂无简介" when there is none. */
export function introText(profile: UserProfile): string {
  return profile.intro === '' ? '暂无简介' : stripHtmlTags(profile.intro);
}
