/* global location -- the evaluated callbacks run in the page */
/**
 * Links and embedded players of post bodies, as the showcase shows them: where a
 * tapped link leads, embeds that play one at a time from the players' own hosts, an
 * embed that is stopped when it tries to leave its site, and the review lock.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  ADVERTISER_HOST,
  MUSIC_PLAYER_HOST,
  VIDEO_PLAYER_HOST,
  VIDEO_SHARE_MOBILE_HOST,
} from '../mock-server/api/embeds.mjs';
import { CONSENT, mock, PREFS_PREFIX, requestArrived, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

beforeEach(async () => {
  await mock.reset();
});

/** @param {Page} page @param {string} name */
const shownPage = (page, name) => page.getByTestId(`page-${name}`).filter({ visible: true });

/** @param {Page} page @param {string} id */
const link = (page, id) => page.getByTestId('kit-page').getByTestId(`kit-link-${id}`);

/** @param {Page} page @param {string} id */
const embed = (page, id) => page.getByTestId('kit-page').getByTestId(`kit-embed-${id}`);

/** The page inside an embed: our frame, then the player's. @param {Page} page @param {string} id */
const player = (page, id) =>
  embed(page, id).frameLocator('[data-testid="iframe-embed-frame"]').frameLocator('iframe');

/** The showcase afresh, with the app's page stack started anew. @param {Page} page */
async function reopenKit(page) {
  await page.goto(new URL('/__kit', page.url()).toString());
  await page.getByTestId('kit-page').filter({ visible: true }).waitFor();
}

/** @param {string} host */
async function requestsTo(host) {
  return (await mock.requests()).filter((r) => r.headers.host === host);
}

test('a thread link opens /thread with its ids, an outside link the web view, a mail link nothing', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await link(page, 'thread').click();
    // the demo forum has no thread 123: the page asks for it and shows the server's answer
    await shownPage(page, 'thread').getByTestId('thread-error').waitFor();
    assert.equal((await requestArrived('mod:viewthread', (f) => f.tid === '123')).length, 1);
    await reopenKit(page);

    await link(page, 'findpost').click();
    await shownPage(page, 'thread').getByTestId('floor-highlight').waitFor();
    const [find] = await requestArrived('mod:viewthread', (f) => f.findpid !== undefined);
    assert.deepEqual([find.form.tid, find.form.findpid], ['6100', '6100045']);
    await reopenKit(page);

    await link(page, 'board').click();
    // the board page of board 2, with its back button
    const board = shownPage(page, 'forum').locator('.vq-board-frame[data-fid="2"]');
    await board.getByTestId('forum-title').getByText('发现之门', { exact: true }).waitFor();
    assert.equal(await board.locator('ion-back-button').count(), 1);
    await reopenKit(page);

    const outside = 'https://v.vidshare.test/video/7781';
    const loaded = page.waitForEvent('framenavigated', (f) => f.url() === outside);
    await link(page, 'outside').click();
    await shownPage(page, 'web_view').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/web_view\//);
    // the web view opened the address as the link gave it
    await loaded;
    await reopenKit(page);

    // the click has done all it does by the time it returns: the route would be pushed at once
    await link(page, 'mail').click();
    assert.equal(await page.evaluate(() => location.pathname), '/__kit');
  });
});

test('an embed plays on a tap, and a tap on another turns it back into its placeholder', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    const music = embed(page, 'music').getByTestId('iframe-embed');
    const video = embed(page, 'video').getByTestId('iframe-embed');
    assert.deepEqual(await music.boundingBox().then((b) => [b?.width, b?.height]), [330, 86]);

    await music.getByTestId('iframe-embed-play').click();
    await player(page, 'music').getByText('正在播放').waitFor();
    assert.equal(await music.getAttribute('data-active'), 'true');

    await video.getByTestId('iframe-embed-play').click();
    await player(page, 'video').getByText('正在播放').waitFor();
    assert.equal(await music.getAttribute('data-active'), 'false');
    assert.equal(await music.locator('iframe').count(), 0);
    await music.getByTestId('iframe-embed-play').waitFor();

    // the players came from their own hosts, over https, though the bodies left out the scheme
    assert.equal((await requestsTo(MUSIC_PLAYER_HOST)).length, 1);
    assert.equal((await requestsTo(VIDEO_PLAYER_HOST)).length, 1);

    // a sandbox without allow-scripts: the page shows, its script never runs
    const quiet = embed(page, 'video-no-scripts').getByTestId('iframe-embed');
    await quiet.getByTestId('iframe-embed-play').click();
    await player(page, 'video-no-scripts').getByText('P2').waitFor();
    assert.equal(await player(page, 'video-no-scripts').locator('#state').textContent(), '脚本未运行');
    assert.equal(await video.getAttribute('data-active'), 'false');
    // the browser says it refused the script
    const rest = errors.filter(
      (e) =>
        !/Blocked script execution in 'https:\/\/[^']+page=2' because the document's frame is sandboxed/.test(
          e,
        ),
    );
    assert.equal(errors.length - rest.length, 1);
    errors.splice(0, errors.length, ...rest);

    // a scheme-relative address of any other host is no embed at all
    assert.equal(await embed(page, 'outside-no-scheme').getByTestId('iframe-none').count(), 1);
    assert.equal(await embed(page, 'outside-no-scheme').getByTestId('iframe-embed').count(), 0);
  });
});

test('an embed that moves within its own site plays on, and is stopped when it makes for another site', async () => {
  await withApp({ path: '/__kit' }, async (page, errors) => {
    const stopped = page.waitForEvent('framenavigated', (f) => f.url().startsWith('chrome-error:'));
    await embed(page, 'outside').getByTestId('iframe-embed-play').click();
    await stopped;

    const moved = await requestsTo(VIDEO_SHARE_MOBILE_HOST);
    assert.deepEqual(
      moved.map((r) => r.path),
      ['/embed/7781'],
    );
    assert.deepEqual(await requestsTo(ADVERTISER_HOST), []);
    assert.equal(page.frames().filter((f) => f.url().includes(ADVERTISER_HOST)).length, 0);

    // the browser names what it refused; nothing else may have gone wrong
    const rest = errors.filter((e) => !e.includes(`Framing 'https://${ADVERTISER_HOST}/' violates`));
    assert.equal(errors.length - rest.length, 1);
    errors.splice(0, errors.length, ...rest);
  });
});

test('under review lockdown no iframe shows and links lead nowhere', async () => {
  await mock.seed({ lockdown: { 2: true } });
  /** @param {Page} page */
  const beforeOpen = async (page) => {
    await page.addInitScript(
      ({ prefix, values }) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { prefix: PREFS_PREFIX, values: { ...CONSENT, login: storedLogin() } },
    );
  };
  await withApp({ path: '/__kit', beforeOpen }, async (page) => {
    // the server's answer puts the lock on: every embed becomes an empty box
    for (const id of ['music', 'video', 'outside']) {
      await embed(page, id).getByTestId('iframe-none').waitFor({ state: 'attached' });
    }
    assert.equal(await page.getByTestId('kit-page').getByTestId('iframe-embed').count(), 0);
    assert.ok((await mock.requests()).some((r) => r.route === 'mod:lockdown_status'));

    for (const id of ['thread', 'board', 'member', 'outside', 'board-relative']) {
      await link(page, id).click();
      assert.equal(await page.evaluate(() => location.pathname), '/__kit');
    }
  });
});
