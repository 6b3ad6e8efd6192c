import type { Medal } from '@/services/records/medal';
import { currentLineBaseUrl } from '@/services/requestHooks';

/** A medal's picture on the current server line (the forum sends a path relative to it). */
export function medalImageUrl(medal: Medal): string {
  return currentLineBaseUrl() + '/' + medal.image;
}

/** Only ".gif" pictures play (exactly: a ".GIF" shows as a still picture). */
export function isGifAddress(address: string): boolean {
  return address.endsWith('.gif');
}
