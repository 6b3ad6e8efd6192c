import { EmptyState } from '@/ui/EmptyState';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import {
  EmptySpaceTabList,
  type HistoryTabList,
  type SpaceTabInputs,
  type SpaceTabList,
} from './SpaceTabList';

/** The space's tab lists: threads and replies for every member; favourites and history for the member. */
export interface SpaceTabLists {
  tabs: SpaceTabList[];
  /** The member's history tab; none in another member's space. */
  history: HistoryTabList | null;
}

function emptyTab(picture: string, text: string, testId: string): EmptySpaceTabList {
  return new EmptySpaceTabList(
    <div className="vq-space-empty" key="empty">
      <EmptyState picture={themedAssetDir() + picture} text={text} testId={testId} />
    </div>,
  );
}

/**
 * Until the member's lists come, each tab shows its empty state; the lists plug in here,
 * each taking the inputs.
 */
export function createSpaceTabLists(isMe: boolean, inputs: SpaceTabInputs): SpaceTabLists {
  void inputs;
  const tabs: SpaceTabList[] = [
    emptyTab('/empty/empty_post.png', '太懒了，什么都没发', 'space-empty-threads'),
    emptyTab('/empty/empty_comment.png', '静观其变中，什么都没说', 'space-empty-replies'),
  ];
  if (!isMe) return { tabs, history: null };
  const history = emptyTab('/empty/empty_history.png', '暂无浏览历史', 'space-empty-history');
  tabs.push(emptyTab('/empty/empty_favorite.png', '暂无收藏', 'space-empty-favorites'), history);
  return { tabs, history };
}
