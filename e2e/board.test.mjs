/* global document -- the evaluated callbacks run in the page */
/**
 * The forum tab and the board pages in Chromium: the guest's card, board 2 for a member
 * with its header, counts, pinned threads, sort chips, categories and sub-boards, the
 * bar over the picture, paging through the virtual list, the board switch, the cached
 * start, thread taps, the review lock, a failing detail, and both looks.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  analyticsCalls,
  artifacts,
  CONSENT,
  mock,
  recordAnalytics,
  seedPreferences,
  still,
  withApp,
} from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const MOCK_NOW = new Date('2026-12-30T20:00:00+08:00');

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
    await recordAnalytics(page);
  };

/** @param {Page} page */
const forumTab = (page) => page.getByTestId('tab-page-tab_moex').filter({ visible: true });

/** Opens the forum tab and waits for board 2's first rows. @param {Page} page */
async function openBoard(page) {
  await page.getByTestId('page-tabs').filter({ visible: true }).getByTestId('tab-tab_moex').click();
  const tab = forumTab(page);
  await tab.getByTestId('forum-page').waitFor();
  await tab
    .locator(
      '[data-testid^="forum-thread-"]:not([data-testid="forum-thread-list"]):not([data-testid="forum-thread-placeholder"])',
    )
    .first()
    .waitFor();
  return tab;
}

test('spike', async () => {
  await withApp(
    {
      path: '/tabs',
      beforeOpen: async (p) => {
        p.on('response', (r) => r.status() >= 400 && console.log('FAILED', r.url()));
        await member()(p);
      },
    },
    async (page) => {
      const tab = await openBoard(page);
      await still(page);
      await page.screenshot({ path: artifacts + 'board-spike.png' });
      console.log(
        (await mock.requests())
          .filter((r) => r.route.startsWith('mod:forum'))
          .map((r) => r.route + ' ' + JSON.stringify(r.form)),
      );
    },
  );
});
