import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { AuthorBadgeRow } from '@/ui/AuthorBadgeRow';
import { pressableProps } from '@/ui/pressable';
import { scaled } from '@/ui/theme/screenAdapter';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import { BlockedUserPlaceholder } from '../floors/BlockedUserPlaceholder';
import { ThreadCard } from './ThreadCard';
import './cards.css';

export interface ThreadListItemProps {
  price?: number | null;
  replycredit?: number | null;
  soldOut?: boolean;
  /** Already cleaned by the list. */
  title: string;
  forumName: string;
  views?: number | null;
  replies?: number | null;
  likes?: number | null;
  cover?: string | null;
  avatar: string;
  authorName: string;
  level?: AuthorLevel | null;
  medals?: readonly Medal[] | null;
  timeText?: string | null;
  onTap: () => void;
  /** The author is on the member's blacklist. */
  blocked: boolean;
  testId?: string;
}

const BLOCKED_LABEL = '此用户已被你屏蔽';

/**
 * One thread in a list (a board, the search, favourites, the history): the author's
 * line, then the thread's card, or for a blocked author the compact placeholder in the
 * card's place, so every row has the same height.
 */
export function ThreadListItem(props: ThreadListItemProps) {
  const { blocked, timeText } = props;
  return (
    <div
      className="vq-thread-list-item"
      data-testid={props.testId ?? 'thread-list-item'}
      data-blocked={blocked}
      {...pressableProps(props.onTap)}
      aria-label={blocked ? BLOCKED_LABEL : props.title}
    >
      <div className="vq-thread-list-item__author">
        <UserAvatar size={scaled(24)} url={props.avatar} />
        <span className="vq-thread-list-item__name">
          <UserNameText name={props.authorName} fontSize={12} />
        </span>
        <span className="vq-thread-list-item__badges">
          <AuthorBadgeRow isThreadStarter={false} level={props.level} medals={props.medals} />
        </span>
        {timeText ? (
          <span className="vq-thread-list-item__time" data-testid="thread-list-item-time">
            {timeText}
          </span>
        ) : null}
      </div>
      <div className="vq-thread-list-item__body">
        {blocked ? (
          <div className="vq-thread-list-item__blocked">
            <BlockedUserPlaceholder compact />
          </div>
        ) : (
          <ThreadCard
            price={props.price}
            replycredit={props.replycredit}
            soldOut={props.soldOut}
            title={props.title}
            forumName={props.forumName}
            views={props.views}
            replies={props.replies}
            likes={props.likes}
            cover={props.cover}
          />
        )}
      </div>
    </div>
  );
}
