/* global getComputedStyle -- the evaluated callbacks run in the page */
/**
 * The line page in Chromium: each built-in line is a port of this file's mock forum,
 * one fast, one slow and one answering 500, and the forum publishes a line whose port
 * refuses every connection. The probes go through the same relay as the app's requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { CONSENT, mock, seedPreferences, withApp } from './harness.mjs';
import { MEMBER_COOKIES, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const SLOW_MS = 3000;
const GREEN = 'rgb(47, 191, 113)';
const RED = 'rgb(230, 69, 69)';
const ORANGE = 'rgb(242, 147, 57)';

beforeEach(async () => {
  await mock.reset();
  await mock.portFault(1, { delayMs: SLOW_MS });
  await mock.portFault(2, { status: 500, body: '{"errcode":-1,"errmsg":"服务器错误"}' });
  await mock.seed({ lines: [{ id: 9, name: '备用线路（维护中）', domain: mock.closedOrigin }] });
});

/** @param {Page} page */
async function openLinePage(page) {
  await page.getByTestId('page-line_select').waitFor();
}

/** @param {Page} page @param {number} i */
const row = (page, i) => page.getByTestId('page-line_select').getByTestId('line-row').nth(i);

/** @param {Page} page @param {number} i */
async function timeOf(page, i) {
  const label = row(page, i).getByTestId('line-time');
  if ((await label.count()) === 0) return null;
  return {
    text: await label.textContent(),
    color: await label.evaluate((e) => getComputedStyle(e).color),
  };
}

/** @param {Page} page @param {number} i @param {RegExp} text */
async function waitForTime(page, i, text) {
  await row(page, i).getByTestId('line-time').filter({ hasText: text }).waitFor();
}

/** The latency probes, by the port they reached: bare requests, without the common query. */
async function probesByPort() {
  /** @type {Record<number, number>} */
  const out = {};
  for (const r of await mock.requests()) {
    if (r.route === 'action:line_public_list' && r.query.system === undefined)
      out[r.port] = (out[r.port] ?? 0) + 1;
  }
  return out;
}

const port = (/** @type {number} */ i) => Number(new URL(mock.origins[i]).port);

/** Waits until the forum has seen `count` update checks. @param {number} count */
async function updateChecks(count) {
  const until = Date.now() + 10_000;
  for (;;) {
    const seen = (await mock.requests()).filter((r) => r.route === 'mod:update');
    if (seen.length >= count) return seen;
    if (Date.now() > until) throw new Error(`only ${seen.length} update checks arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('fast, slow, 500 and refusing lines; bare probes; a retest mid-round asks only the idle lines', async () => {
  await withApp(
    {
      path: '/line_select',
      beforeOpen: (page) => seedPreferences(page, { ...CONSENT, login: storedLogin() }),
    },
    async (page) => {
      await openLinePage(page);
      // the published line comes with the refresh and gets its first test then
      await row(page, 3).waitFor();
      assert.equal(await row(page, 3).getByText('备用线路（维护中）').count(), 1);
      await waitForTime(page, 0, /^\d+ ms$/);
      await waitForTime(page, 2, /^超时$/);
      await waitForTime(page, 3, /^超时$/);
      assert.deepEqual(await timeOf(page, 1), { text: '测试中…', color: 'rgb(158, 158, 158)' });
      // the quick line answers at once; on a busy machine that can still take a few hundred ms,
      // so its colour is checked against the time it shows
      const fast = await timeOf(page, 0);
      const fastMs = Number.parseInt(fast?.text ?? '', 10);
      assert.ok(fastMs < SLOW_MS, `${fast?.text} is no quick line`);
      assert.equal(fast?.color, fastMs < 300 ? GREEN : fastMs < 800 ? ORANGE : RED);
      assert.equal((await timeOf(page, 2))?.color, RED);

      const before = await probesByPort();
      await page.getByTestId('line-retest').click();
      await waitForTime(page, 1, /^\d+ ms$/);
      await waitForTime(page, 0, /^\d+ ms$/);
      await waitForTime(page, 2, /^超时$/);
      const after = await probesByPort();
      assert.equal(before[port(1)], 1);
      assert.equal(after[port(1)], 1, 'the slow line was under test: no second probe');
      assert.equal(after[port(0)], before[port(0)] + 1);
      assert.equal(after[port(2)], before[port(2)] + 1);
      const slow = await timeOf(page, 1);
      assert.ok(Number.parseInt(slow?.text ?? '', 10) >= SLOW_MS);
      assert.equal(slow?.color, RED);

      const requests = await mock.requests();
      const probes = requests.filter(
        (r) => r.route === 'action:line_public_list' && r.query.system === undefined,
      );
      assert.ok(probes.length >= 5);
      for (const p of probes) assert.equal(p.headers.cookie, undefined);
      // the app's own requests on the same line carry the member's login
      const own = requests.find((r) => r.route === 'action:line_public_list' && r.query.system === 'android');
      assert.equal(own?.cookies.S5r8_2132_auth, MEMBER_COOKIES.auth);
    },
  );
});

test('a switch is told, restarts at the tab shell with no way back, and holds after a reload', async () => {
  await mock.portFault(1, null);
  await withApp({ path: '/line_select' }, async (page) => {
    await openLinePage(page);
    await waitForTime(page, 1, /^\d+ ms$/);

    // the line in use: nothing happens
    await row(page, 0).click();
    assert.equal(await page.getByTestId('text-notice').count(), 0);
    assert.equal(await row(page, 0).getByRole('radio').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('page-line_select').count(), 1);

    await row(page, 1).getByText('线路二').click();
    await page.getByTestId('text-notice').filter({ hasText: '已切换到「线路二」' }).waitFor();
    await page.getByTestId('page-line_select').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('page-tabs').count(), 1);
    assert.match(new URL(page.url()).pathname, /^\/tabs(\/|$)/);

    // the tab shell's start asks for the update configuration: on the new line
    await updateChecks(1);
    assert.deepEqual(
      (await updateChecks(1)).map((r) => r.port),
      [port(1)],
    );

    await page.reload();
    await page.getByTestId('page-tabs').waitFor();
    assert.deepEqual(
      (await updateChecks(2)).map((r) => r.port),
      [port(1), port(1)],
    );

    // the line page is gone from the history too: back leaves the app
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });
});
