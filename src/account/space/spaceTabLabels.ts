import type { UserProfile } from '@/services/records/userProfile';

export const MEMBER_TAB_NAMES = ['发帖', '评论', '收藏', '历史'] as const;
export const OTHER_TAB_NAMES = ['发帖', '评论'] as const;

export interface SpaceTabCounts {
  profile: UserProfile | null;
  /** The last counts the favourites and history lists reported; none until they do. */
  favoriteCount: number | null;
  historyCount: number | null;
  /** The app-wide history count. */
  historyNotifierCount: number;
}

/**
 * Each tab's name followed directly by its count. The lists' own counts win over the
 * profile's, which is older; the thread and reply counts come only with the profile.
 */
export function spaceTabLabels(isMe: boolean, counts: SpaceTabCounts): string[] {
  const { profile } = counts;
  const labels = [
    '发帖' + (profile ? String(profile.threads) : ''),
    '评论' + (profile ? String(profile.posts) : ''),
  ];
  if (!isMe) return labels;
  const favorites = counts.favoriteCount ?? profile?.favorite;
  labels.push('收藏' + (favorites === undefined ? '' : String(favorites)));
  labels.push('历史' + String(counts.historyCount ?? counts.historyNotifierCount));
  return labels;
}

/** The app-bar title and the back-to-top button follow the space's scroll offset. */
export interface SpaceScrollFlags {
  titleShown: boolean;
  backToTopShown: boolean;
}

/** The flags at offset o: each turns on past its line and off below it; on the line nothing changes. */
export function spaceScrollFlags(offset: number, flags: SpaceScrollFlags): SpaceScrollFlags {
  let { titleShown, backToTopShown } = flags;
  if (offset < 144 && titleShown) titleShown = false;
  else if (offset > 144 && !titleShown) titleShown = true;
  if (offset < 1000 && backToTopShown) backToTopShown = false;
  else if (offset > 1000 && !backToTopShown) backToTopShown = true;
  return { titleShown, backToTopShown };
}
