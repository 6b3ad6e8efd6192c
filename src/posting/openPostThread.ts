import { AppStateController } from '@/state/AppStateController';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { findOrNull } from '@/state/registry';
import { PostThreadArgs } from './PostThreadArgs';
import type { EditorHost } from './PostThreadEditor';

/**
 * A board's post button: the new-thread editor on the board, and `onPosted` (the
 * board reloads its list) once it closed after posting. Nothing while the review lock
 * is on.
 */
export async function openPostThread(fid: number, forumName: string, onPosted: () => void): Promise<void> {
  if (findOrNull(AppStateController)?.reviewLocked) return;
  const result = await appNavigator.push('/post_thread', {
    argument: new PostThreadArgs({ fid, forumName }),
  });
  if (result === true) onPosted();
}

/** The editor's page in the navigator's stack, by its entry. */
export function navigatorEditorHost(key: string | undefined): EditorHost {
  return {
    close(result) {
      if (key && appNavigator.current()?.key === key) appNavigator.back(result);
    },
    openEditor(args) {
      return appNavigator.push('/post_thread', { argument: args }) ?? Promise.resolve(undefined);
    },
  };
}
