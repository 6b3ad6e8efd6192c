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

/**
 * The invitation codes the forum has sold, by code: a used one is refused.
 * @type {Record<string, { used: boolean }>}
 */
export const inviteCodes = {
  'LQF7-K3M9-XA2P': { used: false },
  'LQF2-R8TB-5WQE': { used: false },
  'LQF9-H4ZC-MN6D': { used: true },
};

/**
 * How the forum takes a registration: `approval` makes new accounts wait for a
 * moderator (the reply then carries no login), `ipLimited` refuses a second account
 * from the same address within a day.
 */
export const registration = { approval: false, ipLimited: false };

/**
 * The forum's answer to an application for the deletion of an account, by uid; a
 * member without an entry is accepted.
 * @type {Record<string, { errcode: number, errmsg: string }>}
 */
export const deletionRefusals = {
  5: { errcode: -111, errmsg: '您有未完成的订单，暂时无法注销' },
};

/** @type {{ uid: number, time: number }[]} */
export const deletionRequests = [];

/** @type {{ email: string, username: string, time: number }[]} */
export const resetMails = [];
