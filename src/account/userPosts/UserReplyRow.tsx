/*
 * Draws one reply as a pressable block and hands that same record to openThread on a press, so
 * what is shown and what is opened come from one object.
 */
import { ForumBadge } from '@/forum/board/ForumBadge';
import { openThread } from '@/state/navigation/navigationHelpers';
import { pressableProps } from '@/ui/pressable';
import { TagChip } from '@/ui/TagChip';
import type { UserReply } from './UserPost';

/** A reply the member posted: when, what it said (plain text), and the thread it is in. */
export function UserReplyRow({ reply }: { reply: UserReply }) {
  // The message is a plain text child, so React shows any markup in it as characters. The subject
  // is used twice: as the row's accessible name and behind the board's name.
  return (
    <div
      className="vq-user-post"
      aria-label={reply.subject}
      data-testid="user-reply-row"
      {...pressableProps(() => void openThread(reply))}
    >
      <span className="vq-user-post__time">{reply.dateline}</span>
      <span className="vq-user-post__message">
        <span className="vq-user-post__reply-label">回复：</span>
        {reply.message}
      </span>
      <span className="vq-user-post__meta">
        <TagChip variant="blue" text="帖子" />
        <ForumBadge
          radius={0}
          showIcon={false}
          fid={reply.fid}
          name={reply.forumname}
          trailing={reply.subject}
        />
      </span>
    </div>
  );
}
