import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/**
 * Puts the text on the system clipboard. It shows nothing: callers toast their own
 * words, and only when it answers true, so a refused copy is never told as done.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform().clipboard.writeText(text);
    return true;
  } catch (e) {
    log('copyText failed: ', e);
    return false;
  }
}
