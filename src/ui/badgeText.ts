/** The text of an unread-count badge: "99+" above 99, else the count in decimal. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(Math.trunc(count));
}
