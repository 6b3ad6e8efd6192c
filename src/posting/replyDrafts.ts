import { currentUid } from '@/account/LoginService';
import { lastProfile } from '@/account/userState';
import type { ThreadPost } from '@/forum/ThreadPost';
import { isJsonObject } from '@/services/json/lenient';
import { SPUtil } from '@/services/SPUtil';

/** How long an unsent reply waits for its sheet: 7 days. */
export const REPLY_DRAFT_TTL_MS = 604_800_000;

/** The draft key of a reply to a thread (pid none or 0) or to one of its floors. */
export function buildReplyDraftKey(uid: number, tid: number, pid: number | null | undefined): string {
  return `thread_reply_draft_${uid}_${tid}_${pid ?? 0}`;
}

/**
 * The key of a reply sheet's draft. A member who was logged out meanwhile keeps the
 * drafts of the last known profile; nobody at all writes under uid 0.
 */
export function replyDraftKey(sheet: { tid: number; replyTo: ThreadPost | null }): string {
  const uid = currentUid() || lastProfile()?.uid || 0;
  return buildReplyDraftKey(uid, sheet.tid, sheet.replyTo?.pid ?? 0);
}

/** The kept text of a draft, or none; an expired or unreadable draft is removed. */
export async function readReplyDraft(key: string, now: () => number = Date.now): Promise<string | null> {
  const stored = SPUtil.getString(key);
  if (!stored) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new TypeError('reply draft is not an object');
    const { ts = 0, text } = json;
    if (typeof ts !== 'number') throw new TypeError('reply draft ts is not a number');
    if (text !== undefined && typeof text !== 'string') throw new TypeError('reply draft text is not a text');
    if (now() - Math.trunc(ts) <= REPLY_DRAFT_TTL_MS) return text ?? null;
  } catch {
    // unreadable: dropped like an expired one
  }
  await SPUtil.removeKey(key);
  return null;
}

/** Keeps an unsent reply under its key, with the time it was kept; answers whether it was stored. */
export function saveReplyDraft(key: string, text: string, now: () => number = Date.now): Promise<boolean> {
  return SPUtil.setString(key, JSON.stringify({ text, ts: now() }));
}
