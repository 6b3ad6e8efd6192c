/*
 * Turns the state's merged entries into rows, with a thread or an article card inside the same
 * swipe-to-delete wrapper. Taps, deletions, pull-down and pull-up all go to `FavoriteListState`,
 * which changes its observables, and the observer list then redraws. Handlers put `void` before
 * the state's promises because results come back through that state and not through the call.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { decodeHtmlEntities } from '@/services/format/html';
import { ArticleCard } from '@/portal/ArticleCard';
import { buildArticleSkeleton } from '@/portal/buildArticleSkeleton';
import { ThreadListItem } from '@/forum/cards/ThreadListItem';
import { DeleteButton } from '@/ui/DeleteButton';
import { EmptyState } from '@/ui/EmptyState';
import { usePageState } from '@/ui/PageLife';
import { RefreshList } from '@/ui/RefreshList';
import { SwipeActionRow } from '@/ui/SwipeActionRow';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { FavoriteEntryType, type FavoriteEntry } from './FavoriteEntry';
import { FavoriteListState } from './FavoriteListState';
import './favorites.css';

/**
 * The prefix keeps the two kinds apart: a thread with favid 5 and an article with id 5 get
 * different keys in the one list.
 */
function entryKey(entry: FavoriteEntry): string {
  return entry.type === FavoriteEntryType.thread
    ? 'fav_thread_' + entry.thread.favid
    : 'fav_article_' + entry.article.id;
}

function EntryView({ state, entry }: { state: FavoriteListState; entry: FavoriteEntry }) {
  const open = () => void state.openFavorite(entry);
  let card: ReactNode;
  if (entry.type === FavoriteEntryType.thread) {
    // The subject may hold HTML entities, so it is decoded for display ("&amp;" becomes "&"); a
    // missing forum name or avatar becomes an empty text.
    const t = entry.thread;
    card = (
      <ThreadListItem
        testId="favorite-thread-row"
        title={decodeHtmlEntities(t.subject)}
        forumName={t.forumname ?? ''}
        avatar={t.avatar ?? ''}
        authorName={t.author}
        blocked={false}
        level={t.authorlevel}
        medals={t.authormedal}
        timeText={t.lastpost}
        onTap={open}
      />
    );
  } else {
    card = (
      <ArticleCard testId="favorite-article-row" article={entry.article} onTap={open} compact showDate />
    );
  }
  return (
    <div className="vq-favorites__row">
      <SwipeActionRow
        testId="favorite-row"
        actions={[<DeleteButton key="delete" onTap={() => void state.removeFavorite(entry)} />]}
      >
        {card}
      </SwipeActionRow>
    </div>
  );
}

/** The list's rows now: skeleton, entries or the empty state. The space view shows them too. */
export function favoriteRows(state: FavoriteListState): ReactNode[] {
  const entries = state.entries;
  // The skeleton appears only while nothing is held, so a refresh leaves the old rows in place. A
  // first load that fails ends in the empty state, since `loading` is cleared then too.
  if (state.loading && entries.length === 0)
    return [<div key="skeleton">{buildArticleSkeleton('favorite-skeleton')}</div>];
  if (entries.length > 0)
    return entries.map((entry) => <EntryView key={entryKey(entry)} state={state} entry={entry} />);
  return [
    <div key="empty" className="vq-favorites__empty">
      <EmptyState
        picture={themedAssetDir() + '/empty/empty_favorite.png'}
        text="暂无收藏"
        testId="favorite-empty"
      />
    </div>,
  ];
}

/** The member's favourite threads and articles in one list, newest first. */
export const FavoriteList = observer(function FavoriteList({
  onCount,
}: {
  onCount?: (count: number) => void;
}) {
  const state = usePageState(() => new FavoriteListState(onCount));
  // `favoriteRows` is called as a plain function, so its reads of `entries` and `loading` are
  // tracked by the component rendering it; another caller must be an observer as well to stay up
  // to date.
  return (
    <RefreshList
      controller={state.refresh}
      pullDownEnabled
      onRefresh={() => void state.refreshFavorites()}
      onLoadMore={() => void state.loadMoreFavorites()}
      testId="favorite-list"
    >
      {favoriteRows(state)}
    </RefreshList>
  );
});
