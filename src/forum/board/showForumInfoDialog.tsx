import { appNavigator } from '@/state/navigation/AppNavigator';
import { showContentSheet } from '@/ui/sheets/showContentSheet';
import type { ForumInfo } from '../forumRecords';
import { ForumInfoSheet } from './ForumInfoSheet';

/**
 * "板块信息" of a board. A page opened from it (a moderator's, a link of the rules)
 * closes it: it would otherwise stand over that page.
 */
export function showForumInfoDialog(board: ForumInfo): Promise<void> {
  let stop: () => void = () => {};
  const shown = showContentSheet<void>(
    (close) => {
      stop = appNavigator.subscribe(() => close());
      return <ForumInfoSheet moderators={board.moderators} rules={board.rules} />;
    },
    { title: '板块信息' },
  );
  return shown.then(() => stop());
}
