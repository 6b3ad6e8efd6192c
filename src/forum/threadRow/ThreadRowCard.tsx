import type { AuthorLevel } from '@/services/records/authorLevel';
import type { Medal } from '@/services/records/medal';
import { AuthorBadgeRow } from '@/ui/AuthorBadgeRow';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { TagChip } from '@/ui/TagChip';
import { scaled } from '@/ui/theme/screenAdapter';
import { UserAvatar } from '@/ui/UserAvatar';
import { UserNameText } from '@/ui/UserNameText';
import { threadCountsText } from './threadCountsText';
import './threadRow.css';

export interface ThreadRowCardProps {
  /** Already cleaned by the caller (entities decoded, tags removed). */
  title: string;
  forumName: string;
  avatar: string;
  author: string;
  level?: AuthorLevel | null;
  medals?: readonly Medal[] | null;
  /** At the right of the author line; none leaves it out. */
  timeText?: string | null;
  views?: number | null;
  replies?: number | null;
  likes?: number | null;
  cover?: string | null;
  /** The author is on the member's blacklist: the row keeps its height and shows no title. */
  blocked?: boolean;
  onTap: () => void;
  testId?: string;
}

/** One thread of a list: the author line, then the title, the board tag and the counts. */
export function ThreadRowCard(props: ThreadRowCardProps) {
  const counts = threadCountsText(props.views, props.replies, props.likes);
  return (
    <button
      type="button"
      className="vq-thread-row"
      aria-label={props.title}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="vq-thread-row__author">
        <UserAvatar size={scaled(24)} url={props.avatar} />
        <span className="vq-thread-row__name">
          <UserNameText name={props.author} fontSize={12} />
        </span>
        <AuthorBadgeRow isThreadStarter={false} level={props.level} medals={props.medals} />
        {props.timeText ? <span className="vq-thread-row__time">{props.timeText}</span> : null}
      </span>
      {props.blocked ? (
        <span className="vq-thread-row__body vq-thread-row__blocked">此用户已被你屏蔽</span>
      ) : (
        <span className="vq-thread-row__body">
          <span className="vq-thread-row__column">
            <span className="vq-thread-row__title">{props.title}</span>
            <span className="vq-thread-row__counts">
              <TagChip variant="grey" text={props.forumName} />
              {counts && <span className="vq-thread-row__count-text">{counts}</span>}
            </span>
          </span>
          {props.cover ? (
            <span className="vq-thread-row__cover">
              <NetworkImageView url={props.cover} width={110} height={75} fit="cover" borderRadius={6} />
            </span>
          ) : null}
        </span>
      )}
    </button>
  );
}
