import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import type { ForumBoard } from '../forumRecords';

/** The board page's search button: the thread search within that board. */
export function ThreadSearchButton({ board }: { board: ForumBoard }) {
  return (
    <ToolbarIconButton
      assetPath="assets/images/common/icon/icon_search.png"
      label="搜索"
      testId="forum-search-button"
      onTap={() => void pushNamedOnce('/search_thread', { argument: board })}
    />
  );
}
