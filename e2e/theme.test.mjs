/* global document, getComputedStyle -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/**
 * The colours are written exactly as getComputedStyle returns them, spaces included, because they
 * are compared as strings. The keys match those of the object colours returns, apart from its dark
 * flag, which the tests add.
 */
const looks = {
  light: { title: 'rgb(2, 4, 51)', background: 'rgb(245, 247, 250)', text: 'rgb(50, 69, 88)' },
  dark: { title: 'rgb(250, 250, 250)', background: 'rgb(0, 0, 0)', text: 'rgb(228, 228, 231)' },
};

/** A list page in the app's frame (its screen is still a placeholder). */
const FRAMED = '/message_center';

/** @param {import('playwright-core').Page} page */
async function colours(page) {
  // The callback runs in the page and cannot see this module's constants, so the test ids are
  // spelled out in it and only plain values come back.
  return page.evaluate(() => {
    const pageEl = document.querySelector('[data-testid="page-message_center"]');
    const title = pageEl?.querySelector('[data-testid="page-app-bar-title"]');
    if (!pageEl || !title) throw new Error('framed page not found');
    return {
      title: getComputedStyle(title).color,
      background: getComputedStyle(pageEl).backgroundColor,
      text: getComputedStyle(pageEl).color,
      dark: document.documentElement.classList.contains('ion-palette-dark'),
    };
  });
}

/** @param {import('playwright-core').Page} page */
async function framedPage(page) {
  // Call this before colours, which throws if the page or its title is not there yet.
  await page
    .getByTestId('page-message_center')
    .getByTestId('page-app-bar-title')
    .filter({ hasText: '消息中心' })
    .waitFor();
}

beforeEach(async () => {
  await mock.reset();
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`a framed page in the ${look} look has the palette's title and page colours`, async () => {
    await withApp({ path: FRAMED, colorScheme: look }, async (page) => {
      await framedPage(page);
      const got = await colours(page);
      assert.deepEqual(got, { ...looks[look], dark: look === 'dark' });
      await page.screenshot({ path: `${artifacts}/frame-${look}.png` });
    });
  });
}

test('in system mode the look follows the platform while the app runs', async () => {
  await withApp({ path: FRAMED, colorScheme: 'light' }, async (page) => {
    await framedPage(page);
    assert.equal((await colours(page)).title, looks.light.title);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The class on the root element tells that the new look has been applied; the colours are read
    // only after it has changed.
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    assert.deepEqual(await colours(page), { ...looks.dark, dark: true });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => !document.documentElement.classList.contains('ion-palette-dark'));
    assert.equal((await colours(page)).background, looks.light.background);
  });
});

test('a stored mode wins over the platform, and an unknown one means system', async () => {
  // Returns a function that fits beforeOpen. The init script runs ahead of the page's own scripts,
  // so the mode is already stored when the app starts. The mode is handed over as an argument
  // because the callback cannot reach this scope from the page.
  const storeMode =
    (/** @type {string} */ mode) => async (/** @type {import('playwright-core').Page} */ page) => {
      await page.addInitScript((m) => localStorage.setItem('morvex.theme.theme_mode', m), mode);
    };
  await withApp({ path: FRAMED, colorScheme: 'light', beforeOpen: storeMode('dark') }, async (page) => {
    await framedPage(page);
    assert.equal((await colours(page)).background, looks.dark.background);
    // The platform is light already, so it goes to dark and back to make a real change; the stored
    // dark mode has to outlast it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    assert.equal((await colours(page)).dark, true);
  });
  // 'Dark ' differs from 'dark' by its capital and the trailing space, so it counts as unknown.
  // Being dark at first proves little, as the platform is dark too; following the platform to
  // light is what shows system mode.
  await withApp({ path: FRAMED, colorScheme: 'dark', beforeOpen: storeMode('Dark ') }, async (page) => {
    await framedPage(page);
    assert.equal((await colours(page)).dark, true);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => !document.documentElement.classList.contains('ion-palette-dark'));
  });
});

test('wide windows narrow the body and hold the app to a centred 1200 column', async () => {
  await withApp({ path: FRAMED }, async (page) => {
    await framedPage(page);
    /** @param {number} width */
    const boxes = async (width) => {
      await page.setViewportSize({ width, height: 900 });
      // Measuring waits until the body's width rule suits the new width: 'full' below 600, as at
      // 390, and anything else from 600 up, as at 1024. While the body is missing, the null result
      // keeps the wait going.
      await page.waitForFunction((w) => {
        const body = document.querySelector('[data-testid="page-message_center"] [data-testid="page-body"]');
        return (
          body &&
          (w < 600
            ? body.getAttribute('data-width-rule') === 'full'
            : body.getAttribute('data-width-rule') !== 'full')
        );
      }, width);
      return page.evaluate(() => {
        // Edges and widths are rounded to whole pixels so that they can be compared exactly.
        const r = (/** @type {string} */ sel) => {
          const b = /** @type {Element} */ (document.querySelector(sel)).getBoundingClientRect();
          return { left: Math.round(b.left), width: Math.round(b.width) };
        };
        return {
          column: r('[data-testid="adaptive-width-column"]'),
          body: r('[data-testid="page-message_center"] [data-testid="page-body"]'),
        };
      });
    };
    assert.deepEqual(await boxes(390), { column: { left: 0, width: 390 }, body: { left: 0, width: 390 } });
    // a list page is held to 680 and centred
    assert.deepEqual(await boxes(1024), {
      column: { left: 0, width: 1024 },
      body: { left: 172, width: 680 },
    });
    // The column takes 1200 of 1600, leaving 200 on each side. The 680 body is centred within the
    // column: 200 + (1200 - 680) / 2 = 460. At 1024 the column fills the window, so the body
    // starts at (1024 - 680) / 2 = 172.
    assert.deepEqual(await boxes(1600), {
      column: { left: 200, width: 1200 },
      body: { left: 460, width: 680 },
    });
    await page.screenshot({ path: `${artifacts}/frame-1600.png` });
  });
});
