/*
 * Draws the thread page's app bar straight from ThreadPageState. Being an observer of its own, it
 * can follow the scroll-driven title flag while the page around it, which does not read that flag,
 * stays as it is.
 */
import { observer } from 'mobx-react-lite';
import { decodeHtmlEntities } from '@/services/format/html';
import { threadDisplayTitle } from '@/services/records/threadBase';
import { PageAppBar } from '@/ui/PageAppBar';
import { ForumBadge } from '../board/ForumBadge';
import type { ThreadPageState } from './ThreadPageState';
import { ThreadMenuButton } from './ThreadMenuButton';

/** Back, the board's pill and (scrolled past 100) the thread's title, and the menu. */
export const ThreadAppBar = observer(function ThreadAppBar({ state }: { state: ThreadPageState }) {
  // Until a thread has loaded there is no title view, yet the back button and the menu are there,
  // so the menu handler can be called with no thread in the state.
  const thread = state.thread;
  return (
    <PageAppBar
      showBack
      titleSpacing={0}
      titleView={
        thread ? (
          <span className="thread-app-bar__title">
            <ForumBadge radius={999} showIcon={false} fid={thread.fid} name={thread.forumname ?? ''} />
            {state.showTitle && (
              <span className="thread-app-bar__subject" data-testid="thread-app-bar-subject">
                {decodeHtmlEntities(threadDisplayTitle(thread))}
              </span>
            )}
          </span>
        ) : undefined
      }
      actions={[<ThreadMenuButton key="menu" onSelected={(v) => state.onThreadMenuSelected(v)} />]}
    />
  );
});
