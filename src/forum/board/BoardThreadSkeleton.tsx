import { buildSettings } from '@/config/buildSettings';
import { ThreadListItem } from '../cards/ThreadListItem';

/** A board row's height: the author line (the avatar, 24 scaled), the card (83), and the gaps. */
export const BOARD_ROW_HEIGHT = 'calc(24px * var(--vq-scale, 1) + 83px + 12px + 20px + 4px)';

const FORUM = `https://${buildSettings.forumWebHost}`;

/** The rows a board shows while its first page loads, drawn as shapes by the skeleton. */
export function BoardThreadSkeleton() {
  return Array.from({ length: 10 }, (_, i) => (
    <div key={i} className="vq-forum-row" style={{ height: BOARD_ROW_HEIGHT }}>
      <ThreadListItem
        title="subjectsubjectsubjectsubjectsubject"
        forumName="forumName"
        authorName="author"
        views={1000}
        replies={1000}
        timeText="1分钟前"
        avatar={`${FORUM}/uc_server/avatar.php?uid=0&size=middle`}
        cover={`${FORUM}/static/image/common/placeholder_220x150.png`}
        blocked={false}
        onTap={() => {}}
        testId="forum-thread-placeholder"
      />
    </div>
  ));
}
