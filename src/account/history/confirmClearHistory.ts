import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import type { HistoryListHandle } from './historyListHandle';

/**
 * After the member confirms, the list behind the handle clears both tables of the
 * session user. `stillShown` lets a caller that may have gone meanwhile stop it.
 */
export async function confirmClearHistory(
  handle: HistoryListHandle,
  stillShown: () => boolean = () => true,
  confirm: () => Promise<boolean> = () =>
    showConfirmDialog({ title: '清空历史', message: '该操作将清空所有浏览过的福利与帖子历史' }),
): Promise<void> {
  if (!(await confirm()) || !stillShown()) return;
  const list = handle.current;
  if (!list) return;
  await list.clearHistory();
}
