/*
 * Lays out the thread page as one flat list of rows and ties that list to ThreadPageState. Data
 * flows from the state into the rows and the bar, while taps, pulls and scroll offsets flow back
 * into its methods. In the other direction the state moves the list through the listView object
 * that the page lends it while mounted. The row order matters, because the jump to a floor counts
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppStateController } from '@/state/AppStateController';
import { useRouteArgument } from '@/state/navigation/useRouteEntry';
import { findOrNull } from '@/state/registry';
import { EmptyState } from '@/ui/EmptyState';
import { ListHeaderBar } from '@/ui/ListHeaderBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { usePageState } from '@/ui/PageLife';
import { RefreshList, type RefreshListHandle } from '@/ui/RefreshList';
import { READING_ROW_SCROLL } from '@/ui/scrollRowIntoView';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { mainPostPropsOf, MainPostView } from '../firstFloor/MainPostView';
import { ThreadCommentBar } from '../floors/ThreadCommentBar';
import { ThreadAppBar } from './ThreadAppBar';
import { ThreadBackToTop } from './ThreadBackToTop';
import { ThreadFloorRow } from './ThreadFloorRow';
import { commentFilters, threadFloorOrders, ThreadPageState } from './ThreadPageState';
import { scrollDirectionOf } from './threadScroll';
import { ThreadSkeleton } from './ThreadSkeleton';
import './threadPage.css';

export const CLOSED_HINT = '本帖已关闭评论';

/**
 * The header reports a choice by its index, which goes to chooseOrder as it is, so these labels
 * must keep the order of threadFloorOrders.
 */
const orderLabels = threadFloorOrders.map((o) => o.label);

/**
 * The page of `/thread`: the first floor, the comments header with the filter and the
 * order, the reply floors page by page, the comment bar, and the jump to the floor the
 * page was opened for.
 */
