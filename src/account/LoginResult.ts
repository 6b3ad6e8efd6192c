import { authCookieName, saltkeyCookieName } from '../services/cookies/loginCookieNames';
import { asStringOrNull, isJsonObject, type JsonMap } from '../services/json/lenient';
import { FormatError, requireInt, requireString } from '../services/json/strict';
import type { SessionUser } from '../services/sessionHooks';

/**
 * The session user: the member's id, the values of the forum's two login cookies, the
 * form hash and the e-mail. The cookie values are session secrets: they never go into
 * a log line, a report or the screen. Two values read from the same JSON are different
 * values (identity is equality).
 */
export class LoginResult implements SessionUser {
  constructor(
    readonly uid: number,
    readonly saltkey: string,
    readonly auth: string,
    readonly hash: string | null = null,
    readonly email: string | null = null,
  ) {}

  /** What the JSON encoder writes: the stored form. */
  toJSON(): JsonMap {
    return loginResultToJson(this);
  }

  /** Log lines show the member, never the cookies. */
  toString(): string {
    return `LoginResult(uid: ${this.uid})`;
  }
}

/**
 * The strict reader: a missing or ill-typed field fails with the field's path. The two
 * cookie values are stored under the cookies' own names.
 */
export function loginResultFromJson(value: unknown): LoginResult {
  if (!isJsonObject(value)) throw new FormatError('key_login is not a json object');
  return new LoginResult(
    requireInt(value.uid, 'login.uid'),
    requireString(value[saltkeyCookieName()], 'login.saltkey'),
    requireString(value[authCookieName()], 'login.auth'),
    asStringOrNull(value.hash),
    asStringOrNull(value.email),
  );
}

/** All five keys, `hash` and `email` as null when absent. */
export function loginResultToJson(user: LoginResult): JsonMap {
  return {
    uid: user.uid,
    [saltkeyCookieName()]: user.saltkey,
    [authCookieName()]: user.auth,
    hash: user.hash,
    email: user.email,
  };
}
