/* global document, history, MutationObserver -- the evaluated callbacks run in the page */
/**
 * The in-app web view page in Chromium, opened from the kit's showcase with its
 * callers' arguments: pages of the mock forum's web host and of an outside host in the
 * page's frame, the page bridge, the back action over the web history, the menu, the
 * error panel and the app's own terms page.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { beforeEach, test } from 'node:test';
import { OUTSIDE_HOST } from '../mock-server/api/webView.mjs';
import { mock, withApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const DIR = '/source/plugin/morvex_webview';
/**
 * A function, so that mock.origin is read when a test asks for the address and not while the
 * module loads.
 */
const help = () => `${mock.origin}${DIR}/help.html`;

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page */
const webViewPage = (page) => page.getByTestId('page-web_view').filter({ visible: true });

/** @param {Page} page */
const frame = (page) => webViewPage(page).getByTestId('web-view-frame').contentFrame();

/** @param {Page} page */
const title = (page) => webViewPage(page).getByTestId('page-app-bar-title');

/** @param {Page} page */
const kitPage = (page) => page.getByTestId('kit-page').filter({ visible: true });

/** Opens the address in the web view page from the showcase. @param {Page} page @param {string} url */
async function openWeb(page, url, button = 'kit-open-web') {
  await kitPage(page).getByTestId('kit-web-address').fill(url);
  await kitPage(page).getByTestId(button).click();
  // Waits for the page around the frame only. The document inside may still be loading, so callers
  // go on to wait for a heading, a title or an error panel.
  await webViewPage(page).waitFor();
}

/** @param {Page} page @param {string} heading */
const seeHeading = (page, heading) => frame(page).locator('#heading').filter({ hasText: heading }).waitFor();

/** @param {Page} page @param {string} item */
async function menu(page, item) {
  await webViewPage(page).getByTestId('web-view-menu-button').click();
  // The item completes the test id: 'close' clicks web-view-menu-close. It is looked up in the
  // whole page, not inside the web view page.
  await page.getByTestId(`web-view-menu-${item}`).click();
}

/** A loopback port where nothing listens. @returns {Promise<number>} */
function closedPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The promise resolves from the close callback, so
    // the listener is already gone when the caller gets the number.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // address() is typed to return a string or null as well. A listening TCP server gives an
      // object, so the 0 is there for the type check.
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const options = { path: '/__kit', webPages: true };

test('shows the progress while the page loads, then its title', async () => {
  await withApp(options, async (page) => {
    /** @type {() => void} */
    let release = () => {};
    // The executor runs at once, so release already settles this promise before the route below
    // can wait on it.
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    // Registered before the page opens, so the document's request is held until release(). Without
    // the hold, a quick load could end before the progress and the empty title are looked at.
    await page.route(help(), async (route) => {
      await held;
      await route.continue();
    });
    await openWeb(page, help());
    await webViewPage(page).getByTestId('web-view-progress').waitFor();
    assert.equal(await title(page).textContent(), '');
    release();
    await title(page).filter({ hasText: '新手帮助 - 岚栖坊' }).waitFor();
    await webViewPage(page).getByTestId('web-view-progress').waitFor({ state: 'detached' });
  });
});

test("answers a trusted page's bridge call with the member, and its outside frame's with nothing", async () => {
  await withApp(options, async (page) => {
    // Done before the web view opens, because kitPage only matches while the showcase is the
    // visible page.
    await kitPage(page).getByTestId('kit-demo-profile').click();
    await openWeb(page, `${mock.origin}${DIR}/bridge.html`);
    const member = frame(page).locator('#member');
    await member.filter({ hasText: '夜雨听风 | yeyu_tingfeng@example.com | ' }).waitFor();
    // The text is three parts joined by ' | ', so index 2 is the one after the e-mail address. A
    // missing text or part becomes '', which the pattern below rejects.
    const uid = (await member.textContent())?.split(' | ')[2] ?? '';
    assert.match(uid, /^[A-Za-z0-9]{10,}$/);
    // A frame within the frame: contentFrame() is applied a second time to reach the partner's
    // card inside the bridge page.
    const partner = frame(page).locator('#partner').contentFrame().locator('#card');
    await partner.filter({ hasText: '未获取到会员信息' }).waitFor();
    // Shows that the inner frame really has the outside host's address. On the forum's own host,
    // its empty answer would say nothing about outside pages.
    assert.equal(
      new URL((await frame(page).locator('#partner').getAttribute('src')) ?? '').hostname,
      OUTSIDE_HOST,
    );
  });
});

