/** A count as text: below 10000 unchanged, else ten-thousands with one decimal and "w". */
function countText(n: number): string {
  return n < 10000 ? String(n) : (n / 10000).toFixed(1) + 'w';
}

/** The counts line of a thread row: only the counts given and not 0, joined by three blanks. */
export function threadCountsText(
  views?: number | null,
  replies?: number | null,
  likes?: number | null,
): string {
  const parts: string[] = [];
  if (views) parts.push(countText(views) + '查看');
  if (replies) parts.push(countText(replies) + '评论');
  if (likes) parts.push(countText(likes) + '点赞');
  return parts.join('   ');
}
