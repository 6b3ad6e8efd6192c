/*
 * Loads one board's detail through a page state and shows whichever of three views fits: the board
 * page, a spinner, or an empty state that can be pulled to retry. The outer component settles
 * where the board's argument comes from and creates the state; the inner observer redraws as the
 * load changes that state. The same choice of source also decides whether the view is framed as a
 * page of its own.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '@/state/navigation/useRouteEntry';
import { CircularProgressIndicator } from '@/ui/CircularProgressIndicator';
import { EmptyState } from '@/ui/EmptyState';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { BoardFrame } from './BoardFrame';
import { ForumDetailState } from './ForumDetailState';
import { ForumPage } from './ForumPage';
import './forumBoard.css';

/**
 * Leaving the argument out and passing undefined mean the same here: the route's argument is used.
 * Null counts as given.
 */
export interface ForumDetailPageProps {
  /** The board to open; the page of `/forum` takes its route's argument instead. */
  argument?: unknown;
  showBack: boolean;
}

/**
 * The board host of `/forum` and of the forum tab: a spinner until the board's detail
 * is there, then its board page; without one, the empty state that a pull retries.
 */
export function ForumDetailPage({ argument, showBack }: ForumDetailPageProps) {
  // Read even when the prop is given, because hooks must run in the same order on each render.
  const routeArgument = useRouteArgument();
  const routed = argument === undefined;
  // The state takes its board from the argument when it is constructed and keeps it in a readonly
  // field.
  const state = usePageState(() => new ForumDetailState(routed ? routeArgument : argument));
  return <ForumDetailView state={state} showBack={showBack} routed={routed} />;
}

const ForumDetailView = observer(function ForumDetailView({
  state,
  showBack,
  routed,
}: {
  state: ForumDetailState;
  showBack: boolean;
  routed: boolean;
}) {
  // A detail wins over both loading and an error, so a reload or a failed one leaves the board
  // page up.
  const detail = state.detail;
  // Without a detail, loading picks the spinner. A pull on the empty state calls loadForumDetail,
  // which sets loading, so the spinner comes back until the retry ends. The text is the server's
  // message when the failure brought one, otherwise the general one.
  return (
    <BoardFrame asPage={routed} testId="page-forum" fid={state.args.fid}>
      {detail ? (
        <ForumPage info={detail} showBack={showBack} />
      ) : (
        <div className="vq-board-host">
          <PageAppBar showBack={showBack} title="" />
          <div className="vq-board-host__body">
            {state.loading ? (
              <div className="vq-board-host__spinner">
                <CircularProgressIndicator size={28} strokeWidth={3} testId="forum-detail-loading" />
              </div>
            ) : (
              <RefreshList
                controller={state.refresh}
                pullDownEnabled
                onRefresh={() => void state.loadForumDetail()}
                testId="forum-detail-failed"
              >
                <div key="empty" className="vq-board-host__empty">
                  <EmptyState
                    picture={themedAssetDir() + '/empty/permission_deny.png'}
                    text={state.lastError?.errmsg ?? '加载失败,请重试'}
                    testId="forum-detail-empty"
                  />
                </div>
              </RefreshList>
            )}
          </div>
        </div>
      )}
    </BoardFrame>
  );
});
