/*
 * Draws the blacklist from a BlacklistPageState and sends each gesture back to it: pull-down,
 * pull-up and a row's unblock tap. The state then changes its observable fields, and the observer
 * wrapper renders the page again. With no rows, one placeholder serves both cases, and its text
 * depends on whether a load is running.
 */
import { observer } from 'mobx-react-lite';
import { EmptyState } from '@/ui/EmptyState';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshList } from '@/ui/RefreshList';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { BlacklistPageState } from './BlacklistPageState';
import { BlacklistRow } from './BlacklistRow';
import './blacklist.css';

/** "黑名单": the members the session member blocked, page by page, each with its unblock. */
export const BlacklistPage = observer(function BlacklistPage() {
  const state = usePageState(() => new BlacklistPageState());
  // Reading the rows here, inside the observer, subscribes the page to them; the state replaces
  // the whole array on a change, which triggers the new render.
  const entries = state.entries;
  return (
    <PageScaffold
      testId="page-blacklist"
      layout="feed"
      scrollBody={false}
      appBar={<PageAppBar showBack title="黑名单" />}
      body={
        <RefreshList
          controller={state.refresh}
          pullDownEnabled
          onRefresh={() => state.pullDown()}
          onLoadMore={() => state.pullUp()}
          testId="blacklist-list"
        >
          {entries.length > 0 ? (
            entries.map((entry) => (
              <BlacklistRow key={entry.uid} entry={entry} onUnblock={(e) => void state.confirmUnblock(e)} />
            ))
          ) : (
            <div key="empty" className="blacklist-empty">
              <EmptyState
                picture={themedAssetDir() + '/empty/empty_post.png'}
                text={state.loading ? '加载中...' : '还没有屏蔽任何人'}
                testId="blacklist-empty"
              />
            </div>
          )}
        </RefreshList>
      }
    />
  );
});
