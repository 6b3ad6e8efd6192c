/*
 * Two start-ups against the mock forum, each with the consent stored before the app opens. In the
 * first the forum answers, and the mock's request log is read once withApp has returned. In the
 * second, four routes drop their connections, and the app must still show its splash and go on to
 * the tab shell.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { CONSENT, mock, seedPreferences, withApp } from './harness.mjs';

beforeEach(async () => {
  await mock.reset();
});

test('with the consent the app asks the forum through the relay, and reaches the tab shell', async () => {
  await mock.seed({ startupAds: [] });
  await withApp({ beforeOpen: (page) => seedPreferences(page, CONSENT) }, async (page) => {
    await page.getByTestId('page-tabs').waitFor({ timeout: 10_000 });
  });
  const asked = (await mock.requests()).filter((r) => r.route === 'action:line_public_list');
  assert.equal(asked.length, 1);
  assert.equal(asked[0].query.system, 'android');
  assert.match(asked[0].query.version, /^\d+\.\d+\.\d+$/);
  assert.deepEqual(
    (await mock.requests()).filter((r) => r.unknown),
    [],
  );
});

test('a forum that drops every connection: the splash, then the tab shell all the same', async () => {
  for (const route of [
    'action:banner_list',
    'action:line_public_list',
    'mod:update',
    'mod:lockdown_status',
  ]) {
    await mock.fault(route, { drop: true });
  }
  const beforeOpen = async (/** @type {import('playwright-core').Page} */ page) => {
    await seedPreferences(page, CONSENT);
    // The clock has to be in place before the app sets its timers, or runFor below could not fire
    // them.
    await page.clock.install();
  };
  await withApp({ beforeOpen }, async (page) => {
    await page.getByTestId('ads-splash').waitFor();
    await page.clock.runFor(3000);
    await page.getByTestId('page-tabs').waitFor();
    await page.getByTestId('home-banner-default').waitFor({ state: 'attached' });
  });
});
