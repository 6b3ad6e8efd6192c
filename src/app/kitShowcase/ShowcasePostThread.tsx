/*
 * Lists up to five threads of the chosen board and offers a button that opens the editor for it.
 * Choosing a chip changes the board's fid, while the load callback given to openPostThread raises
 * a counter. Either change reruns the effect, which is the one place where threads are fetched.
 */
import { useCallback, useEffect, useState } from 'react';
import { getThreadListOfForum } from '@/forum/forumApi';
import type { ThreadSummary } from '@/forum/ThreadSummary';
import { openPostThread } from '@/forum/board/openPostThread';
import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

const BOARDS = [
  { fid: 2, name: '发现之门' },
  { fid: 40, name: '综合讨论' },
  { fid: 62, name: '互助悬赏' },
];

/**
 * The newest threads of a board and 发帖, which opens the new-thread editor there as
 * the board's post button does and loads the list again once a thread was posted.
 */
export function ShowcasePostThread() {
  const [index, setIndex] = useState(1);
  // Null until the first page arrives, and drawn as an empty list. After a change of board the
  // earlier threads stay on screen until the new answer replaces them.
  const [threads, setThreads] = useState<readonly ThreadSummary[] | null>(null);
  // The number itself is not shown; it is an effect dependency, so raising it fetches the same
  // board again.
  const [loads, setLoads] = useState(0);
  const board = BOARDS[index];
  const load = useCallback(() => setLoads((n) => n + 1), []);
  useEffect(() => {
    // Belongs to one run of the effect. If board 40 is left for board 2 while its request is
    // running, the cleanup clears this flag and the late answer for 40 is dropped.
    let live = true;
    void getThreadListOfForum({ fid: board.fid, order: 'dateline', page: 1 }).then((page) => {
      // Filtering comes before slicing: with two pinned threads ahead of ten others, five ordinary
      // threads still remain, where the reverse order would leave three.
      if (live && page) setThreads(page.list.filter((t) => t.displayorder === 0).slice(0, 5));
    });
    return () => {
      live = false;
    };
  }, [board.fid, loads]);
  return (
    <ShowcaseSection id="post-thread" title="发帖">
      <ChoiceChips
        labels={BOARDS.map((b) => b.name)}
        selectedIndex={index}
        onSelected={setIndex}
        testId="kit-post-board"
      />
      <TextActionButton
        text="发帖"
        testId="kit-post-thread-open"
        onPressed={() => void openPostThread(board.fid, board.name, load)}
      />
      <ol data-testid="kit-board-threads" style={{ width: '100%', margin: 0, paddingInlineStart: 20 }}>
        {(threads ?? []).map((t) => (
          <li key={t.tid} data-tid={t.tid}>
            {decodeHtmlEntities(stripHtmlTags(t.subject))}
          </li>
        ))}
      </ol>
    </ShowcaseSection>
  );
}
