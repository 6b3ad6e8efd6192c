/* global document -- the evaluated callbacks run in the page */
/**
 * The reply floors of a demo thread and a board's first page as cards, in Chromium on
 * the kit's showcase: likes with member 2 logged in (one the mock refuses comes back),
 * a guest's like, the blocked and anonymous authors, profile and chat taps with and
 * without the review lock, a picture of a floor in the viewer, the cards' one height,
 * and both looks.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, seedPreferences, still, withApp } from './harness.mjs';
import { MOCK_NOW, storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

// the mock forum's own moment

beforeEach(async () => {
  await mock.reset();
});

/** @param {Record<string, unknown>} [more] */
const member =
  (more = {}) =>
  /** @param {Page} page */
  async (page) => {
    await seedPreferences(page, { ...CONSENT, login: storedLogin(), ...more });
    await page.clock.setFixedTime(MOCK_NOW);
  };

/** @param {Page} page */
const guest = async (page) => {
  await seedPreferences(page, CONSENT);
  await page.clock.setFixedTime(MOCK_NOW);
};

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });

/** Opens a demo thread's reply floors and waits for them. @param {Page} page @param {number} tid */
async function openFloors(page, tid) {
  await kit(page).getByTestId(`kit-floors-${tid}`).click();
  const floors = kit(page).locator(`[data-testid="kit-floors"][data-tid="${tid}"]`);
  await floors.getByTestId('thread-floor').first().waitFor();
  return floors;
}

/** The floor card whose author line names the author. @param {import('playwright-core').Locator} floors @param {string} name */
const floorOf = (floors, name) =>
  floors
    .getByTestId('thread-floor')
    .filter({ has: floors.page().locator('.vq-floor-header__first', { hasText: name }) })
    .first();

/**
 * Holds the app's like requests at the browser until the returned release is called,
 * so a test sees what the floor shows while one runs.
 * @param {Page} page
 */
async function holdLikes(page) {
  /** @type {(() => void)[]} */
  const waiting = [];
  await page.route('**/__relay/http', async (route) => {
    if ((route.request().postData() ?? '').includes('mod=like')) {
      await new Promise((resolve) => waiting.push(() => resolve(undefined)));
    }
    await route.continue();
  });
  return () => waiting.splice(0).forEach((release) => release());
}

/** The app's next like request, answered. @param {Page} page */
const likeAnswered = (page) =>
  page.waitForResponse(
    (r) => r.url().includes('/__relay/http') && (r.request().postData() ?? '').includes('mod=like'),
  );

/** @param {string} route */
const requestsOf = async (route) => (await mock.requests()).filter((r) => r.route === route);

test('a like counts at once; one the mock refuses comes back', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    const floors = await openFloors(page, 1201);
    const answer = floorOf(floors, '老王修电脑');
    let answered = likeAnswered(page);
    await answer.getByRole('button', { name: '按钮,12' }).click();
    await answer.getByRole('button', { name: '按钮,已选中,13' }).waitFor();
    await answered;
    assert.deepEqual(
      (await requestsOf('mod:like')).map((r) => r.form),
      [{ tid: '1201', pid: '1201002' }],
    );

    await mock.fault('mod:like', { status: 500, times: 1 });
    const release = await holdLikes(page);
    const recommended = floorOf(floors, '薄荷味的夏天');
    answered = likeAnswered(page);
    await recommended.getByRole('button', { name: '按钮,99' }).click();
    // shown at once, and back once the request failed
    await recommended.getByRole('button', { name: '按钮,已选中,100' }).waitFor();
    release();
    await answered;
    await recommended.getByRole('button', { name: '按钮,99' }).waitFor();
    await answer.getByRole('button', { name: '按钮,已选中,13' }).waitFor();
    assert.equal((await requestsOf('mod:like')).length, 2);
  });
});

test('a guest’s like opens the login page and sends nothing', async () => {
  await withApp({ path: '/__kit', beforeOpen: guest }, async (page) => {
    const floors = await openFloors(page, 1201);
    await floorOf(floors, '老王修电脑').getByRole('button', { name: '按钮,12' }).click();
    await page.getByTestId('page-login').filter({ visible: true }).waitFor();
    assert.deepEqual(await requestsOf('mod:like'), []);
  });
});

