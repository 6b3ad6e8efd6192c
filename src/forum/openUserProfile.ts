import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';

/** The review lock as it is now: taps read it when they happen, not when the view was built. */
export const reviewLocked = (): boolean => findOrNull(AppStateController)?.reviewLocked ?? false;

/** Opens a member's profile from an author or a comment author; nothing while the review lock is on. */
export function openUserProfile(uid: number): void {
  if (reviewLocked()) return;
  void pushNamedOnce('/user_profile', { argument: uid });
}
