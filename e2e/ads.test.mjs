/**
 * The start-up ads in Chromium, on Playwright's clock: the splash and its countdown, a
 * reply held back, the server's switch, and the tapped ad that the tab shell opens.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { CONSENT, mock, requestArrived, seedPreferences, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const skip = (/** @type {Page} */ page) => page.getByTestId('ads-skip');
const bannerRequests = async () => (await mock.requests()).filter((r) => r.route === 'action:banner_list');

/** An earlier run's consent, and the page's clock in the test's hands. @param {Page} page */
async function consentAndClock(page, preferences = {}) {
  await seedPreferences(page, { ...CONSENT, ...preferences });
  await page.clock.install();
}

/** Stops the page's clock where it is. @param {Page} page */
async function pause(page) {
  // the clock runs on while the time is read; on a busy machine the moment read may be past
  for (let margin = 1; ; margin *= 4) {
    const at = await page.evaluate((m) => Date.now() + m, margin);
    try {
      return await page.clock.pauseAt(at);
    } catch (e) {
      if (margin > 200 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** The tab shell as the only page: the entry and ads pages are gone from the document. @param {Page} page */
async function onlyTheShell(page) {
  await page.getByTestId('page-tabs').waitFor();
  await page.getByTestId('page-ads').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('page-entry').count(), 0);
  assert.match(new URL(page.url()).pathname, /^\/tabs\/[0-9a-z]+$/);
}

/** Moves the clock in steps until the shell shows; answers the time it took. @param {Page} page */
async function clockUntilShell(page, limitMs = 5000) {
  for (let spent = 0; spent <= limitMs; spent += 50) {
    if (await page.getByTestId('page-tabs').count()) return spent;
    await page.clock.runFor(50);
  }
  throw new Error('the tab shell never came');
}

beforeEach(async () => {
  await mock.reset();
});

test('no ads: the splash and “跳过3”, “跳过2”, “跳过1”, then the tab shell at 3 s as the only page', async () => {
  await mock.seed({ startupAds: [] });
  await withApp({ beforeOpen: (page) => consentAndClock(page) }, async (page) => {
    await page.getByTestId('ads-splash').waitFor();
    await pause(page);
    // the countdown started with the page's first frame, moments ago
    const seen = [await skip(page).textContent()];
    for (const step of [1000, 1000]) {
      await page.clock.runFor(step);
      seen.push(await skip(page).textContent());
    }
    assert.deepEqual(seen, ['跳过3', '跳过2', '跳过1']);
    assert.equal(await page.getByTestId('page-tabs').count(), 0);
    await page.clock.runFor(1000);
    await page.clock.resume();
    await onlyTheShell(page);
  });
});

test('a reply held back: the skip button hidden but counting, and the shell at 3 s all the same', async () => {
  await mock.fault('action:banner_list', { times: 1, hold: true });
  await withApp({ beforeOpen: (page) => consentAndClock(page) }, async (page) => {
    await page.getByTestId('page-ads').waitFor();
    while ((await bannerRequests()).length === 0) await new Promise((r) => setTimeout(r, 20));
    await pause(page);
    assert.equal(
      await skip(page).evaluate((e) => e.ownerDocument.defaultView?.getComputedStyle(e).visibility),
      'hidden',
    );
    const left = Number(await skip(page).getAttribute('data-remaining'));
    await page.clock.runFor(left * 1000 - 1000);
    assert.equal(await skip(page).getAttribute('data-remaining'), '1');
    await page.clock.runFor(1000);
    await page.clock.resume();
    await onlyTheShell(page);
    await mock.release('action:banner_list');
  });
});

test('ads switched off by an earlier run: the shell at once, without waiting for the reply', async () => {
  await mock.fault('action:banner_list', { times: 1, hold: true });
  await withApp(
    { beforeOpen: (page) => consentAndClock(page, { startup_ad_enabled: false }) },
    async (page) => {
      await onlyTheShell(page);
      const held = (await bannerRequests()).filter((r) => r.query.type === '2');
      assert.deepEqual(
        held.map((r) => r.fault),
        [true],
      );
      await mock.release('action:banner_list');
    },
  );
});

test('a reply that switches the ads off leaves as it arrives', async () => {
  await mock.seed({ startupAdEnable: 'No' });
  await mock.fault('action:banner_list', { times: 1, hold: true });
  await withApp({ beforeOpen: (page) => consentAndClock(page) }, async (page) => {
    await page.getByTestId('page-ads').waitFor();
    while ((await bannerRequests()).length === 0) await new Promise((r) => setTimeout(r, 20));
    await pause(page);
    await mock.release('action:banner_list');
    // long before the countdown's end
    assert.ok((await clockUntilShell(page)) < 1000);
    await page.clock.resume();
    await onlyTheShell(page);
  });
});

/** Seeds one start-up ad that opens thread 123, and taps it once it shows. @param {Page} page */
async function tapTheAd(page) {
  await page.getByTestId('ads-page').waitFor();
  await pause(page);
  await page.getByTestId('ads-page').click();
  await clockUntilShell(page);
}

async function seedTheAd() {
  const { origins } = await mock.reset();
  const img = `${origins[0]}/data/attachment/banner/summer_1080x1920.png`;
  await mock.seed({ startupAds: [{ id: '7', name: '夏日福利季', img, tid: '123', link: '', status: '1' }] });
}

test('a tapped ad with tid "123" opens its thread 1 s after the shell shows', async () => {
  await seedTheAd();
  await withApp({ webPages: true, beforeOpen: (page) => consentAndClock(page) }, async (page) => {
    await tapTheAd(page);
    await page.clock.runFor(900);
    assert.equal(await page.getByTestId('page-thread').count(), 0);
    await page.clock.runFor(200);
    await page.clock.resume();
    await page.getByTestId('page-thread').filter({ visible: true }).waitFor();
    await requestArrived('mod:viewthread', (f) => f.tid === '123');
  });
});

test('a tapped ad opens nothing when the shell is gone within that second', async () => {
  await seedTheAd();
  await withApp({ webPages: true, beforeOpen: (page) => consentAndClock(page) }, async (page) => {
    await tapTheAd(page);
    await page.clock.runFor(500);
    // the app is left (the browser's back goes out of it) and opened again at the shell's address
    await page.goBack();
    await page.goForward();
    await page.getByTestId('page-tabs').waitFor();
    await page.clock.runFor(3000);
    assert.equal(await page.getByTestId('page-thread').count(), 0);
  });
});
