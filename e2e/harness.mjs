/**
 * What every browser test uses: the mock forum's control API, and `withApp`, which
 * opens the app in Chromium at phone size and fails the test on any page or console
 * error.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const APP_URL = need('E2E_APP_URL');
const MOCK_ORIGIN = need('E2E_MOCK_ORIGIN');
const agent = new Agent({ ca: readFileSync(need('E2E_MOCK_CA_FILE'), 'utf8') });

/** Where the tests leave their screenshots (kept out of git). */
export const artifacts = fileURLToPath(new URL('./.artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

/** The browser's preferences store keeps each key under this prefix, as a JSON text. */
export const PREFS_PREFIX = 'morvex.prefs.';

/** @param {string} name */
function need(name) {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests with npm run e2e`);
  return v;
}

/** @param {string} method @param {string} path @param {unknown} [body] @returns {Promise<any>} */
function control(method, path, body) {
  return new Promise((resolve, reject) => {
    const req = request(
      `${MOCK_ORIGIN}${path}`,
      { method, agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve(text ? JSON.parse(text) : {});
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export const mock = {
  origin: MOCK_ORIGIN,
  reset: () => control('POST', '/__mock/reset'),
  /** @param {Record<string, unknown>} patch */
  seed: (patch) => control('POST', '/__mock/seed', patch),
  /** @param {string} route @param {Record<string, unknown>} fault */
  fault: (route, fault) => control('POST', '/__mock/fault', { route, fault }),
  /** @returns {Promise<import('../mock-server/server.mjs').LoggedRequest[]>} */
  requests: () => control('GET', '/__mock/requests'),
  state: () => control('GET', '/__mock/state'),
};

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ path?: string, colorScheme?: 'light' | 'dark', beforeOpen?: (page: Page) => Promise<void> }} OpenOptions
 * @param {OpenOptions} options
 * @param {(page: Page, errors: string[]) => Promise<void>} body
 */
export async function withApp(options, body) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  /** @type {string[]} */
  const errors = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      colorScheme: options.colorScheme ?? 'light',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
    });
    await options.beforeOpen?.(page);
    await page.goto(new URL(options.path ?? '/', APP_URL).toString());
    await body(page, errors);
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
  } finally {
    await browser.close();
  }
}
