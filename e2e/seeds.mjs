/**
 * What an earlier run of the app left in the browser, for tests that start past it:
 * the consent to the current terms and a stored session. Each key is written only when
 * it is missing, so a reload finds what the app itself left.
 */
import { PREFS_PREFIX } from './harness.mjs';

/** The session the mock forum holds for 夜雨听风 (uid 2). */
export const MEMBER_COOKIES = { saltkey: 'Xk3pQ9aZ', auth: 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ' };

/** The stored session of a member, as the app keeps it. @param {number} [uid] */
export function storedLogin(uid = 2) {
  return JSON.stringify({
    uid,
    S5r8_2132_saltkey: MEMBER_COOKIES.saltkey,
    S5r8_2132_auth: MEMBER_COOKIES.auth,
    hash: 'f0e1d2c3',
    email: `member${uid}@example.com`,
  });
}

export const CONSENT = { privacy_agreed: true, privacy_agreed_version: 1 };

/**
 * @param {import('playwright-core').Page} page
 * @param {Record<string, unknown>} values preference keys and their values
 */
export async function seedPreferences(page, values) {
  await page.addInitScript(
    ({ prefix, values: all }) => {
      for (const [key, value] of Object.entries(all)) {
        if (localStorage.getItem(prefix + key) === null)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFS_PREFIX, values },
  );
}
