import { isAssertionFailure, stackOf } from '@/services/AssertionFailure';
import type { ApiError } from '@/services/ApiError';
import { MXDio } from '@/services/MXDio';
import { MXHttp } from '@/services/MXHttp';
import { currentLineBaseUrl } from '@/services/requestHooks';
import { loginResultFromJson, type LoginResult } from '../LoginResult';
import { saveLogin } from '../LoginService';
import { persistLoginCookies } from '../persistLoginCookies';

/** The three things the server checks before a registration. */
export type RegisterCheck = 'username' | 'email' | 'invitecode';

const CHECKS: readonly RegisterCheck[] = ['username', 'email', 'invitecode'];

/**
 * Asks the server whether one field of the registration form is acceptable: the
 * `action` names it, and of the three keys only that one carries a value. True when
 * the server accepted it; a refusal reaches `onError`, a failed transport ends silently.
 */
export async function checkRegister(
  action: RegisterCheck,
  value: string,
  onError: (error: ApiError) => void,
): Promise<boolean> {
  const data: Record<string, string | null> = { action };
  for (const check of CHECKS) data[check] = check === action ? value : null;
  const reply = await MXDio.instance.post({ mod: 'checkreg', data, showError: false, onError });
  return reply !== null;
}

/**
 * Creates the account. The reply is the new member's session as a login's is; it is
 * stored for the next start only when the server gave the login cookie (`auth`) and the
 * jar kept the forum's cookies. A reply with an empty `auth` (an account that waits
 * for approval) is no session and is not stored, even though the jar holds the forum's
 * everyday cookies. Answers the reply's member, or null; the password travels in the
 * body only.
 */
export async function register(
  username: string,
  password: string,
  email: string,
  invitecode: string,
  onError: (error: ApiError) => void,
): Promise<LoginResult | null> {
  const reply = await MXDio.instance.post({
    mod: 'register',
    data: { username, password, email, invitecode },
    showError: false,
    onError,
  });
  if (reply === null) return null;
  try {
    const result = loginResultFromJson(reply);
    if (result.auth !== '' && (await persistLoginCookies(currentLineBaseUrl()))) await saveLogin(result);
    return result;
  } catch (error) {
    if (isAssertionFailure(error)) throw error;
    MXHttp.reportParseFailure('register', error, stackOf(error));
    return null;
  }
}
