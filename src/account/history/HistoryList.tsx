import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { formatRelativeTime } from '@/services/format/date';
import { decodeHtmlEntities } from '@/services/format/html';
import { openThread } from '@/state/navigation/navigationHelpers';
import { ThreadListItem } from '@/forum/cards/ThreadListItem';
import { ArticleCard } from '@/portal/ArticleCard';
import { openArticleDetail } from '@/portal/openArticleDetail';
import { EmptyState } from '@/ui/EmptyState';
import { usePageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { RefreshList } from '@/ui/RefreshList';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import type { HistoryListHandle } from './historyListHandle';
import { HistoryListState } from './HistoryListState';
import { HistoryEntryType, type HistoryRow } from './HistoryRow';
import './history.css';

function rowKey(row: HistoryRow): string {
  return row.type === HistoryEntryType.thread
    ? 'history_thread_' + row.record.tid
    : 'history_article_' + row.entry.item.id;
}

function HistoryRowView({ row }: { row: HistoryRow }) {
  let card: ReactNode;
  if (row.type === HistoryEntryType.thread) {
    const r = row.record;
    card = (
      <ThreadListItem
        testId="history-thread-row"
        title={decodeHtmlEntities(r.subject)}
        forumName={r.forumname ?? ''}
        avatar={r.avatar ?? ''}
        authorName={r.author}
        blocked={false}
        level={r.author_level}
        medals={r.author_medal}
        onTap={() => void openThread(r)}
      />
    );
  } else {
    const article = row.entry.item;
    card = (
      <ArticleCard
        testId="history-article-row"
        article={article}
        onTap={() => void openArticleDetail(article)}
        compact
        showDate={false}
      />
    );
  }
  return (
    <div className="vq-history__row">
      <span className="vq-history__time" data-testid="history-time">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        {formatRelativeTime(new Date(row.time))}
      </span>
      {card}
    </div>
  );
}

/** The list's rows now: a blank while it reads, rows or the empty state. The space view shows them too. */
export function historyRows(state: HistoryListState): ReactNode[] {
  if (state.loading) return [<div key="loading" />];
  if (state.rows.length > 0) return state.rows.map((row) => <HistoryRowView key={rowKey(row)} row={row} />);
  return [
    <div key="empty" className="vq-history__empty">
      <EmptyState
        picture={themedAssetDir() + '/empty/empty_history.png'}
        text="暂无浏览历史"
        testId="history-empty"
      />
    </div>,
  ];
}

/** No paging and no pull-to-refresh: the store keeps at most 300 rows a table. */
const noRefresh = new RefreshController();

export interface HistoryListProps {
  handle?: HistoryListHandle;
  onCount?: (count: number) => void;
}

/** What the session user viewed, threads and articles together, newest first. */
export const HistoryList = observer(function HistoryList({ handle, onCount }: HistoryListProps) {
  const state = usePageState(() => new HistoryListState(onCount));
  useEffect(() => {
    if (!handle) return;
    handle.current = state;
    return () => {
      if (handle.current === state) handle.current = null;
    };
  }, [handle, state]);
  return (
    <RefreshList
      controller={noRefresh}
      pullDownEnabled={false}
      onRefresh={() => undefined}
      testId="history-list"
    >
      {historyRows(state)}
    </RefreshList>
  );
});
