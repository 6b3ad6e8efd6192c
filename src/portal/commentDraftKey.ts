import { registeredLoginService } from '../services/sessionHooks';

/** Where the owner of a draft comes from: the session user, else the last loaded own profile. */
export interface DraftOwnerSources {
  sessionUid(): number | null;
  lastProfileUid(): number | null;
}

function uidOf(holder: unknown): number | null {
  if (holder === null || typeof holder !== 'object') return null;
  const uid = (holder as { uid?: unknown }).uid;
  return typeof uid === 'number' && Number.isSafeInteger(uid) ? uid : null;
}

/** The session user's uid, or null when nobody is logged in or the session service is not up yet. */
export function registeredSessionUid(): number | null {
  const service = registeredLoginService() as { user?: unknown } | undefined;
  return uidOf(service?.user);
}

export const sessionDraftOwner: DraftOwnerSources = {
  sessionUid: registeredSessionUid,
  lastProfileUid: () => null,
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
