/** The stored session of a member, as an earlier run of the app left it in the browser. */

/** The session the mock forum holds for 夜雨听风 (uid 2). */
export const MEMBER_COOKIES = { saltkey: 'Xk3pQ9aZ', auth: 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ' };

/** The `login` preference of a member (its cookies are 夜雨听风's session). @param {number} [uid] */
export function storedLogin(uid = 2) {
  return JSON.stringify({
    uid,
    S5r8_2132_saltkey: MEMBER_COOKIES.saltkey,
    S5r8_2132_auth: MEMBER_COOKIES.auth,
    hash: 'f0e1d2c3',
    email: `member${uid}@example.com`,
  });
}
