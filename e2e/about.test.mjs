/* global document -- the evaluated callbacks run in the page */
/**
 * The about page, the develop team and the credit-recharge page in Chromium.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { teamReplies } from '../mock-server/data/team.mjs';
import { mock, seedPreferences, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  // The tests below compare exact request counts and set up their own faults and data, so each has
  // to start from a freshly reset mock server.
  await mock.reset();
});

test("the about page shows the build's version and says when there is nothing newer", async () => {
  await withApp({ path: '/about_us' }, async (page) => {
    const about = page.getByTestId('page-about_us');
    await about.getByTestId('about-version').filter({ hasText: 'v1.0.0' }).waitFor();
    assert.equal(await about.getByTestId('page-app-bar-title').textContent(), '关于我们');
    assert.notEqual(await about.getByTestId('about-slogan').textContent(), '');
    await about.getByTestId('about-update-row').click();
    // The toast appears once the check has been answered, so waiting for it lets the row and the
    // request log be read without a race.
    await page.getByTestId('status-toast').filter({ hasText: '当前已是最新版本' }).waitFor();
    assert.equal(await about.getByTestId('update-row-version').textContent(), '1.0.0 ');
    assert.equal(await about.getByTestId('update-row-badge').count(), 0);
    // The count covers opening the page and the tap together: one request means that opening alone
    // sends none.
    assert.equal((await mock.requests()).filter((r) => r.route === 'mod:update').length, 1);
  });
});

test('a newer version puts the dot on the row and opens the update dialog; a second tap asks again', async () => {
  // The current state is read first because the seed hands over a whole update object. The spreads
  // keep its other fields and platforms, and only Android's latest version changes, to 1.3.0
  // against the build's 1.0.0.
  const state = await mock.state();
  await mock.seed({
    update: { ...state.update, Android: { ...state.update.Android, latestVersion: '1.3.0' } },
  });
  await withApp({ path: '/about_us' }, async (page) => {
    const about = page.getByTestId('page-about_us');
    await about.getByTestId('about-update-row').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('update-dialog-latest').textContent(), '最新版本: v1.3.0');
    assert.ok(await about.getByTestId('update-row-badge').isVisible());
    assert.equal(await about.getByTestId('update-row-version').textContent(), '1.3.0 ');
    await dialog.getByTestId('confirm-dialog-cancel').click();
    // The first dialog must be gone before the second tap, or the next wait would be met by the
    // old one.
    await dialog.waitFor({ state: 'detached' });
    await about.getByTestId('about-update-row').click();
    await dialog.waitFor();
    // Two taps give two requests, so the second dialog does not come from a remembered answer.
    assert.equal((await mock.requests()).filter((r) => r.route === 'mod:update').length, 2);
  });
});

test('"隐私政策" opens the terms in the web view', async () => {
  await withApp({ path: '/about_us' }, async (page) => {
    await page.getByTestId('about-privacy-row').click();
    const web = page.getByTestId('page-web_view');
    await web.getByTestId('page-app-bar-title').filter({ hasText: '隐私政策' }).waitFor();
  });
});

/** @param {Page} page */
const cards = (page) => page.getByTestId('page-develop_team').getByTestId('developer-card');

