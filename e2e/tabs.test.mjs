/**
 * The tab shell in Chromium: kept tab pages, the me tab of a guest, the bar of the login
 * page, and the home banner on Playwright's clock.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { mock, seedPreferences, still, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const shell = (/** @type {Page} */ page) => page.getByTestId('page-tabs').filter({ visible: true });
/**
 * Scoped to the visible shell because the login page has a bar with the same tab ids.
 */
const tap = (/** @type {Page} */ page, /** @type {string} */ id) =>
  shell(page).getByTestId(`tab-${id}`).click();
/**
 * Gives the whole test id, so the tool tab reads 'tab-tab_tool'. The doubled prefix in the
 * selector keeps out the tab pages themselves, such as 'tab-tool'.
 */
const selected = (/** @type {Page} */ page) =>
  shell(page).locator('[data-testid^="tab-tab_"][data-selected="true"]').getAttribute('data-testid');
/**
 * Only requests with type 1 count here; the logged query values are strings, hence '1'.
 */
const homeBannerRequests = async () =>
  (await mock.requests()).filter((r) => r.route === 'action:banner_list' && r.query.type === '1');

beforeEach(async () => {
  await mock.reset();
});

test('首页, 小工具, 首页, 小工具: a tab keeps its state while another tab shows', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await shell(page).getByTestId('tab-welfare').waitFor();
    assert.equal(await shell(page).getByTestId('tab-tool').count(), 0);
    await tap(page, 'tab_tool');
    const tool = shell(page).getByTestId('tab-tool');
    await tool.getByTestId('tab-tool-tap').click();
    await tool.getByTestId('tab-tool-tap').click();
    await tap(page, 'tab_welfare');
    // A removed page would pass this check as well. The two taps still counted after coming back
    // are what prove the page was kept.
    assert.equal(await tool.isVisible(), false);
    await tap(page, 'tab_tool');
    assert.equal(await tool.getByTestId('tab-tool-taps').textContent(), '已点击 2 次');
    assert.equal(await selected(page), 'tab-tab_tool');
  });
});

test('a guest tapping “我的” gets the login page; back shows the me tab; “论坛” in its bar returns to that tab', async () => {
  await withApp({ path: '/tabs' }, async (page) => {
    await shell(page).getByTestId('tab-welfare').waitFor();
    await tap(page, 'tab_me');
    const login = page.getByTestId('page-login').filter({ visible: true });
    await login.waitFor();
    await page.goBack();
    await login.waitFor({ state: 'detached' });
    // The tap on the me tab had also switched the shell beneath the login page, so going back
    // lands on that tab and not on the one shown before.
    assert.equal(await selected(page), 'tab-tab_me');
    await shell(page).getByTestId('me-tab-guest').getByText('未登录').waitFor();

    // Leaving the me tab and tapping it again shows that one dismissed login page does not stop
    // the next from opening.
    await tap(page, 'tab_welfare');
    await tap(page, 'tab_me');
    await login.waitFor();
    assert.equal(await login.getByTestId('tab-tab_me').getAttribute('data-selected'), 'true');
    // This taps the login page's own bar, not the shell's: the page must close and the shell
    // beneath must change tab.
    await login.getByTestId('tab-tab_moex').click();
    await login.waitFor({ state: 'detached' });
    assert.equal(await selected(page), 'tab-tab_moex');
    await shell(page).getByTestId('forum-tab-guest').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/tabs$/);
  });
});

// Each pair holds the end of a test name and the one preference stored for it; either preference
// alone must keep the banner away.
for (const [name, preferences] of /** @type {const} */ ([
  ['under the review lock', { review_locked: true }],
  ['while guests must log in, for a guest', { guest_login_required: true }],
])) {
  test(`${name} the home banner neither loads nor shows`, async () => {
    // the update configuration says the same as what the earlier run stored
    const { update } = await mock.state();
    // Both spreads carry over the rest of the mock's update configuration, so that only
    // reviewModeEnabled is set here.
    await mock.seed({ update: { ...update, Android: { ...update.Android, reviewModeEnabled: 1 } } });
    await withApp(
      { path: '/tabs', beforeOpen: (page) => seedPreferences(page, preferences) },
      async (page) => {
        await shell(page).getByTestId('tab-welfare').waitFor();
        // the shell's other start-up requests are answered: the banner's would have gone with them
        while (!(await mock.requests()).some((r) => r.route === 'mod:update')) {
          await new Promise((r) => setTimeout(r, 20));
        }
        assert.equal(await page.getByTestId('home-banner').count(), 0);
        assert.deepEqual(await homeBannerRequests(), []);
      },
    );
  });
}

test('three banners: three dots, the first one wide, and no page turns by itself in 10 s', async () => {
  // With the clock installed before the app opens, the ten seconds below are run through at once
  // instead of being waited for.
  await withApp({ path: '/tabs', beforeOpen: (page) => page.clock.install() }, async (page) => {
    const banner = shell(page).getByTestId('home-banner');
    // nth counts from zero, so this waits for the third page to be in the document.
    await banner.getByTestId('home-banner-page').nth(2).waitFor({ state: 'attached' });
    const dots = banner.getByTestId('home-banner-dot');
    const widths = () =>
      dots.evaluateAll((all) => all.map((d) => Math.round(d.getBoundingClientRect().width)));
    await still(page);
    assert.deepEqual(await widths(), [16, 6, 6]);
    const box = await banner.boundingBox();
    assert.deepEqual([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], [390, 201]);
    // The left edge is measured against the viewport, so a page turn would shift it. Equal values
    // before and after the ten seconds mean the banner stood still.
    const first = () =>
      banner
        .getByTestId('home-banner-page')
        .first()
        .evaluate((p) => p.getBoundingClientRect().left);
    const before = await first();
    await page.clock.runFor(10_000);
    assert.equal(await first(), before);
    assert.deepEqual(await widths(), [16, 6, 6]);
    // One request in all: the ten seconds brought no second load either.
    assert.equal((await homeBannerRequests()).length, 1);
  });
});
