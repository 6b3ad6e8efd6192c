/*
 * Loads one page of threads on request and splits it by displayorder: non-zero threads go to the
 * strip, those with 0 become cards. Nothing is fetched on mount; the button starts load, whose
 * result decides between the failure text and the list. Strip and cards share one open callback.
 */
import { useRef, useState } from 'react';
import { boardThreadRowOf } from '@/forum/cards/boardThreadRow';
import { PinnedThreadStrip } from '@/forum/cards/PinnedThreadStrip';
import { ThreadListItem } from '@/forum/cards/ThreadListItem';
import { getThreadListOfForum } from '@/forum/forumApi';
import type { ThreadListPage } from '@/forum/forumRecords';
import type { ThreadSummary } from '@/forum/ThreadSummary';
import { openThread } from '@/state/navigation/navigationHelpers';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';
import './floors.css';

/**
 * The first page of the demo board 2 as the board page will list it: the pinned threads
 * in their strip, then a card a thread.
 */
export function ShowcaseThreadCards() {
  // Undefined means no answer yet and draws nothing, null draws the failure text, and a page draws
  // the list.
  const [page, setPage] = useState<ThreadListPage | null | undefined>();
  // A ref changes at once, whereas state would change only with the next render, so a second press
  // made in between is already ignored.
  const asked = useRef(false);
  const load = async () => {
    if (asked.current) return;
    asked.current = true;
    setPage(await getThreadListOfForum({ fid: 2, order: 'lastpost', page: 1 }));
    // Released after the answer is stored, so a later press can load the page again.
    asked.current = false;
  };
  const list = page?.list ?? [];
  // Wraps openThread so that the tap callback returns nothing and its result is deliberately
  // dropped.
  const open = (t: ThreadSummary) => void openThread(t);
  return (
    <ShowcaseSection id="thread-list" title="帖子列表">
      <TextActionButton text="加载版块第一页" testId="kit-thread-cards-load" onPressed={load} />
      {page === null && <span>加载失败</span>}
      {page && (
        <div className="kit-thread-cards" data-testid="kit-thread-cards">
          <PinnedThreadStrip threads={list.filter((t) => t.displayorder !== 0)} onTap={open} />
          {list
            .filter((t) => t.displayorder === 0)
            .map((t) => (
              <ThreadListItem
                key={t.tid}
                testId={`thread-row-${t.tid}`}
                {...boardThreadRowOf(t, { boardName: '发现之门', byDateline: false, onTap: open })}
              />
            ))}
        </div>
      )}
    </ShowcaseSection>
  );
}
