import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { AuthorBadgeRow } from '@/ui/AuthorBadgeRow';
import { pressableProps } from '@/ui/pressable';
import { scaled } from '@/ui/theme/screenAdapter';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import { BlockedUserPlaceholder } from '../floors/BlockedUserPlaceholder';
import { ThreadCard, type ThreadCardProps } from './ThreadCard';
import './cards.css';

export interface ThreadListItemProps extends ThreadCardProps {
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
  const { avatar, authorName, level, medals, timeText, onTap, blocked, testId, ...card } = props;
  return (
    <div
      className="vq-thread-list-item"
      data-testid={testId ?? 'thread-list-item'}
      data-blocked={blocked}
      {...pressableProps(onTap)}
      aria-label={blocked ? BLOCKED_LABEL : card.title}
    >
      <div className="vq-thread-list-item__author">
        <UserAvatar size={scaled(24)} url={avatar} />
        <span className="vq-thread-list-item__name">
          <UserNameText name={authorName} fontSize={12} />
        </span>
        <span className="vq-thread-list-item__badges">
          <AuthorBadgeRow isThreadStarter={false} level={level} medals={medals} />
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
          <ThreadCard {...card} />
        )}
      </div>
    </div>
  );
}
