import { observer } from 'mobx-react-lite';
import { ThreadFloor } from '../floors/ThreadFloor';
import type { ThreadDetail } from '../ThreadDetail';
import type { ThreadPost } from '../ThreadPost';
import { FloorHighlight } from './FloorHighlight';
import type { ThreadPageState } from './ThreadPageState';

export interface ThreadFloorRowProps {
  state: ThreadPageState;
  thread: ThreadDetail;
  floor: ThreadPost;
  mayReply: boolean;
}

/**
 * One reply of the thread page, with the page's actions; only the floor the page was
 * opened for sits in the highlight box. Its props stay the same objects from one page
 * render to the next, so a scroll flag that changes draws no floor again.
 */
export const ThreadFloorRow = observer(function ThreadFloorRow({
  state,
  thread,
  floor,
  mayReply,
}: ThreadFloorRowProps) {
  const view = (
    <ThreadFloor
      starter={thread.authorid}
      floor={floor}
      mayReply={mayReply}
      onReply={() => state.openReplySheet(floor)}
      onReport={() => state.reportThread(floor)}
      bounty={thread.bounty}
      onAdopt={() => void state.adoptAnswer(floor.pid)}
      onRecommend={() => void state.recommendAnswer(floor.pid)}
    />
  );
  return (
    <div className="thread-page__floor" data-pid={floor.pid}>
      {floor.pid === state.targetPid ? (
        <FloorHighlight on={state.highlightPid === floor.pid}>{view}</FloorHighlight>
      ) : (
        view
      )}
    </div>
  );
});
