/* global document, requestAnimationFrame, window, MutationObserver, location -- the evaluated callbacks run in the page */
/**
 * The thread page of the built app in Debian's Chromium at 390 × 844 with the CPU slowed
 * four times, against the mock forum (run `npm run build` first):
 *
 * - first floors: from the arrival of the `viewthread` reply (the relay's answer read) to
 *   the first frame after the first reply floors are in the document, for the 500-floor
 *   thread opened from board 2's cards;
 * - scrolling: the long tasks (count, longest) while the list scrolls steadily from the
 *   top to the end of 500 loaded floors (one page of 500, so that no load runs meanwhile).
 */
import { chromium } from 'playwright-core';
import { threads } from '../mock-server/data/forum.mjs';
import { startAppServers } from '../e2e/appServers.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { median } from './stats.mjs';

const OPENS = 7;
const CPU_SLOWDOWN = 4;
/** Pixels a frame: about 1000 px a second, a reader's steady fling. */
const SCROLL_STEP = 16;
const LONG_THREAD = 1010;
const ONE_PAGE_THREAD = 7500;
const THREAD = '[data-testid="page-thread"]:not(.ion-page-hidden)';

/** @type {(() => unknown)[]} */
const cleanups = [];
const closeAll = async () => {
  while (cleanups.length) await cleanups.pop()?.();
};

/** Notes when the thread reply is read and when the first reply floors reach a frame. */
function recordFirstFloors() {
  const w = /** @type {any} */ (window);
  const realFetch = window.fetch.bind(window);
  w.__marks = { reply: 0, floors: 0 };
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    if (!body.includes('mod=viewthread')) return res;
    const json = res.json.bind(res);
    res.json = async () => {
      const value = await json();
      w.__marks = { reply: performance.now(), floors: 0 };
      return value;
    };
    return res;
  };
  new MutationObserver(() => {
    const marks = w.__marks;
    if (!marks.reply || marks.floors) return;
    if (
      !document.querySelector(
        '[data-testid="page-thread"]:not(.ion-page-hidden) [data-testid="thread-floor"]',
      )
    )
      return;
    marks.floors = -1;
    requestAnimationFrame((t) => (marks.floors = t));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Scrolls the list by `step` pixels a frame until it stays at its end, and counts the
 * long tasks meanwhile.
 * @param {{ selector: string, step: number }} arg
 */
function scrollToEnd({ selector, step }) {
  const el = /** @type {HTMLElement} */ (document.querySelector(selector));
  /** @type {number[]} */
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  return new Promise((resolve) => {
    let atEnd = 0;
    const frame = () => {
      el.scrollTop += step;
      atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? atEnd + 1 : 0;
      if (atEnd < 30) return requestAnimationFrame(frame);
      observer.disconnect();
      resolve({
        distance: Math.round(el.scrollTop),
        duration: performance.now() - start,
        count: longTasks.length,
        longest: longTasks.length ? Math.max(...longTasks) : 0,
        mounted: document.querySelectorAll(`${selector} [data-testid="thread-floor"]`).length,
      });
    };
    requestAnimationFrame(frame);
  });
}

/** @param {import('playwright-core').Page} page */
const marks = (page) => page.evaluate(() => /** @type {any} */ (window).__marks);

/** @param {number} x */
const ms = (x) => `${x.toFixed(1)} ms`;

try {
  const { forum, appUrl } = await startAppServers(cleanups);
  const base = threads.find((t) => t.tid === LONG_THREAD);
  if (!base) throw new Error(`bench: the mock forum lost thread ${LONG_THREAD}`);
  // a copy of it served in one page, at the top of board 2's cards
  const copy = { ...base, tid: ONE_PAGE_THREAD, perpage: 500, lastpost: base.lastpost + 60 };
  forum.seed({ threads: [...threads, copy] });

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return;
    localStorage.setItem('morvex.prefs.privacy_agreed', 'true');
    localStorage.setItem('morvex.prefs.privacy_agreed_version', '1');
  });
  await page.addInitScript(recordFirstFloors);
  await page.goto(new URL('/__kit', appUrl).toString());
  const kit = page.getByTestId('kit-page').filter({ visible: true });
  await kit.getByTestId('kit-thread-cards-load').click();
  const card = kit.getByTestId(`thread-row-${LONG_THREAD}`);
  await card.scrollIntoViewIfNeeded();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  /** @type {number[]} */
  const firsts = [];
  for (let i = 0; i < OPENS; i++) {
    await card.click();
    await page.waitForFunction(() => /** @type {any} */ (window).__marks.floors > 0, null, {
      timeout: 30_000,
    });
    const m = await marks(page);
    firsts.push(m.floors - m.reply);
    await page.locator(THREAD).getByTestId('page-app-bar-back').click();
    await kit.waitFor();
    await page.locator(THREAD).waitFor({ state: 'detached' });
  }

  // 500 floors in one page, then a steady scroll to the end
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await kit.getByTestId('kit-thread-cards-load').click();
  const onePage = kit.getByTestId(`thread-row-${ONE_PAGE_THREAD}`);
  await onePage.scrollIntoViewIfNeeded();
  await onePage.click();
  await page.locator(`${THREAD} [data-testid="thread-floor"]`).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scroll = await page.evaluate(scrollToEnd, {
    selector: `${THREAD} [data-testid="refresh-list-scroller"]`,
    step: SCROLL_STEP,
  });

  console.log(`Chromium ${browser.version()}, 390 × 844, CPU ${CPU_SLOWDOWN}× slower`);
  console.log(
    `first floors after the viewthread reply (${OPENS} opens of thread ${LONG_THREAD}): median ${ms(median(firsts))}, max ${ms(Math.max(...firsts))}`,
  );
  console.log(
    `scrolling 500 loaded floors (${scroll.distance} px in ${ms(scroll.duration)}): ${scroll.count} long tasks, longest ${scroll.longest ? ms(scroll.longest) : '-'}`,
  );
  console.log(`floors in the document at the end: ${scroll.mounted}`);
} finally {
  await closeAll();
}
