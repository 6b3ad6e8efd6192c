import { md5 } from 'hash-wasm';
import { buildSettings } from '@/config/buildSettings';

const UTC8_OFFSET_MS = 8 * 3600_000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The signature `sha` of a login attempt: three chained MD5 digests over the date in
 * UTC+8 and parts of the signing word agreed with the server. The date is the server's
 * own calendar day, whatever zone the phone is set to, so one value holds for a whole
 * day there.
 */
export async function signRequest(
  now: number = Date.now(),
  word: string = buildSettings.loginSigningWord,
): Promise<string> {
  const day = new Date(now + UTC8_OFFSET_MS);
  const year = String(day.getUTCFullYear());
  const month = twoDigits(day.getUTCMonth() + 1);
  const date = twoDigits(day.getUTCDate());
  const letters = [...word];
  const first = await md5(letters.slice(1, 6).join('') + year);
  const second = await md5(first + month);
  return md5(second + date + letters.slice(0, 6).join(''));
}
