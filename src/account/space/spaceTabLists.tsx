import type { ReactNode } from 'react';
import { FavoriteListState } from '@/account/favorites/FavoriteListState';
import { favoriteRows } from '@/account/favorites/FavoriteList';
import { confirmClearHistory } from '@/account/history/confirmClearHistory';
import { historyRows } from '@/account/history/HistoryList';
import { HistoryListState } from '@/account/history/HistoryListState';
import { UserPostListState } from '@/account/userPosts/UserPostListState';
import { type UserPostListParts, userPostRows } from '@/account/userPosts/UserPostListView';
import { userReplyListParts } from '@/account/userPosts/UserReplyList';
import { userThreadListParts } from '@/account/userPosts/UserThreadList';
import { EmptyState } from '@/ui/EmptyState';
import { RefreshController } from '@/ui/RefreshController';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import type { HistoryTabList, SpaceTabInputs, SpaceTabList } from './SpaceTabList';

/** The space's tab lists: threads and replies for every member; favourites and history for the member. */
export interface SpaceTabLists {
  tabs: SpaceTabList[];
  /** The member's history tab; none in another member's space. */
  history: HistoryTabList | null;
}

function spaceEmptyState(picture: string, text: string, testId: string): ReactNode {
  return (
    <div className="vq-space-empty">
      <EmptyState picture={themedAssetDir() + '/empty/' + picture} text={text} testId={testId} />
    </div>
  );
}

/** A member's threads or replies, on the list page's own state; another uid starts it over. */
function userPostTab<T>(uid: number, parts: UserPostListParts<T>, emptyState: ReactNode): SpaceTabList {
  const state = new UserPostListState<T>(uid, parts.load);
  return {
    refresh: state.refresh,
    rows: () => userPostRows(state, parts, emptyState),
    reload: () => void state.reload(),
    loadMore: () => void state.loadMore(),
    setUid: (next) => state.setUid(next),
    start: () => state.mount(),
    dispose: () => state.unmount(),
  };
}

function favoriteTab(onCount: (count: number) => void): SpaceTabList {
  const state = new FavoriteListState(onCount);
  return {
    refresh: state.refresh,
    rows: () => favoriteRows(state),
    reload: () => void state.refreshFavorites(),
    loadMore: () => void state.loadMoreFavorites(),
    start: () => state.mount(),
    dispose: () => state.unmount(),
  };
}

/** The store is read whole, so there is no pull-up; a pull-down reads it again. */
function historyTab(onCount: (count: number) => void): HistoryTabList {
  const state = new HistoryListState(onCount);
  const refresh = new RefreshController();
  const handle = { current: state };
  return {
    refresh,
    rows: () => historyRows(state),
    reload: () => void state.loadHistory().then(() => refresh.refreshCompleted()),
    confirmClear: () => void confirmClearHistory(handle, () => state.isShown),
    start: () => state.mount(),
    dispose: () => state.unmount(),
  };
}

/** The lists run on the states of the list pages, so a tab and its page load and show alike. */
export function createSpaceTabLists(isMe: boolean, inputs: SpaceTabInputs): SpaceTabLists {
  const tabs: SpaceTabList[] = [
    userPostTab(
      inputs.uid,
      userThreadListParts,
      spaceEmptyState('empty_post.png', '太懒了，什么都没发', 'space-empty-threads'),
    ),
    userPostTab(
      inputs.uid,
      userReplyListParts,
      spaceEmptyState('empty_comment.png', '静观其变中，什么都没说', 'space-empty-replies'),
    ),
  ];
  if (!isMe) return { tabs, history: null };
  const history = historyTab(inputs.onHistoryCount);
  tabs.push(favoriteTab(inputs.onFavoriteCount), history);
  return { tabs, history };
}
