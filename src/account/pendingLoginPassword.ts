import { pushNamedOnce } from '../state/navigation/navigationHelpers';

/**
 * A new password on its way from the password change to the login form. It lives in
 * memory only, is never written anywhere, and is taken once.
 */
let pending: string | null = null;

export function setPendingLoginPassword(password: string): void {
  pending = password;
}

/** The password, once; later calls answer null. */
export function takePendingLoginPassword(): string | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** After a password change: the login form starts with the new password (kept in memory only). */
export function goLoginWithPassword(password: string): void {
  setPendingLoginPassword(password);
  void pushNamedOnce('/login');
}
