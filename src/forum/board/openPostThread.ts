import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { PostThreadArgs } from '@/posting/PostThreadArgs';

/**
 * The board's post button: the new-thread editor on the board, and `onPosted` once it
 * closed after posting. Nothing while the review lock is on.
 */
export async function openPostThread(fid: number, forumName: string, onPosted: () => void): Promise<void> {
  if (findOrNull(AppStateController)?.reviewLocked) return;
  const result = await pushNamedOnce('/post_thread', { argument: new PostThreadArgs({ fid, forumName }) });
  if (result === true) onPosted();
}
