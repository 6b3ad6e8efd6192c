import Sqids from 'sqids';
import { buildSettings } from '@/config/buildSettings';

let encoder: Sqids | null = null;

/**
 * The member's uid as the forum's pages know it: a short id over the app's own order
 * of the 62 letters and digits, at least 10 characters long, never one of the
 * encoder's blocked words.
 */
export function encodeShortId(uid: number): string {
  encoder ??= new Sqids({
    ...(buildSettings.shortIdAlphabet ? { alphabet: buildSettings.shortIdAlphabet } : {}),
    minLength: 10,
  });
  return encoder.encode([uid]);
}
