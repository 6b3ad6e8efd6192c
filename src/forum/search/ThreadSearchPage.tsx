/*
 * Draws the thread search screen: a search box in the app bar above a refreshable list of result
 * rows. The page keeps no search logic of its own. It builds a ThreadSearchState from the route
 * argument, hands the gestures of the box and the list to it, and draws the records that state
 * holds. The text controller and the refresh controller belong to the state too, so it can read
 * the box and end a pull that was refused.
 */
import { observer } from 'mobx-react-lite';
import { absoluteUrl } from '@/services/format/address';
import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import { threadDisplayTitle } from '@/services/records/threadBase';
import { openThread } from '@/state/navigation/navigationHelpers';
import { useRouteArgument } from '@/state/navigation/useRouteEntry';
import { CircularProgressIndicator } from '@/ui/CircularProgressIndicator';
import { unfocusOnTap } from '@/ui/inputHelpers';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshList } from '@/ui/RefreshList';
import { SearchBox } from '@/ui/SearchBox';
import type { ThreadSummary } from '../ThreadSummary';
import { ThreadListItem } from '../cards/ThreadListItem';
import { ThreadSearchState } from './ThreadSearchState';
import './threadSearch.css';

/**
 * Decoding comes before stripping so that a tag sent in escaped form becomes a real tag and is
 * removed as well; the other way round it would show up as text in the title. The cover has two
 * empty forms: null when the thread has no attachment, and an empty string when it has one whose
 * address cannot be made absolute.
 */
function SearchResultRow({ thread }: { thread: ThreadSummary }) {
  return (
    <div className="vq-thread-search__row">
      <ThreadListItem
        testId="thread-search-row"
        title={stripHtmlTags(decodeHtmlEntities(threadDisplayTitle(thread)))}
        forumName={thread.forumname ?? ''}
        avatar={thread.avatar ?? ''}
        authorName={thread.author}
        level={thread.author_level}
        medals={thread.author_medal}
        timeText={decodeHtmlEntities(thread.lastpost)}
        views={thread.views}
        replies={thread.replies}
        likes={thread.support}
        price={thread.price}
        replycredit={thread.replycredit}
        soldOut={thread.mall_soldout}
        cover={thread.attachment ? (absoluteUrl(thread.attachment.url) ?? '') : null}
        blocked={thread.blocked}
        onTap={() => void openThread(thread)}
      />
    </div>
  );
}

/** Threads found by keyword, in the board the page was opened for or in every board. */
export const ThreadSearchPage = observer(function ThreadSearchPage() {
  // An argument that is not a ForumBoard leaves the state's board null: the search then covers all
  // boards and the box gets no label.
  const argument = useRouteArgument();
  const state = usePageState(() => new ThreadSearchState(argument));
  const { list } = state;
  const results = state.results;
  // The spinner takes the list's place only while a load runs with no rows to show. A load with
  // rows on screen keeps RefreshList mounted, and its pull feedback with it.
  return (
    <PageScaffold
      testId="page-search_thread"
      layout="feed"
      scrollBody={false}
      appBar={
        <PageAppBar
          showBack
          titleSpacing={0}
          titleView={
            <div className="vq-thread-search__box">
              <SearchBox
                controller={state.text}
                label={state.board?.name}
                onSubmitted={() => state.submit()}
                onSearch={() => state.searchTapped()}
                testId="thread-search-box"
              />
            </div>
          }
        />
      }
      body={
        <div className="vq-thread-search" onClick={(e) => unfocusOnTap(e)} data-testid="thread-search-body">
          {list.loading && results.length === 0 ? (
            <div className="vq-thread-search__spinner" data-testid="thread-search-spinner">
              <CircularProgressIndicator size={28} strokeWidth={3} />
            </div>
          ) : (
            <RefreshList
              controller={state.refresh}
              pullDownEnabled
              onRefresh={() => state.pullDown()}
              onLoadMore={() => state.pullUp()}
              testId="thread-search-list"
            >
              {results.map((thread) => (
                <SearchResultRow key={thread.tid} thread={thread} />
              ))}
            </RefreshList>
          )}
        </div>
      }
    />
  );
});
