import { absoluteUrl } from '@/services/format/address';
import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import { threadDisplayTitle } from '@/services/records/threadBase';
import type { ThreadSummary } from '../ThreadSummary';
import type { ThreadListItemProps } from './ThreadListItem';

export interface BoardRowContext {
  /** Shown for a thread that names no board of its own. */
  boardName: string;
  /** The list is sorted by posting time ("最新发布"): rows show when the thread was posted. */
  byDateline: boolean;
  onTap: (thread: ThreadSummary) => void;
}

/**
 * The title as a list row shows it: the category and subject without their markup.
 * Tags go first and entities after, so a title the member wrote with "<" and ">" (sent
 * as "&lt;" and "&gt;") keeps them, while the forum's own tags still go.
 */
function boardRowTitle(thread: ThreadSummary): string {
  return decodeHtmlEntities(stripHtmlTags(threadDisplayTitle(thread)));
}

/**
 * A board list's row of a thread: the title with its category, without tags and
 * decoded; the posting time when sorted by it, else the last reply's; the cover when the
 * thread has one.
 */
export function boardThreadRowOf(thread: ThreadSummary, context: BoardRowContext): ThreadListItemProps {
  const cover = thread.attachment ? (absoluteUrl(thread.attachment.url) ?? '') : null;
  return {
    price: thread.price,
    replycredit: thread.replycredit,
    soldOut: thread.mall_soldout,
    title: boardRowTitle(thread),
    forumName: thread.forumname ?? context.boardName,
    views: thread.views,
    replies: thread.replies,
    likes: thread.support,
    cover,
    avatar: thread.avatar ?? '',
    authorName: thread.author,
    level: thread.author_level,
    medals: thread.author_medal,
    timeText: context.byDateline ? thread.dateline : decodeHtmlEntities(thread.lastpost),
    onTap: () => context.onTap(thread),
    blocked: thread.blocked,
  };
}
