import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openThread } from '@/state/navigation/navigationHelpers';
import { TagChip } from '@/ui/TagChip';
import type { UserReply } from './UserPost';

/** A reply the member posted: when, what it said (plain text), and the thread it is in. */
export function UserReplyRow({ reply }: { reply: UserReply }) {
  return (
    <button
      type="button"
      className="vq-user-post"
      aria-label={reply.subject}
      data-testid="user-reply-row"
      onClick={() => void openThread(reply)}
    >
      <span className="vq-user-post__time">{reply.dateline}</span>
      <span className="vq-user-post__message">
        <span className="vq-user-post__reply-label">回复：</span>
        {reply.message}
      </span>
      <span className="vq-user-post__meta">
        <TagChip variant="blue" text="帖子" />
        <span className="vq-user-post__badge">
          {reply.forumname}
          <IonIcon icon={chevronForward} aria-hidden="true" />
          <span className="vq-user-post__subject">{reply.subject}</span>
        </span>
      </span>
    </button>
  );
}
