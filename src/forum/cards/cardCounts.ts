import { formatCount } from './formatCount';

const given = (n: number | null | undefined): n is number => typeof n === 'number' && n !== 0;

/**
 * The counts of a card's last line: views, comments and likes, each only when it is
 * given and not 0, joined by three blanks; null when none is left.
 */
export function cardCountsText(
  views: number | null | undefined,
  comments: number | null | undefined,
  likes: number | null | undefined,
): string | null {
  const parts: string[] = [];
  if (given(views)) parts.push(formatCount(views) + '查看');
  if (given(comments)) parts.push(formatCount(comments) + '评论');
  if (given(likes)) parts.push(formatCount(likes) + '点赞');
  return parts.length ? parts.join('   ') : null;
}
