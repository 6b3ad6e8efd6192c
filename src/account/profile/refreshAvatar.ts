import { currentUid } from '@/account/LoginService';
import { getProfile } from '@/account/profileApi';
import { appProviderContainer } from '@/state/ProviderContainer';
import { evictCachedImageFile } from '@/services/device/imageCache';
import { UserProfile } from '@/services/records/userProfile';
import { clearImageMemoryCache } from '@/ui/imageMemoryCache';
import { currentProfile, profileProvider } from '../userState';

const SIZE_WORD = /small|middle|big/g;

/** The avatar's address in each of the forum's three sizes; an address without a size word is one entry. */
export function avatarSizeUrls(avatar: string): string[] {
  return [...new Set([avatar, ...['small', 'middle', 'big'].map((size) => avatar.replace(SIZE_WORD, size))])];
}

/** The address with a time mark, so every avatar view of the app loads the picture anew. */
export function withTimeMark(avatar: string, nowMs: number): string {
  return avatar + (avatar.includes('?') ? '&' : '?') + 't=' + nowMs;
}

/**
 * After a new avatar: the cached files of every size and the pictures in memory go,
 * then the profile is asked again and stored with a marked avatar address. `isShown`
 * tells whether the page that asked is still there when the profile comes.
 */
export async function refreshAvatar(isShown: () => boolean): Promise<void> {
  const profile = appProviderContainer().read(profileProvider).state;
  if (!profile) return;
  for (const url of avatarSizeUrls(profile.avatar)) await evictCachedImageFile(url);
  clearImageMemoryCache();
  const uid = currentUid();
  if (uid === 0) return;
  const fresh = await getProfile(uid, false);
  if (!isShown() || !fresh) return;
  currentProfile(new UserProfile({ ...fresh, avatar: withTimeMark(fresh.avatar, Date.now()) }));
}
