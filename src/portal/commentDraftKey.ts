import { lastProfile } from '../account/userState';
import { registeredLoginService } from '../services/sessionHooks';

/** Where the owner of a draft comes from: the session user, else the last loaded own profile. */
export interface DraftOwnerSources {
  sessionUid(): number | null;
  lastProfileUid(): number | null;
}

export const sessionDraftOwner: DraftOwnerSources = {
  sessionUid: () => registeredLoginService()?.user?.uid ?? null,
  lastProfileUid: () => lastProfile()?.uid ?? null,
};

/**
 * The key of the comment being written under an article, or under one of its comments
 * (`parent`), per member: a draft typed by one member never shows up for another.
 */
export function commentDraftKey(
  articleId: number,
  parent: number | null | undefined,
  owner: DraftOwnerSources = sessionDraftOwner,
): string {
  const uid = owner.sessionUid() ?? owner.lastProfileUid() ?? 0;
  return `comment_reply_draft_${uid}_${articleId}_${parent || 0}`;
}
