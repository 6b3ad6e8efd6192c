/* global getComputedStyle, history, window -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { mock, PREFS_PREFIX, withApp } from './harness.mjs';

beforeEach(async () => {
  await mock.reset();
});

test('the app starts in Chromium and records its start-up steps in order', async () => {
  await withApp(
    {
      beforeOpen: async (page) => {
        await page.addInitScript((prefix) => {
          // what the previous run left behind: an unfinished start and plain credentials
          localStorage.setItem(`${prefix}startup_local_last_step`, JSON.stringify('sqlite_init:start'));
          localStorage.setItem(`${prefix}startup_local_last_step_at`, JSON.stringify(Date.now() - 30_000));
          for (const key of ['username', 'password', 'answer']) {
            localStorage.setItem(`${prefix}${key}`, JSON.stringify('夜雨听风'));
          }
          // note every step the app writes, in order, without touching the app
          /** @type {string[]} */
          const steps = [];
          Object.defineProperty(window, '__recordedSteps', { value: steps });
          const setItem = Storage.prototype.setItem;
          /** @param {string} key @param {string} value */
          Storage.prototype.setItem = function (key, value) {
            if (key === `${prefix}startup_local_last_step`) steps.push(JSON.parse(value));
            return setItem.call(this, key, value);
          };
        }, PREFS_PREFIX);
      },
    },
    async (page) => {
      await page.getByTestId('privacy-consent').waitFor();
      await page.waitForFunction(
        (key) => localStorage.getItem(key) === JSON.stringify('__healthy__'),
        `${PREFS_PREFIX}startup_local_last_step`,
      );
      const steps = await page.evaluate(() => /** @type {any} */ (window).__recordedSteps);
      assert.deepEqual(steps, [
        'app_launch',
        'mx_dio_init:start',
        'mx_dio_init:success',
        'sqlite_init:start',
        'sqlite_init:success',
        'audio_background_init:start',
        'audio_background_init:success',
        'run_app',
        // the entry page's code is there before the root is shown: the page is in the first frame
        'entry_page_init',
        'first_frame_rendered',
        '__healthy__',
      ]);
      const stored = await page.evaluate((prefix) => {
        /** @param {string} key */
        const read = (key) => localStorage.getItem(prefix + key);
        return {
          pending: read('startup_local_pending_failure_step'),
          credentials: ['username', 'password', 'answer'].map(read),
        };
      }, PREFS_PREFIX);
      // no consent yet: the unfinished start waits for a run that may report it
      assert.equal(stored.pending, JSON.stringify('sqlite_init:start'));
      assert.deepEqual(stored.credentials, [null, null, null]);
    },
  );
  // no consent: the reviewer status is not asked for at start
  const asked = (await mock.requests()).filter((r) => r.route === 'mod:lockdown_status');
  assert.equal(asked.length, 0);
});

test('the start fetches the first page and the cookie code, the ads and the tab shell once the first page shows, never the crash SDK', async () => {
  await withApp({}, async (page) => {
    await page.getByTestId('privacy-consent').waitFor();
    const fetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(new URL(e.name).pathname)?.[1])
          .filter(Boolean),
      );
    await page.waitForFunction(() =>
      ['AdsPage', 'TabShell'].every((name) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(e.name)),
      ),
    );
    const chunks = await fetched();
    assert.ok(chunks.includes('EntryPage'), chunks.join(' '));
    assert.ok(chunks.includes('cookieLinks'), chunks.join(' '));
    // no consent and no address in this build: the SDK never loads
    for (const never of ['crashReporterSentry', 'OrderSuccessRoute', 'KitShowcasePage']) {
      assert.ok(!chunks.includes(never), `${never} was fetched: ${chunks.join(' ')}`);
    }
  });
});

test('a root that cannot be drawn gives way to the error page, which fills the screen', async () => {
  await withApp(
    {
      // an unknown address makes the root correct it while it is first drawn, and this
      // browser refuses: the root's drawing fails
      path: '/nowhere',
      beforeOpen: async (page) => {
        await page.addInitScript(() => {
          history.replaceState = () => {
            throw new Error('history refused');
          };
        });
      },
    },
    async (page, errors) => {
      const shown = page.getByTestId('error-page');
      await shown.waitFor();
      assert.equal(await shown.textContent(), '页面出现异常，请稍后重试或重启应用');
      const look = await shown.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const css = getComputedStyle(e);
        return [[r.x, r.y, r.width, r.height], css.backgroundColor, css.color, css.fontSize, css.paddingTop];
      });
      assert.deepEqual(look, [[0, 0, 390, 844], 'rgb(24, 24, 27)', 'rgb(255, 255, 255)', '16px', '24px']);
      // React reports the failure it caught; nothing else may have gone wrong
      const rest = errors.filter((e) => !/history refused/.test(e));
      errors.splice(0, errors.length, ...rest);
    },
  );
});
