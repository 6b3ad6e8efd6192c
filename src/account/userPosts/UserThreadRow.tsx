import { openThread } from '@/state/navigation/navigationHelpers';
import { TagChip } from '@/ui/TagChip';
import { threadCountsText } from '@/forum/threadRow/threadCountsText';
import type { UserThread } from './UserPost';

/** A thread the member started: when, then its title, board and counts. */
export function UserThreadRow({ thread }: { thread: UserThread }) {
  const counts = threadCountsText(thread.views, thread.replies, null);
  return (
    <button
      type="button"
      className="vq-user-post"
      aria-label={thread.subject}
      data-testid="user-thread-row"
      onClick={() => void openThread(thread)}
    >
      <span className="vq-user-post__time">{thread.dateline}</span>
      <span className="vq-user-post__title">{thread.subject}</span>
      <span className="vq-user-post__meta">
        <TagChip variant="grey" text={thread.forumname} />
        {counts && <span className="vq-user-post__counts">{counts}</span>}
      </span>
    </button>
  );
}
