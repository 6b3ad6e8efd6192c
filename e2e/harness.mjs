/* global document, location, window -- the evaluated callbacks run in the page */
/**
 * What every browser test uses. Each test file runs in a process of its own and starts
 * here its own mock forum on free ports and its own preview server of the built app,
 * whose relay sends the requests for the built-in lines to that mock forum: the files
 * run side by side, and beside `npm start`, which keeps the lines' own ports. `mock`
 * drives this file's mock forum; `withApp` opens the app in Chromium at phone size and
 * fails the test on any page or console error. Whatever is started is closed again
 * after the file's last test, also when a start fails.
 */
import assert from 'node:assert/strict';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { EMBED_HOSTS } from '../mock-server/api/embeds.mjs';
import { OUTSIDE_HOST } from '../mock-server/api/webView.mjs';
import { startAppServers } from './appServers.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/** Where the tests leave their screenshots (kept out of git). */
export const artifacts = fileURLToPath(new URL('./.artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

/** The browser's preferences store keeps each key under this prefix, as a JSON text. */
export const PREFS_PREFIX = 'morvex.prefs.';

/** @type {(() => unknown)[]} */
const cleanups = [];

async function closeAll() {
  while (cleanups.length) {
    try {
      await cleanups.pop()?.();
    } catch (e) {
      console.error('e2e: cleanup failed:', e);
    }
  }
}
after(closeAll);

/** @type {Awaited<ReturnType<typeof startAppServers>>} */
let started;
try {
  started = await startAppServers(cleanups);
} catch (e) {
  await closeAll();
  throw e;
}
const { forum, appUrl, refusing } = started;

/** What went over the wire in the days of a separate mock process: plain JSON values. @param {unknown} value */
const asSent = (value) => JSON.parse(JSON.stringify(value ?? {}));

/** This file's mock forum. Its origins are its real ports; the app reaches them as its built-in lines. */
export const mock = {
  origin: forum.origins[0],
  /** The real origins of the mock's ports, one per built-in line, in the lines' order. */
  origins: forum.origins,
  /** An origin on loopback where nothing listens (a line that refuses connections). */
  closedOrigin: refusing,
  /** The same forum over plain http. */
  httpOrigin: forum.httpOrigins[0],
  reset: async () => {
    forum.reset();
    return { origins: forum.origins };
  },
  /** @param {Record<string, unknown>} patch */
  seed: async (patch) => forum.seed(patch),
  /** @param {string} route @param {import('../mock-server/server.mjs').Fault} fault */
  fault: async (route, fault) => forum.setFault(route, fault),
  /** Lets the requests that a `hold` fault keeps waiting on the route go on. @param {string} route */
  release: async (route) => forum.release(route),
  /**
   * Every request to the port of the built-in line `index` answers the fault (null: normally).
   * @param {number} index @param {import('../mock-server/server.mjs').Fault | null} fault
   */
  portFault: async (index, fault) => forum.setPortFault(forum.ports[index], fault),
  /** @returns {Promise<import('../mock-server/server.mjs').LoggedRequest[]>} */
  requests: async () => asSent(forum.requests),
  state: async () => asSent(forum.state),
};

/**
 * The mock's log once it holds a request of the route that passes the test; polls the
 * log until then (5 s at most).
 * @param {string} route
 * @param {(form: Record<string, string>, request: import('../mock-server/server.mjs').LoggedRequest) => boolean} [test]
 *   judges the request's form, or the whole logged request (its query, its headers)
 * @returns {Promise<import('../mock-server/server.mjs').LoggedRequest[]>}
 */
export async function requestArrived(route, test = () => true) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const hits = forum.requests.filter((r) => r.route === route && test(r.form, r));
    if (hits.length > 0) return asSent(hits);
    if (Date.now() > deadline) throw new Error(`e2e: no ${route} request came`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @type {import('playwright-core').Browser | undefined} */
let browser;

/**
 * Pages from outside the forum come from the mock forum too: the web view's outside
 * host leads to loopback (its addresses carry the mock's port), the sites that post
 * bodies embed lead to the mock's port (their addresses carry none), and the browser
 * accepts the mock's certificate (by its key) for those names.
 */
function outsideSiteArgs() {
  const port = new URL(forum.origins[0]).port;
  const key = new X509Certificate(forum.ca).publicKey.export({ type: 'spki', format: 'der' });
  const rules = [`MAP ${OUTSIDE_HOST} 127.0.0.1`, ...EMBED_HOSTS.map((h) => `MAP ${h} 127.0.0.1:${port}`)];
  return [
    `--host-resolver-rules=${rules.join(', ')}`,
    `--ignore-certificate-errors-spki-list=${createHash('sha256').update(key).digest('base64')}`,
  ];
}

/** One browser for the file, started on first use; every test gets a fresh context of it. */
async function theBrowser() {
  if (browser?.isConnected()) return browser;
  const launched = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...outsideSiteArgs()],
  });
  cleanups.push(() => launched.close());
  browser = launched;
  return launched;
}

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{
 *   path?: string, colorScheme?: 'light' | 'dark', beforeOpen?: (page: Page) => Promise<void>,
 *   webPages?: boolean,
 * }} OpenOptions
 * `webPages`: the page shows the mock forum's own pages in frames, whose certificate the
 * browser then accepts (the app itself reaches the forum through the relay).
 * @param {OpenOptions} options
 * @param {(page: Page, errors: string[]) => Promise<void>} body
 */