test('blocked, anonymous, own and others’ floors; the author opens the profile, a picture the viewer', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    const floors = await openFloors(page, 1201);
    const blocked = floors.getByTestId('thread-floor').filter({ hasText: '此用户已被你屏蔽' });
    assert.equal(await blocked.count(), 2);
    assert.deepEqual(await blocked.allTextContents(), ['此用户已被你屏蔽', '此用户已被你屏蔽']);

    // the member's own floor has no like
    assert.equal(await floorOf(floors, '夜雨听风').getByTestId('like-button').count(), 0);
    // a point comment shows a tag written with entities as text
    await floorOf(floors, '老王修电脑')
      .getByTestId('point-comment')
      .filter({ hasText: '<b>照做了</b>，数据都在 & 已经开始备份' })
      .waitFor();

    const anonymous = floorOf(floors, '匿名的岚娃');
    assert.equal(await anonymous.getByRole('button', { name: '匿名的岚娃' }).count(), 0);
    await anonymous.locator('.vq-floor-header__avatar').click();
    assert.equal(await page.getByTestId('page-user_profile').count(), 0);

    await floorOf(floors, '管理员小墨').locator('.vq-post-html img').first().click();
    await page.getByTestId('page-photo_view').filter({ visible: true }).waitFor();
    await page.goBack();
    await kit(page).waitFor();

    await floorOf(floors, '老王修电脑').getByRole('button', { name: '老王修电脑' }).first().click();
    const profile = page.getByTestId('page-user_profile').filter({ visible: true });
    // the author's own space: the header comes with the profile the page loads
    await profile.getByText('老王修电脑').first().waitFor();
  });
});

test('"私信" opens the chat with the author; under the review lock neither it nor a profile tap is offered', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await kit(page).getByTestId('kit-first-floor-1002').click();
    const first = kit(page).locator('[data-testid="kit-first-floor"][data-tid="1002"]');
    await first.getByTestId('author-row-chat').click();
    const chat = page.getByTestId('page-chat').filter({ visible: true });
    await chat.waitFor();
    assert.match((await chat.textContent()) ?? '', /夜雨听风/);
  });
  // the server keeps member 2 under the lock, as the stored flag says
  await mock.seed({ lockdown: { 2: true } });
  await withApp({ path: '/__kit', beforeOpen: member({ review_locked: true }) }, async (page) => {
    await kit(page).getByTestId('kit-first-floor-1002').click();
    const first = kit(page).locator('[data-testid="kit-first-floor"][data-tid="1002"]');
    await first.getByTestId('main-post-view').waitFor();
    assert.equal(await first.getByTestId('author-row-chat').count(), 0);
    const floors = await openFloors(page, 1201);
    assert.equal(await floors.getByRole('button', { name: '老王修电脑' }).count(), 0);
    await floorOf(floors, '老王修电脑').locator('.vq-floor-header__name').first().click();
    assert.equal(await page.getByTestId('page-user_profile').count(), 0);
    assert.equal(await floors.getByRole('button', { name: '回复' }).count(), 0);
    assert.equal(await floors.getByTestId('thread-comment-bar-pill').textContent(), '本帖已关闭评论');
  });
});

test('every card of a board’s first page has one height: a blocked author, a long title, no cover', async () => {
  await withApp({ path: '/__kit', beforeOpen: member() }, async (page) => {
    await kit(page).getByTestId('kit-thread-cards-load').click();
    const cards = kit(page).getByTestId('kit-thread-cards');
    await cards.getByTestId('thread-row-1201').waitFor();
    assert.equal(await cards.getByTestId('thread-row-1003').getAttribute('data-blocked'), 'true');
    await cards.getByTestId('thread-row-1008').getByTestId('card-cover').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const heights = await cards
      .locator('[data-testid^="thread-row-"]')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    assert.ok(heights.length >= 15);
    assert.deepEqual(new Set(heights).size, 1, `row heights: ${heights.join(', ')}`);
    // the title of 1201 is longer than its two lines and is cut there
    const title = cards.getByTestId('thread-row-1201').getByTestId('card-title');
    assert.ok(await title.evaluate((el) => el.scrollHeight > el.clientHeight));
    await cards.getByRole('button', { name: '求助：Excel 怎么批量把文件名导出来？' }).click();
    await page.getByTestId('page-thread').filter({ visible: true }).waitFor();
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the floors, the comment bar and the cards in the ${look} look`, async () => {
    await withApp({ path: '/__kit', colorScheme: look, beforeOpen: member() }, async (page) => {
      await page.setViewportSize({ width: 390, height: 3200 });
      for (const tid of [1201, 1203, 1202]) {
        const floors = await openFloors(page, tid);
        await page.evaluate(() => document.fonts.ready);
        await still(page);
        await floors.screenshot({ path: `${artifacts}/floors-${tid}-${look}.png` });
      }
      await kit(page).getByTestId('kit-thread-cards-load').click();
      const cards = kit(page).getByTestId('kit-thread-cards');
      await cards.getByTestId('thread-row-1201').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await still(page);
      await cards.screenshot({ path: `${artifacts}/thread-cards-${look}.png` });
    });
  });
}
