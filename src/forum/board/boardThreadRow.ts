import { absoluteUrl } from '@/services/format/address';
import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { threadDisplayTitle } from '@/services/records/threadBase';
import type { ThreadSummary } from '../ThreadSummary';

/** What a board list's row shows of a thread. */
export interface BoardThreadRow {
  price: number;
  replycredit: number;
  soldOut: boolean;
  title: string;
  forumName: string;
  views: number;
  replies: number;
  likes: number;
  /** None without an attachment; the empty text when its address cannot be made absolute. */
  cover: string | null;
  avatar: string;
  authorName: string;
  level: AuthorLevel | null;
  medals: readonly Medal[];
  timeText: string | null;
  blocked: boolean;
}

export interface BoardRowContext {
  /** Shown for a thread that names no board of its own. */
  boardName: string;
  /** The list is sorted by posting time ("最新发布"): rows show when the thread was posted. */
  byDateline: boolean;
}

/**
 * The title as a list row shows it: the category and subject without their markup.
 * Tags go first and entities after, so a title the member wrote with "<" and ">" (sent
 * as "&lt;" and "&gt;") keeps them, while the forum's own tags still go.
 */
export function boardRowTitle(thread: ThreadSummary): string {
  return decodeHtmlEntities(stripHtmlTags(threadDisplayTitle(thread)));
}

export function boardThreadRowOf(thread: ThreadSummary, context: BoardRowContext): BoardThreadRow {
  return {
    price: thread.price,
    replycredit: thread.replycredit,
    soldOut: thread.mall_soldout,
    title: boardRowTitle(thread),
    forumName: thread.forumname ?? context.boardName,
    views: thread.views,
    replies: thread.replies,
    likes: thread.support,
    cover: thread.attachment ? (absoluteUrl(thread.attachment.url) ?? '') : null,
    avatar: thread.avatar ?? '',
    authorName: thread.author,
    level: thread.author_level,
    medals: thread.author_medal,
    timeText: context.byDateline ? thread.dateline : decodeHtmlEntities(thread.lastpost),
    blocked: thread.blocked,
  };
}
