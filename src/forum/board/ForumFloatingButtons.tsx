import { observer } from 'mobx-react-lite';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { FloatingPageButton } from '@/ui/FloatingPageButton';
import type { ForumPageState } from './ForumPageState';

/** Back to the top once the list is past 1000, over the post button, which the review lock withholds. */
export const ForumFloatingButtons = observer(function ForumFloatingButtons({
  state,
}: {
  state: ForumPageState;
}) {
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const backToTop = state.pastBackToTopOffset;
  if (!backToTop && locked) return null;
  return (
    <div className="vq-forum-fabs" data-testid="forum-floating-buttons">
      {backToTop && <FloatingPageButton variant="backToTop" onTap={() => state.backToTop()} />}
      {!locked && <FloatingPageButton variant="postThread" onTap={() => state.openPostThread()} />}
    </div>
  );
});
