/**
 * Session data of the mock forum: which members the forum holds under review
 * lockdown (the reviewers' accounts of the app stores), keyed by uid; the open
 * sessions, keyed by the value of the auth cookie; failed logins by user name; the
 * members' security questions, keyed by uid; and the clock the login signature is
 * checked against (null: the real time; tests set it in milliseconds).
 */

/** @type {Record<string, boolean>} */
export const lockdown = {
  6: true,
};

/**
 * A session of 夜雨听风 (uid 2) that a phone logged in earlier.
 * @type {Record<string, { uid: number, saltkey: string }>}
 */
export const sessions = {
  'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ': { uid: 2, saltkey: 'Xk3pQ9aZ' },
};

/** @type {Record<string, number>} */
export const loginFailures = {};

/**
 * 山海经里的猫 (uid 3) set the question "父亲出生的城市" (3) with its answer.
 * @type {Record<string, { questionid: number, answer: string }>}
 */
export const securityQuestions = {
  3: { questionid: 3, answer: '杭州' },
};

/** @type {number | null} */
export const loginNow = null;
