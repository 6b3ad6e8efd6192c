import { SPUtil } from '../services/SPUtil';

/** Keeps an unsent reply under its key, with the time it was kept; answers whether it was stored. */
export function saveReplyDraft(key: string, text: string, now: () => number = Date.now): Promise<boolean> {
  return SPUtil.setString(key, JSON.stringify({ text, ts: now() }));
}
