import { integerArgumentOf } from '../services/json/routeId';

/**
 * The member pages (profile, medals, threads, replies) take the member's uid as an
 * integer; anything else gives uid 0, and the page closes itself.
 */
export function memberRouteUid(argument: unknown): { uid: number; valid: boolean } {
  const uid = integerArgumentOf(argument);
  return uid === null ? { uid: 0, valid: false } : { uid, valid: true };
}
