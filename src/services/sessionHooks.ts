import { findOrNull } from '../app/registry';

/**
 * What services of the data layer ask of the session service, without importing it.
 *
 * The session service registers itself under `LoginServiceSlot` as well as under its
 * own class (`put(LoginServiceSlot, service)`), or this file's lookup is pointed at its
 * class; callers of `registeredLoginService` do not change either way.
 */
export interface LoginServiceHooks {
  /** Logs the session user out locally (the server said the session expired). */
  clearUser(): void | Promise<void>;
}

/** The registry key of the session service for the data layer. */
export abstract class LoginServiceSlot implements LoginServiceHooks {
  abstract clearUser(): void | Promise<void>;
}

/** The registered session service, or undefined before start-up registered one. */
export function registeredLoginService(): LoginServiceHooks | undefined {
  return findOrNull(LoginServiceSlot);
}
