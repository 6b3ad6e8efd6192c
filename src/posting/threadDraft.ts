import { SPUtil } from '../services/SPUtil';

/** The new-thread draft, one preference a part. */
export const THREAD_DRAFT_KEYS = [
  'post_thread_subject',
  'post_thread_message',
  'post_thread_extra',
  'post_thread_owner',
] as const;

/** Forgets the new-thread draft; a part that is not there is no error. */
export async function clearThreadDraft(): Promise<void> {
  for (const key of THREAD_DRAFT_KEYS) await SPUtil.removeKey(key);
}
