/* global window, indexedDB -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { CONSENT, mock, PREFS_PREFIX, seedPreferences, withApp } from './harness.mjs';

// the session the mock forum holds for 夜雨听风 (uid 2)
const SALTKEY = 'Xk3pQ9aZ';
const AUTH = 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ';
const LOGIN = JSON.stringify({
  uid: 2,
  S5r8_2132_saltkey: SALTKEY,
  S5r8_2132_auth: AUTH,
  hash: 'f0e1d2c3',
  email: 'member2@example.com',
});

/** @type {string[]} */
let origins;

beforeEach(async () => {
  ({ origins } = await mock.reset());
});

/** Waits until the forum has seen `count` reviewer-status requests. @param {number} count */
async function statusRequests(count) {
  const until = Date.now() + 10_000;
  for (;;) {
    const seen = (await mock.requests()).filter((r) => r.route === 'mod:lockdown_status');
    if (seen.length >= count) return seen;
    if (Date.now() > until) throw new Error(`only ${seen.length} reviewer-status requests arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * What an earlier run left in the browser: consent given and a member logged in.
 * @param {import('playwright-core').Page} page @param {Record<string, unknown>} extra
 */
function seedEarlierRun(page, extra = {}) {
  return seedPreferences(page, { ...CONSENT, login: LOGIN, ...extra });
}

/** The names of the cookie jar's files in the browser's file store. @param {import('playwright-core').Page} page */
function jarFiles(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('morvex-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').getAllKeys();
          req.onsuccess = () => {
            const folder = '/applicationSupport/Cookies/ie0_ps1/';
            resolve(
              /** @type {string[]} */ (req.result)
                .filter((k) => k.startsWith(folder))
                .map((k) => k.slice(folder.length))
                .sort(),
            );
            open.result.close();
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

test('a stored session survives a reload: the start-up requests carry the login cookies, the jar keeps the forum’s', async () => {
  await withApp({ beforeOpen: (page) => seedEarlierRun(page) }, async (page) => {
    // asked at start, and again by the entry page once it has the consent
    const [first] = await statusRequests(2);
    // the jar was empty: the login cookies came back from the stored session
    assert.equal(first.query.uid, '2');
    assert.equal(first.cookies.S5r8_2132_saltkey, SALTKEY);
    assert.equal(first.cookies.S5r8_2132_auth, AUTH);
    assert.equal(first.cookies.S5r8_2132_lastact, undefined);

    // the reply set the forum's own cookie; the jar writes its files to the browser's store,
    // one after the other and each through a temporary file: wait until the writes settle
    /** @type {string[]} */
    let files = [];
    for (let i = 0; i < 50; i += 1) {
      files = await jarFiles(page);
      if (files.join() === '.index,127.0.0.1') break;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.deepEqual(files, ['.index', '127.0.0.1']);

    await page.reload();
    const [, , second] = await statusRequests(3);
    assert.equal(second.cookies.S5r8_2132_saltkey, SALTKEY);
    assert.equal(second.cookies.S5r8_2132_auth, AUTH);
    // only the jar of the earlier run can have sent this one
    assert.match(second.cookies.S5r8_2132_lastact ?? '', /%09api\.php%09lockdown_status$/);
    const stored = await page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}login`);
    assert.equal(stored, JSON.stringify(LOGIN));
  });
});

test('the line chosen last time carries the requests from the start', async () => {
  const chosen = origins[1];
  await withApp(
    { beforeOpen: (page) => seedEarlierRun(page, { selected_line_domain: chosen }) },
    async (page) => {
      const [status] = await statusRequests(1);
      assert.equal(status.port, Number(new URL(chosen).port));
      assert.equal(status.cookies.S5r8_2132_auth, AUTH);
      const remembered = await page.evaluate(
        (key) => window.localStorage.getItem(key),
        `${PREFS_PREFIX}selected_line_domain`,
      );
      assert.equal(remembered, JSON.stringify(chosen));
    },
  );
});
