/** The stored session of a member, as an earlier run of the app left it in the browser. */

import { CONSENT, seedPreferences } from './harness.mjs';
import { NOW } from '../mock-server/data/forum.mjs';

/** The mock forum's clock: every time it serves is counted from this instant. */
export const MOCK_NOW = new Date(NOW * 1000);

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

/**
 * `withApp` options of a member who starts at the showcase (/__kit): consent given and the
 * member's stored login, with a fixed clock and the clipboard's permissions when asked.
 * @param {{ uid?: number, colorScheme?: 'light' | 'dark', clipboard?: boolean, now?: Date }} [options]
 */
export const memberAtKit = (options = {}) => ({
  path: '/__kit',
  colorScheme: options.colorScheme,
  beforeOpen: async (/** @type {import('playwright-core').Page} */ page) => {
    await seedPreferences(page, { ...CONSENT, login: storedLogin(options.uid ?? 2) });
    if (options.clipboard) await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    if (options.now) await page.clock.setFixedTime(options.now);
  },
});