test('tells an outside page trusted by its opener the member without the e-mail address', async () => {
  await withApp(options, async (page) => {
    await kitPage(page).getByTestId('kit-demo-profile').click();
    // The outside address takes the mock's own port, and the last argument of openWeb swaps the
    // default button for the one that opens the page as trusted.
    const port = new URL(mock.origin).port;
    await openWeb(page, `https://${OUTSIDE_HOST}:${port}/tools/index.html`, 'kit-open-web-trusted');
    await frame(page).locator('#member').filter({ hasText: '夜雨听风 | 无邮箱' }).waitFor();
  });
});

test('the back action walks two followed links, then closes the page; the browser history stays as it was', async () => {
  await withApp(options, async (page) => {
    // Counted before the web view opens, whose opening accounts for one entry. Starting from 2,
    // the check below expects 3, while two links followed in an ordinary frame would have made it
    // 5.
    const before = await page.evaluate(() => history.length);
    await openWeb(page, help());
    await seeHeading(page, '新手帮助');
    await frame(page).locator('#next').click();
    await seeHeading(page, '发帖与回复');
    await frame(page).locator('#next').click();
    await seeHeading(page, '积分与等级');
    // the frame's pages never became entries of the browser's history
    assert.equal(await page.evaluate(() => history.length), before + 1);

    const back = webViewPage(page).getByTestId('page-app-bar-back');
    await back.click();
    // Each step waits for its heading before the next click, so a click never falls into a
    // navigation still under way.
    await seeHeading(page, '发帖与回复');
    await back.click();
    await seeHeading(page, '新手帮助');
    // Two links were followed and two steps walked back, so the third click finds no earlier page
    // and closes the web view.
    await back.click();
    // The locator has no visible filter here: the page must have left the DOM, not merely be
    // hidden.
    await page.getByTestId('page-web_view').waitFor({ state: 'detached' });
    await kitPage(page).waitFor();
  });
});

test('关闭浏览器 closes the page at once, web history or not', async () => {
  await withApp(options, async (page) => {
    await openWeb(page, help());
    // Gives the frame a page to go back to, so the test can tell closing from a back step, which
    // would show 新手帮助 again.
    await frame(page).locator('#next').click();
    await seeHeading(page, '发帖与回复');
    await menu(page, 'close');
    await page.getByTestId('page-web_view').waitFor({ state: 'detached' });
    await kitPage(page).waitFor();
  });
});

test('复制链接 copies the address the page was opened with, after links were followed', async () => {
  await withApp(
    {
      ...options,
      // Reading the clipboard from a script needs this permission in Chromium, and the test reads
      // it back at the end.
      beforeOpen: (page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write']),
    },
    async (page) => {
      await openWeb(page, help());
      await frame(page).locator('#next').click();
      await seeHeading(page, '发帖与回复');
      await menu(page, 'copy-link');
      // The notice comes before the read, so the clipboard is not looked at while the copy is
      // still running.
      await page.getByText('链接已复制').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), help());
    },
  );
});

test('asks before a PDF leaves the app and stays on the page', async () => {
  await withApp(options, async (page) => {
    await openWeb(page, help());
    await frame(page).locator('#manual').click();
    await page.getByTestId('confirm-dialog-title').filter({ hasText: '即将离开岚栖坊' }).waitFor();
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await frame(page).locator('#netdisk').click();
    await seeHeading(page, '新手帮助');
    // Taken after both links were clicked, so the list covers what either of them sent to the
    // mock.
    const asked = (await mock.requests()).map((r) => r.path);
    assert.ok(!asked.some((p) => p.endsWith('.PDF')), 'the PDF was never requested');
  });
});

test("answers the page's alert, confirm and prompt", async () => {
  await withApp(options, async (page) => {
    await openWeb(page, `${mock.origin}${DIR}/dialogs.html`);
    const result = frame(page).locator('#result');
    /** @param {string} button @param {string} testId @param {string} outcome */
    const answer = async (button, testId, outcome) => {
      await frame(page).locator(button).click();
      await page.getByTestId(testId).click();
      // The old dialog must be gone before the next call, or that call's click could land on it
      // instead of on its own dialog.
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      await result.filter({ hasText: outcome }).waitFor();
    };
    await frame(page).locator('#alert').click();
    assert.equal(await page.getByTestId('confirm-dialog-confirm').textContent(), '知道了');
    // count() does not wait. It can be trusted to mean "no cancel button" only because the line
    // before has waited for the dialog to show.
    assert.equal(await page.getByTestId('confirm-dialog-cancel').count(), 0);
    await page.getByTestId('confirm-dialog-confirm').click();
    await result.filter({ hasText: '已阅读规则' }).waitFor();
    await answer('#confirm', 'confirm-dialog-cancel', '继续竞猜');
    await answer('#confirm', 'confirm-dialog-confirm', '已放弃');
    await frame(page).locator('#prompt').click();
    // No dialog is answered in between: the page's result follows the click on its own.
    await result.filter({ hasText: '下注：请输入下注金币数' }).waitFor();
  });
});

