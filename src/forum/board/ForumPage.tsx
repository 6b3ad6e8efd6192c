/*
 * Puts a board together from one ForumPageState: the picture, the scrolling list and the floating
 * buttons all work on that state. The list splits the loaded records into pinned and normal
 * threads and draws rows, a skeleton or an empty state below the bars. Taps and pulls go back to
 * the state's methods, whose changes then redraw the list through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { EmptyStateBox } from '@/ui/EmptyStateBox';
import { ListHeaderBar } from '@/ui/ListHeaderBar';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { TopRoundedPanel } from '@/ui/TopRoundedPanel';
import { boardThreadRowOf } from '../cards/boardThreadRow';
import { PinnedThreadStrip } from '../cards/PinnedThreadStrip';
import { ThreadListItem } from '../cards/ThreadListItem';
import { forumSortOptions } from '../forumBoards';
import type { ForumInfo } from '../forumRecords';
import { BoardThreadSkeleton, BOARD_ROW_HEIGHT } from './BoardThreadSkeleton';
import { FORUM_BAR_COLLAPSED, ForumAppBar } from './ForumAppBar';
import { ForumBackgroundView } from './ForumBackgroundView';
import { ForumCategoryRow } from './ForumCategoryRow';
import { ForumFloatingButtons } from './ForumFloatingButtons';
import { ForumPageState } from './ForumPageState';
import { openBoardThread } from './openBoardThread';

export interface ForumPageProps {
  /**
   * The detail to start from. The host may pass a newer one later, which reaches the state through
   * updateBoard.
   */
  info: ForumInfo;
  /** True on `/forum`, false in the forum tab. */
  showBack: boolean;
}

/**
 * A board: its picture behind the bar and the header, the pinned threads, the bar of
 * sub-board and order, the categories, then the paged list of its threads.
 */
export function ForumPage({ info, showBack }: ForumPageProps) {
  const state = usePageState(() => new ForumPageState(info));
  // The constructor sees just the first info, so a later one must be handed over here. The run
  // after the first render passes the object the state was built from, which changes nothing. An
  // info of another board than the one on screen is ignored, so a reload by the host does not undo
  // a switch of boards.
  useEffect(() => state.updateBoard(info), [state, info]);
  return (
    <div className="vq-forum-page" data-testid="forum-page">
      <ForumBackgroundView board={state.currentBoard} />
      <ForumThreadList state={state} showBack={showBack} />
      <ForumFloatingButtons state={state} />
    </div>
  );
}

/**
 * Kept apart as an observer, so that loads, sort changes and the review lock redraw the list.
 */
const ForumThreadList = observer(function ForumThreadList({
  state,
  showBack,
}: {
  state: ForumPageState;
  showBack: boolean;
}) {
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const board = state.currentBoard;
  const records = state.list.records;
  // Any display order other than 0 moves a thread to the strip: orders 1, 0, 0 give one pinned
  // thread and two rows. The two filters are complements, so no thread is lost or shown twice.
  const pinned = records.filter((t) => t.displayorder !== 0);
  const normal = records.filter((t) => t.displayorder === 0);
  // What each row needs beyond its own thread. The dateline flag is true for that one order;
  // "lastpost" and "hot" both leave it false.
  const context = {
    boardName: board.name,
    byDateline: state.sortOption.key === 'dateline',
    onTap: (t: { tid: number }) => openBoardThread(t.tid),
  };
  let rows;
  // Tested before loading, so rows already there stay in view during a refresh or a load-more. It
  // counts normal threads only: a board with nothing but pinned ones goes on to the skeleton or
  // the empty state.
  if (normal.length > 0) {
    rows = normal.map((t) => (
      <div key={`thread_${t.tid}`} className="vq-forum-row" style={{ height: BOARD_ROW_HEIGHT }}>
        <ThreadListItem {...boardThreadRowOf(t, context)} testId={`forum-thread-${t.tid}`} />
      </div>
    ));
  } else if (state.list.loading) {
    rows = [
      <SkeletonWrapper key="skeleton" enabled testId="forum-threads-skeleton">
        <BoardThreadSkeleton />
      </SkeletonWrapper>,
    ];
  } else {
    rows = [
      <div key="empty" className="vq-forum-page__empty">
        <EmptyStateBox
          picture={themedAssetDir() + '/empty/empty_post.png'}
          text="暂无帖子"
          testId="forum-threads-empty"
        />
      </div>,
    ];
  }
  // The sort labels depend on the lock, and onChoice reports a position among them, so the labels,
  // sortChip and chooseSort must agree on the order. The category row appears only when the board
  // has thread types.
  return (
    <RefreshList
      controller={state.refresh}
      pullDownEnabled
      onRefresh={() => state.refreshForumThreads()}
      onLoadMore={() => state.loadMore()}
      header={<ForumAppBar state={state} showBack={showBack} />}
      pinnedOffset={FORUM_BAR_COLLAPSED}
      scrollerRef={state.bindScroller}
      testId="forum-thread-list"
    >
      <div key="pinned" className="vq-forum-page__pinned">
        <TopRoundedPanel testId="forum-pinned-panel">
          <PinnedThreadStrip threads={pinned} onTap={(t) => openBoardThread(t.tid)} />
        </TopRoundedPanel>
      </div>
      <ListHeaderBar
        key="sort"
        padding={{ top: 15, bottom: 11, left: 20, right: 20 }}
        showAccent
        title={state.selectedSubBoard.name}
        showArrow={!locked}
        onTitleTap={locked ? undefined : () => void state.pickSubBoard()}
        choices={forumSortOptions(locked).map((o) => o.label)}
        selectedChoice={state.sortChip}
        onChoice={(i) => state.chooseSort(i)}
        pinned
        testId="forum-sort-bar"
      />
      {state.threadTypes.length > 0 ? (
        <ForumCategoryRow
          key="category"
          selected={state.selectedCategory}
          onTap={() => void state.pickThreadType()}
        />
      ) : null}
      {rows}
    </RefreshList>
  );
});