export async function withApp(options, body) {
  /** @type {string[]} */
  const errors = [];
  const context = await (
    await theBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    colorScheme: options.colorScheme ?? 'light',
    ignoreHTTPSErrors: options.webPages === true,
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
    });
    await options.beforeOpen?.(page);
    await page.goto(new URL(options.path ?? '/', appUrl).toString());
    await body(page, errors);
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page's motion has ended: transitions, sliding pages and overlays. Endless
 * animations (the kit page's spinners) are left running.
 * @param {import('playwright-core').Page} page
 */
export async function still(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        // an animation cancelled on the way (its page went) has ended too
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A finger on the screen, through the browser's own input (Playwright's touchscreen
 * only taps): drags, held drags and pinches, each touch point given in CSS pixels.
 * @param {Page} page
 */
export async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  /** @param {'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'} type @param {{ x: number, y: number }[]} points */
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  /** @type {{ x: number, y: number } | null} */
  let at = null;
  const touch = {
    /** Puts one finger down. @param {{ x: number, y: number }} point */
    async down(point) {
      at = point;
      await send('touchStart', [point]);
    },
    /** Draws the finger in a straight line to `to`, in `steps` moves. @param {{ x: number, y: number }} to */
    async move(to, steps = 12) {
      if (!at) throw new Error('touchScreen: move without a finger down');
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
      at = to;
    },
    /** Lifts the finger. */
    async up() {
      at = null;
      await send('touchEnd', []);
    },
    /** A finger drawn in a straight line and lifted. @param {{ x: number, y: number }} from @param {{ x: number, y: number }} to */
    async swipe(from, to, steps = 12) {
      await touch.down(from);
      await touch.move(to, steps);
      await touch.up();
    },
    /** Two fingers spread about a point. @param {{ x: number, y: number }} centre @param {number} from @param {number} to */
    async pinch(centre, from, to, steps = 10) {
      const pair = (/** @type {number} */ gap) => [
        { x: centre.x - gap / 2, y: centre.y },
        { x: centre.x + gap / 2, y: centre.y },
      ];
      await send('touchStart', pair(from));
      for (let i = 1; i <= steps; i++) await send('touchMove', pair(from + ((to - from) * i) / steps));
      await send('touchEnd', []);
    },
    send,
  };
  return touch;
}

/** The consent to the current privacy terms, as the entry page stores it. */
export const CONSENT = { privacy_agreed: true, privacy_agreed_version: 1 };

/**
 * What an earlier run left in the browser's preferences (kept as JSON texts). Each key
 * is written only while absent, so a reload finds what the app itself left.
 * @param {Page} page @param {Record<string, unknown>} values
 */
export async function seedPreferences(page, values) {
  await page.addInitScript(
    ({ prefix, values }) => {
      // the page before the app's first address has no storage of its own, nor have
      // the web view's frames (the forum's pages) any of the app's
      if (!location.protocol.startsWith('http') || window !== window.top) return;
      for (const [key, value] of Object.entries(values)) {
        if (localStorage.getItem(prefix + key) === null)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    { prefix: PREFS_PREFIX, values },
  );
}

/**
 * The phone's connection, set by the test: `navigator.onLine` and its events follow
 * `setOnline` of the returned control. Offline, only the app's own files can be reached,
 * as on a phone, where they ship with the app: the forum (through the relay or straight)
 * cannot.
 * @param {Page} page @param {{ online?: boolean }} [start]
 */
export async function phoneConnection(page, start = {}) {
  let online = start.online ?? true;
  await page.addInitScript((first) => {
    const w = /** @type {any} */ (window);
    w.__online = first;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online, configurable: true });
  }, online);
  const appOrigin = new URL(appUrl).origin;
  await page.route(
    (url) => !online && (url.origin !== appOrigin || url.pathname.startsWith('/__relay/')),
    (route) => route.abort('internetdisconnected'),
  );
  return {
    /** @param {boolean} value */
    async setOnline(value) {
      online = value;
      await page.evaluate((v) => {
        /** @type {any} */ (window).__online = v;
        window.dispatchEvent(new Event(v ? 'online' : 'offline'));
      }, value);
    },
  };
}

/**
 * Notes every call the app makes to the analytics SDK (the browser's stand-in announces
 * them on the window); read them with `analyticsCalls`.
 * @param {Page} page
 */
export async function recordAnalytics(page) {
  await page.addInitScript(() => {
    const calls = /** @type {unknown[]} */ ([]);
    Object.defineProperty(window, '__analytics', { value: calls });
    window.addEventListener('vq-analytics', (e) => calls.push(/** @type {CustomEvent} */ (e).detail));
  });
}

/** @param {Page} page @returns {Promise<{ kind: string, event?: string, properties?: Record<string, unknown> }[]>} */
export function analyticsCalls(page) {
  return page.evaluate(() => /** @type {any} */ (window).__analytics);
}

/** Pulls the list past its end and lets go, as a finger does. @param {import('playwright-core').Page} page @param {string} list */
export async function pullUp(page, list) {
  const scroller = `[data-testid="${list}"] [data-testid="refresh-list-scroller"]`;
  for (let i = 0; i < 30; i++) {
    const end = await page.evaluate((s) => {
      const sc = /** @type {HTMLElement} */ (document.querySelector(s));
      sc.scrollTop = sc.scrollHeight;
      return sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1;
    }, scroller);
    await still(page);
    if (end) break;
  }
  const box = await page.locator(`[data-testid="${list}"]`).filter({ visible: true }).boundingBox();
  assert.ok(box);
  const touch = await touchScreen(page);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 100 };
  await touch.down(from);
  let y = from.y;
  for (let i = 0; i < 150; i++) {
    y -= 3;
    await touch.move({ x: from.x, y }, 1);
    const room = await page.evaluate((s) => {
      const el = document.querySelector(`${s} .vq-refresh-list__overscroll`);
      return el ? el.getBoundingClientRect().height : 0;
    }, `[data-testid="${list}"]`);
    if (room > 75) break;
  }
  await touch.up();
}
