import { findOrNull } from '../state/registry';

/** The session user as the data layer reads it: the member's id and the two login cookie values. */
export interface SessionUser {
  readonly uid: number;
  readonly saltkey: string;
  readonly auth: string;
  readonly hash: string | null;
  readonly email: string | null;
}

/**
 * What services of the data layer ask of the session service, without importing it.
 * The session service registers itself under `LoginServiceSlot` as well as under its
 * own class.
 */
export interface LoginServiceHooks {
  /** The logged-in member, or null for a guest (observable). */
  readonly user: SessionUser | null;
  /** The number of logout requests in flight; while above 0 the app counts as logged out. */
  readonly logoutDepth: number;
  /** Logs the session user out locally (the server said the session expired). */
  clearUser(): void | Promise<void>;
  /** Whether a session is stored for the next start (the preference `login`). */
  hasStoredLogin(): Promise<boolean>;
}

/** The registry key of the session service for the data layer. */
export abstract class LoginServiceSlot implements LoginServiceHooks {
  abstract readonly user: SessionUser | null;
  abstract readonly logoutDepth: number;
  abstract clearUser(): void | Promise<void>;
  abstract hasStoredLogin(): Promise<boolean>;
}

/** The registered session service, or undefined before start-up registered one. */
export function registeredLoginService(): LoginServiceHooks | undefined {
  return findOrNull(LoginServiceSlot);
}