/** Drops the browser's own reports of the loads a test makes fail. @param {string[]} errors @param {RegExp} expected */
function expectFailedLoads(errors, expected) {
  const others = errors.filter((e) => !expected.test(e));
  // Empties and refills the caller's own array, since a new one would leave the caller's
  // unchanged. Of three errors with two matching, the one other stays.
  errors.splice(0, errors.length, ...others);
}

test('a refused connection shows 页面加载失败, and 重试 hides it at once', async () => {
  await withApp(options, async (page, errors) => {
    await openWeb(page, `https://127.0.0.1:${await closedPort()}/forum.php`);
    const panel = webViewPage(page).getByTestId('web-view-error');
    await panel.getByText('页面加载失败').waitFor();
    await panel.getByText('请检查网络后重试，或用系统浏览器打开').waitFor();
    assert.equal(await panel.getByTestId('web-view-open-outside').count(), 1);
    // the panel is gone before the retried request could have failed
    const hidden = await page.evaluate(async () => {
      const shown = () => document.querySelectorAll('[data-testid="web-view-error"]').length;
      /** @type {HTMLElement | null} */ (document.querySelector('[data-testid="web-view-retry"]'))?.click();
      // Lets updates queued as microtasks by the click run before the panel is counted.
      await Promise.resolve();
      return shown() === 0;
    });
    assert.equal(hidden, true);
    // The port is still closed, so the panel's return shows that the retry did load again. The
    // reports are dropped only after this second failure.
    await panel.getByText('页面加载失败').waitFor();
    expectFailedLoads(errors, /net::ERR_CONNECTION_REFUSED/);
  });
});

test('the terms from the app offer 用浏览器打开 only with their web copy', async () => {
  await withApp(options, async (page, errors) => {
    await kitPage(page).getByTestId('kit-open-terms').click();
    await frame(page).getByTestId('privacy-policy-title').waitFor();
    assert.equal(await title(page).textContent(), '用户使用及隐私协议');
    assert.equal(await webViewPage(page).getByTestId('web-view-menu-button').count(), 0);
    await webViewPage(page).getByTestId('page-app-bar-back').click();
    await kitPage(page).waitFor();

    // Added after the first opening has succeeded, so only later loads fail. The pattern needs
    // "privacy_policy" in the name, so the web copy's privacy.html does not match it.
    await page.route('**/privacy_policy*.html', (route) => route.abort('failed'));
    await kitPage(page).getByTestId('kit-open-terms').click();
    const panel = webViewPage(page).getByTestId('web-view-error');
    await panel.getByText('页面加载失败').waitFor();
    assert.equal(await panel.getByTestId('web-view-open-outside').count(), 0);
    await webViewPage(page).getByTestId('page-app-bar-back').click();
    await kitPage(page).waitFor();

    // the showcase passes the web copy on the build's forum host
    const webCopy = `https://${new URL(mock.origin).hostname}:9443${DIR}/privacy.html`;
    // Set on the context because the copy opens in a new browser page, which a route on the
    // present page would not cover.
    await page
      .context()
      .route(webCopy, (route) => route.fulfill({ contentType: 'text/html', body: '网页版' }));
    await kitPage(page).getByTestId('kit-open-terms-fallback').click();
    await panel.getByText('页面加载失败').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page's event.
    const opened = page.context().waitForEvent('page');
    await panel.getByTestId('web-view-open-outside').click();
    const outside = await opened;
    await outside.waitForURL(webCopy);
    expectFailedLoads(errors, /net::ERR_FAILED/);
  });
});

test('/web_view without an argument closes itself', async () => {
  await withApp(options, async (page) => {
    await page.evaluate(() => {
      // The page may come and go too quickly for a wait from the test to catch it. The observer
      // leaves a lasting mark on the body instead, which dataset writes as data-web-view-shown.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="page-web_view"]')) {
          document.body.dataset.webViewShown = 'yes';
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await kitPage(page).getByTestId('kit-open-web-bare').click();
    await page.locator('body[data-web-view-shown="yes"]').waitFor({ state: 'attached' });
    // Meaningful only after the mark was seen: a page that never opened would count as detached
    // too.
    await page.getByTestId('page-web_view').waitFor({ state: 'detached' });
    await kitPage(page).waitFor();
  });
});