export const ThreadPage = observer(function ThreadPage() {
  const argument = useRouteArgument();
  const state = usePageState(() => new ThreadPageState(argument));
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<RefreshListHandle>(null);
  // With no app state registered, the page counts as unlocked.
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const { thread, firstFloor, errorText } = state;
  const comments = state.comments;

  // Replaced on each render so that the effect below, which runs once per state, still looks up
  // the current comments and first floor instead of those of its first run.
  const rowOfFloor = useRef<(pid: number) => number>(() => -1);
  rowOfFloor.current = (pid) => {
    const at = comments.findIndex((c) => c.pid === pid);
    // Rows count from 0. With a first floor, row 0 is the post and row 1 the header, so the third
    // comment (index 2) is row 4; without a first floor it is row 3. A row added above the
    // comments must change these offsets.
    return at < 0 ? -1 : at + (firstFloor ? 2 : 1);
  };
  useEffect(() => {
    state.listView = {
      // Answers false when the floor is not among the loaded comments or the list is not mounted,
      // so the caller can tell that nothing was scrolled.
      scrollToFloor: async (pid) => {
        const row = rowOfFloor.current(pid);
        const handle = list.current;
        return row >= 0 && handle !== null && (await handle.scrollToRow(row, READING_ROW_SCROLL));
      },
      jumpToTop: () => {
        if (scroller.current) scroller.current.scrollTop = 0;
      },
    };
    // Takes the view back on unmount, so the state does not hold on to a list that is gone.
    return () => {
      state.listView = null;
    };
  }, [state]);

  const lastOffset = useRef(0);
  // Memoised on the state so the callback keeps its identity between renders; a new function each
  // time would make a ref detach and attach the scroll listener again. The returned cleanup undoes
  // both the listener and the stored element.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (!el) return;
      const onScroll = () => {
        const offset = el.scrollTop;
        // The direction comes from the previous offset, so lastOffset is overwritten after this
        // call. A move from 300 to 220 is compared as that pair and then leaves 220 for the next
        // event.
        state.threadScrollListener(offset, scrollDirectionOf(lastOffset.current, offset));
        lastOffset.current = offset;
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        el.removeEventListener('scroll', onScroll);
        scroller.current = null;
      };
    },
    [state],
  );

  // A loaded thread wins over both other states: the skeleton and the error text need the thread
  // to be absent, so a reload or a failed refresh leaves the posts on screen for as long as the
  // state keeps its thread.
  const rows: ReactNode[] = [];
  if (state.loading && !thread) {
    // the list stands from the start, so the first reply only adds rows to it
    rows.push(<ThreadSkeleton key="skeleton" />);
  } else if (thread) {
    // The thread can arrive without its first floor. The header and the comments part are still
    // drawn then, but the post and the bar are left out.
    if (firstFloor) {
      rows.push(
        <MainPostView
          key="first"
          {...mainPostPropsOf(thread, firstFloor, {
            onSupport: () => void state.toggleSupport(),
            onPollChanged: (poll) => state.onPollChanged(poll),
            onShopItemBought: () => state.onShopItemBought(),
          })}
        />,
      );
    }
    // The number in the title is the thread's own reply count, not the number of floors loaded so
    // far or left by the author filter.
    rows.push(
      <ListHeaderBar
        key="header"
        testId="thread-comments-header"
        padding={{ top: 8, bottom: 8, left: 16, right: 16 }}
        showAccent
        title={`${state.onlyAuthor !== 0 ? commentFilters[1].label : commentFilters[0].label} ${thread.replies}`}
        showArrow
        onTitleTap={() => void state.showCommentFilter()}
        choices={orderLabels}
        selectedChoice={state.orderIndex}
        onChoice={(i) => void state.chooseOrder(i)}
        pinned
      />,
    );
    // Worked out once for all the floors, so the rows share the same answer within a render.
    const mayReply = state.mayReply(locked);
    for (const floor of comments) {
      rows.push(
        <ThreadFloorRow key={floor.pid} state={state} thread={thread} floor={floor} mayReply={mayReply} />,
      );
    }
    if (comments.length === 0) {
      rows.push(
        <div key="empty" className="thread-page__empty">
          <EmptyState
            picture={`${themedAssetDir()}/empty/empty_comment.png`}
            text="暂无评论"
            testId="thread-no-comments"
          />
        </div>,
      );
    }
  } else if (errorText !== null) {
    rows.push(
      <div key="error" className="thread-page__error">
        <EmptyState
          picture={`${themedAssetDir()}/empty/permission_deny.png`}
          text={errorText}
          testId="thread-error"
        />
      </div>,
    );
  }

  // The hint covers both the lock and a closed thread, but the handlers below go null for the lock
  // alone: a tap on a closed thread's bar still reaches openReplySheet.
  const closed = locked || (thread !== null && thread.closed !== 0);
  // The like count is the length of the first floor's rating log, not a field of the thread, so a
  // change of support has to update that log for the number to move.
  const bar =
    thread && firstFloor ? (
      <ThreadCommentBar
        favourited={thread.is_fav !== 0}
        onFavourite={() => void state.toggleFavorite()}
        liked={thread.is_tirovandesk === 1}
        likeCount={firstFloor.ratelog.length}
        onLike={() => void state.toggleSupport()}
        replyCount={thread.replies}
        onReply={locked ? null : () => state.openReplySheet(null)}
        onHintTap={locked ? null : () => state.openReplySheet(null)}
        hintText={closed ? CLOSED_HINT : null}
      />
    ) : null;

  // Loading more stays off until there is a thread, while pulling down works from the start and
  // can retry after an error.
  const body = (
    <RefreshList
      testId="thread-list"
      controller={state.refreshController}
      pullDownEnabled
      onRefresh={() => void state.refreshThread()}
      onLoadMore={thread ? () => void state.loadMoreThreadPosts() : undefined}
      scrollerRef={setScroller}
      handleRef={list}
    >
      {rows}
    </RefreshList>
  );

  // The back-to-top button gets the ref rather than the element, so it looks up the scroller at
  // the moment of the tap.
  return (
    <PageScaffold
      testId="page-thread"
      layout="reading"
      scrollBody={false}
      appBar={<ThreadAppBar state={state} />}
      body={body}
      bottomBar={bar}
      floatingButton={<ThreadBackToTop state={state} scroller={scroller} />}
    />
  );
});
