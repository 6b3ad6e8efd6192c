import { threadDisplayTitle } from '@/services/records/threadBase';
import { PinnedThreadRow } from '@/ui/PinnedThreadRow';
import type { ThreadSummary } from '../ThreadSummary';
import './cards.css';

export interface PinnedThreadStripProps {
  threads: readonly ThreadSummary[];
  onTap: (thread: ThreadSummary) => void;
}

/**
 * The pinned threads at the top of a board, one row each; nothing at all without any.
 * Subject and category show exactly as the server sent them: no entity decoding and no
 * tag removal, unlike the list rows.
 */
export function PinnedThreadStrip({ threads, onTap }: PinnedThreadStripProps) {
  if (threads.length === 0) return null;
  return (
    <div className="vq-pinned-strip" data-testid="pinned-thread-strip">
      {threads.map((t) => (
        <PinnedThreadRow
          key={t.tid}
          title={threadDisplayTitle(t)}
          onTap={() => onTap(t)}
          testId={`pinned-thread-${t.tid}`}
        />
      ))}
    </div>
  );
}
