import { badgeText } from './badgeText';

/** The count of a comment bar's badge: null below 1, "99+" above 99, else the number. */
export function formatBadgeCount(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count >= 1)) return null;
  return badgeText(count);
}