test('the team: five placeholders while it loads, then a card each; a tap opens the profile, "私信" the chat', async () => {
  // The reply is held before the page opens, which keeps the loading state on screen until the
  // release below. Without it the placeholders could vanish before they are counted.
  await mock.fault('mod:team', { hold: true });
  await withApp({ path: '/__kit' }, async (page) => {
    await page.getByTestId('kit-open-develop_team').click();
    const placeholders = page.getByTestId('page-develop_team').getByTestId('developer-placeholder');
    await placeholders.first().waitFor();
    assert.equal(await placeholders.count(), 5);
    await mock.release('mod:team');
    // Waits for the second member's card, so the counts and lists that follow see the loaded team.
    await cards(page).filter({ hasText: '老王修电脑' }).waitFor();
    assert.equal(await placeholders.count(), 0);
    assert.deepEqual(await cards(page).locator('.vq-user-name').allTextContents(), [
      '管理员小墨',
      '老王修电脑',
    ]);
    assert.deepEqual(await cards(page).locator('.developer-card__title').allTextContents(), [
      '项目发起 · 服务端',
      '安卓客户端 · 打包发布',
    ]);

    // Taps the title text inside the second card, which shows that the tap works from the card's
    // content. That member's uid is 5, which the profile and later the chat must both show.
    await cards(page).nth(1).locator('.developer-card__title').click();
    const profile = page.getByTestId('page-user_profile');
    await profile.getByTestId('user-profile-id').filter({ hasText: '用户 ID：5' }).waitFor();
    await page.goBack();
    // The profile has to leave the document here, because the check at the end of this test counts
    // profiles.
    await profile.waitFor({ state: 'detached' });

    await cards(page).nth(1).getByTestId('developer-chat').click();
    const chat = page.getByTestId('page-chat');
    await chat.getByTestId('page-app-bar-title').filter({ hasText: '老王修电脑' }).waitFor();
    await chat.getByText('touid: 5').waitFor();
    // The chat button sits inside a card that itself opens the profile; a count of zero shows that
    // its tap did not also trigger the card.
    assert.equal(await profile.count(), 0);
  });
});

test('under the review lock no "私信" shows and a tap on a card does nothing', async () => {
  // The preference is seeded through beforeOpen so that the page already finds the lock when it
  // loads.
  await withApp(
    { path: '/develop_team', beforeOpen: (page) => seedPreferences(page, { review_locked: true }) },
    async (page) => {
      // With the second card present the list is loaded, so a missing chat button means it is
      // withheld rather than not yet drawn.
      await cards(page).nth(1).waitFor();
      assert.equal(await page.getByTestId('developer-chat').count(), 0);
      await cards(page).nth(0).click();
      await cards(page).nth(1).click();
      assert.equal(await page.getByTestId('page-user_profile').count(), 0);
      assert.equal(await page.getByTestId('page-develop_team').count(), 1);
    },
  );
});

test('a failed load shows the error notice and an empty page; an unreadable member empties it too', async () => {
  // Each pair holds a setup function and the notice to expect; null skips the notice check. The
  // setups are functions so that they run inside the loop, after its reset.
  for (const [seedFault, notice] of /** @type {const} */ ([
    [() => mock.fault('mod:team', { body: '{"errcode":1,"errmsg":"团队信息暂不可用"}' }), '团队信息暂不可用'],
    [() => mock.seed({ team: teamReplies.badUid }), null],
  ])) {
    // beforeEach runs once per test, not per case, so the loop resets again. Otherwise the first
    // case's fault and request would carry over into the second, whose count must also be one.
    await mock.reset();
    await seedFault();
    await withApp({ path: '/develop_team' }, async (page) => {
      await page.getByTestId('page-develop_team').waitFor();
      if (notice) await page.getByTestId('error-notice').filter({ hasText: notice }).waitFor();
      // No cards are shown during loading either, so the zero below only means something once the
      // placeholders are gone.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="developer-placeholder"]').length === 0,
      );
      assert.equal(await cards(page).count(), 0);
      assert.equal((await mock.requests()).filter((r) => r.route === 'mod:team').length, 1);
    });
  }
});

test('the credit-recharge page: the recharge section and the code redemption', async () => {
  await withApp({ path: '/recharge_credit' }, async (page) => {
    const recharge = page.getByTestId('page-recharge_credit');
    await recharge.getByTestId('page-app-bar-title').filter({ hasText: '充值积分' }).waitFor();
    // Only presence in the document is awaited, so this passes even if the tab is not visible.
    await recharge.getByTestId('cash-recharge-tab').waitFor({ state: 'attached' });
    const card = recharge.getByTestId('redeem-code-card');
    await card.getByText('兑换码充值').waitFor();
    assert.equal(await card.getByTestId('redeem-balance').textContent(), '0');
    assert.equal(await card.getByTestId('redeem-submit').textContent(), '立即兑换');
    // Submitted with the code field left untouched; the expected answer is the toast saying the
    // feature is unavailable.
    await card.getByTestId('redeem-submit').click();
    await page.getByTestId('status-toast').filter({ hasText: '该功能暂不可用' }).waitFor();
  });
});
