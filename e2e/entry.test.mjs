/**
 * The entry page in Chromium: the consent dialog and the terms over it, what may reach
 * the forum before and after the consent, and the wait for a connection.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  analyticsCalls,
  CONSENT,
  mock,
  phoneConnection,
  PREFS_PREFIX,
  recordAnalytics,
  seedPreferences,
  withApp,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const dialog = (/** @type {Page} */ page) => page.getByTestId('privacy-consent');
const routes = async () => (await mock.requests()).map((r) => r.route);

/** The consent the browser holds. @param {Page} page */
const storedConsent = (page) =>
  page.evaluate(
    (prefix) => [
      localStorage.getItem(`${prefix}privacy_agreed`),
      localStorage.getItem(`${prefix}privacy_agreed_version`),
    ],
    PREFS_PREFIX,
  );

beforeEach(async () => {
  await mock.reset();
  await mock.seed({ startupAds: [] });
});

test('a first start asks for the consent; nothing reaches the forum before “同意并继续”', async () => {
  /** @type {Awaited<ReturnType<typeof phoneConnection>>} */
  let connection;
  const beforeOpen = async (/** @type {Page} */ page) => {
    await recordAnalytics(page);
    connection = await phoneConnection(page);
  };
  await withApp({ beforeOpen }, async (page, errors) => {
    await dialog(page).waitFor();
    assert.equal(await dialog(page).getByText('个人信息保护指引').count(), 1);

    // a tap outside leaves the dialog where it is (a browser has no back button of the
    // app's own at its first page: the phone's is refused in the page's unit test)
    await page.mouse.click(12, 12);
    assert.ok(await dialog(page).isVisible());

    // the terms come from the app itself, over the dialog, also without a connection
    await connection.setOnline(false);
    await dialog(page).getByTestId('privacy-consent-terms').click();
    const terms = page.getByTestId('page-web_view');
    await terms.getByTestId('web-view-frame').contentFrame().getByTestId('privacy-policy-title').waitFor();
    assert.equal(await terms.getByTestId('page-app-bar-title').textContent(), '用户使用及隐私协议');
    await page.goBack();
    await terms.waitFor({ state: 'detached' });
    assert.ok(await dialog(page).isVisible());
    await connection.setOnline(true);

    assert.deepEqual(await routes(), []);
    assert.deepEqual(await analyticsCalls(page), []);
    assert.deepEqual(await storedConsent(page), [null, null]);

    await dialog(page).getByTestId('privacy-consent-agree').click();
    await page.getByTestId('page-ads').waitFor();
    assert.deepEqual(await storedConsent(page), ['true', '1']);
    assert.deepEqual(
      (await analyticsCalls(page)).slice(0, 2).map((c) => c.kind),
      ['init', 'autoPageCollection'],
    );
    // the entry page replaced itself: the ads page is the only page
    assert.equal(await page.getByTestId('page-entry').count(), 0);
    assert.match(new URL(page.url()).pathname, /^\/ads\/[0-9a-z]+$/);
    const sent = await routes();
    for (const route of ['mod:update', 'action:line_public_list', 'action:banner_list']) {
      assert.ok(sent.includes(route), `${route} in ${sent}`);
    }
    allowOfflineLoads(errors);
  });
});

test('a consent kept with version 0 is asked for again; “不同意” stores nothing and keeps the dialog', async () => {
  const beforeOpen = (/** @type {Page} */ page) =>
    seedPreferences(page, { privacy_agreed: true, privacy_agreed_version: 0 });
  await withApp({ beforeOpen }, async (page) => {
    await dialog(page).waitFor();
    await dialog(page).getByTestId('privacy-consent-decline').click();
    // a browser cannot close the app: the dialog stays, and the old consent stays as it was
    assert.ok(await dialog(page).isVisible());
    assert.deepEqual(await storedConsent(page), ['true', '0']);
    assert.deepEqual(await routes(), []);
  });
});

/** Drops the failed loads of a phone without a connection from the page's errors. @param {string[]} errors */
function allowOfflineLoads(errors) {
  const rest = errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED/.test(e));
  errors.splice(0, errors.length, ...rest);
}

test('with the consent and no connection: the no-network view, then the ads once the connection is back', async () => {
  /** @type {Awaited<ReturnType<typeof phoneConnection>>} */
  let connection;
  const beforeOpen = async (/** @type {Page} */ page) => {
    await seedPreferences(page, CONSENT);
    connection = await phoneConnection(page, { online: false });
  };
  await withApp({ beforeOpen }, async (page, errors) => {
    const noNetwork = page.getByTestId('page-entry').getByTestId('no-network');
    await noNetwork.waitFor();
    assert.equal(await noNetwork.getByText('无网络连接').count(), 1);
    await noNetwork.getByText('重试').click();
    assert.ok(await noNetwork.isVisible());
    assert.equal(await dialog(page).count(), 0);

    await connection.setOnline(true);
    await page.getByTestId('page-ads').waitFor();
    const ads = new URL(page.url()).pathname;
    await connection.setOnline(false);
    await connection.setOnline(true);
    assert.equal(new URL(page.url()).pathname, ads);
    assert.equal(await page.getByTestId('page-ads').count(), 1);
    allowOfflineLoads(errors);
  });
});
