import { ThreadCard } from '@/forum/cards/ThreadCard';
import { openThread } from '@/state/navigation/navigationHelpers';
import { pressableProps } from '@/ui/pressable';
import type { UserThread } from './UserPost';

/** A thread the member started: when, then its card with the board and the counts. */
export function UserThreadRow({ thread }: { thread: UserThread }) {
  return (
    <div
      className="vq-user-post"
      aria-label={thread.subject}
      data-testid="user-thread-row"
      {...pressableProps(() => void openThread(thread))}
    >
      <span className="vq-user-post__time">{thread.dateline}</span>
      <ThreadCard
        title={thread.subject}
        forumName={thread.forumname}
        views={thread.views}
        replies={thread.replies}
      />
    </div>
  );
}
