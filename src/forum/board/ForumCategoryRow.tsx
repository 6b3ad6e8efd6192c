/*
 * Shows a board's current thread category as one pressable row and leaves the choosing to the
 * caller's tap handler. It holds no state, so a new choice appears when the caller passes it in.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { pressableProps } from '@/ui/pressable';
import { ALL_THREAD_TYPES, type ThreadType } from '../forumRecords';

/** The row of a board's thread categories: the one chosen, and the sheet to choose another. */
export function ForumCategoryRow({ selected, onTap }: { selected: ThreadType | null; onTap: () => void }) {
  // Null means no category is chosen, and the row then names the "all" entry. The visible value
  // and the screen reader's label share this name, so they cannot differ.
  const name = selected?.name ?? ALL_THREAD_TYPES.name;
  return (
    <div
      className="vq-forum-category"
      data-testid="forum-category-row"
      aria-label={`分类：${name}`}
      {...pressableProps(onTap)}
    >
      <span className="vq-forum-category__label">分类</span>
      <span className="vq-forum-category__value" data-testid="forum-category-value">
        {name}
      </span>
      <IonIcon icon={chevronForward} className="vq-forum-category__chevron" aria-hidden="true" />
    </div>
  );
}
