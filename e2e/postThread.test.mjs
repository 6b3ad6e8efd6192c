/* global window, document -- the evaluated callbacks run in the page */
/**
 * The new-thread editor in Chromium with member 2 logged in, opened from the 发帖 entry
 * of the kit's showcase (what a board's post button runs, over a board's list): a thread
 * with a smiley and two pictures, the help-seeking tip and its three ways, drafts kept
 * by 保存, by nothing, and by a reload, a video at publish time, and both looks.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, test } from 'node:test';
import { artifacts, CONSENT, mock, PREFS_PREFIX, seedPreferences, still, withApp } from './harness.mjs';
import { storedLogin } from './seeds.mjs';

/** @typedef {import('playwright-core').Page} Page */

const PICTURE_A = readFileSync(
  new URL('../src/assets/images/common/forum/forum_icon_2.png', import.meta.url),
);
const PICTURE_B = readFileSync(
  new URL('../src/assets/images/common/forum/forum_icon_40.png', import.meta.url),
);
const CLIP = readFileSync(new URL('../src/test/video/baseline-moov-last.mp4', import.meta.url));
const BOARDS = { 2: 0, 40: 1, 62: 2 };

beforeEach(async () => {
  await mock.reset();
});

/**
 * Member 2 logged in, as an earlier run left it, plus any preferences given. Written
 * only where missing, so a reload finds what the app itself left.
 * @param {Page} page @param {Record<string, unknown>} [extra]
 */
function loggedIn(page, extra = {}) {
  return seedPreferences(page, { ...CONSENT, login: storedLogin(), ...extra });
}

/** @param {Page} page */
const kit = (page) => page.getByTestId('kit-page').filter({ visible: true });
/** Every editor in the stack, the one on top last. @param {Page} page */
const editors = (page) => page.locator('[data-testid="page-post_thread"]:not(.ion-page-hidden)');
/** The editor on top. @param {Page} page */
const editor = (page) => editors(page).last();

/** Waits until the stack holds `count` editors. @param {Page} page @param {number} count */
async function untilEditors(page, count) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page-post_thread"]').length === n,
    count,
  );
}

/** Opens the editor on a board from the showcase's 发帖 entry. @param {Page} page @param {2 | 40 | 62} fid */
async function openEditor(page, fid) {
  const section = kit(page).getByTestId('kit-post-thread');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId(`kit-post-board-${BOARDS[fid]}`).click();
  await section.getByTestId('kit-post-thread-open').click();
  const e = editor(page);
  await e.waitFor();
  await settled(page);
  return e;
}

/** @param {Page} page @param {string} text */
async function typeTitle(page, text) {
  await editor(page).getByTestId('post-thread-title').locator('input').fill(text);
}

/** @param {Page} page @param {string} text */
async function typeBody(page, text) {
  const body = editor(page).getByTestId('post-thread-body');
  await body.click();
  await page.keyboard.insertText(text);
}

/** Picks a picture from the "gallery". @param {Page} page @param {string} name @param {Buffer} bytes */
async function addPicture(page, name, bytes) {
  const count = await editor(page)
    .locator('[data-testid^="attachment-image-"]:not([data-testid$="-remove"])')
    .count();
  await editor(page).getByTestId('attachment-add-image').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    optionSheet(page).getByTestId('option-sheet-item-1').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
  await editor(page).getByTestId(`attachment-image-${count}`).waitFor();
}

/** @param {Page} page */
async function attachClip(page) {
  await editor(page).getByTestId('attachment-add-video').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    optionSheet(page).getByTestId('option-sheet-item-1').click(),
  ]);
  await chooser.setFiles({ name: '西湖.mp4', mimeType: 'video/mp4', buffer: CLIP });
  await editor(page).getByTestId('video-status-card').waitFor();
}

/** The option sheet on screen, not one still leaving. @param {Page} page */
const optionSheet = (page) =>
  page.locator('.vq-overlay:not(.vq-overlay--leaving) [data-testid="option-sheet"]');

/** Waits until no sheet or dialog is on screen and nothing moves. @param {Page} page */
async function settled(page) {
  await page.locator('.vq-overlay').first().waitFor({ state: 'detached' });
  await still(page);
}

/** @param {string} route */
const requestsOf = async (route) => (await mock.requests()).filter((r) => r.route === route);

/** Waits until the forum has answered `count` requests of the route. @param {string} route @param {number} count */
async function untilAsked(route, count, action = '') {
  for (;;) {
    const seen = (await requestsOf(route)).filter((r) => !action || r.form.action === action);
    if (seen.length >= count) return seen;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The system back button of the phone. @param {Page} page */
const pressBack = (page) => page.evaluate(() => /** @type {any} */ (window).__deviceHooks.pressBack());

/** Closes the editor by its close button and answers the sheet. @param {Page} page @param {string} choice */
async function leaveWith(page, choice) {
  await editor(page).getByTestId('post-thread-close').click();
  const before = await page.getByTestId('page-post_thread').count();
  await optionSheet(page).getByText(choice, { exact: true }).click();
  await untilEditors(page, before - 1);
}

/** The title and body the editor shows. @param {Page} page */
async function shown(page) {
  return {
    title: await editor(page).getByTestId('post-thread-title').locator('input').inputValue(),
    body: await editor(page).getByTestId('post-thread-body-input').innerText(),
    images: await editor(page).locator('.post-thread-thumb').count(),
  };
}

/** Uploads are done within 1.5 s of the page clock; the server then says it is still at work. */
async function quickVideoProcessing() {
  const state = await mock.state();
  await mock.seed({ video: { ...state.video, config: { ...state.video.config, proc_timeout: 0 } } });
}

/** Waits for the clip's confirm and lets the page's clock run to ready. @param {Page} page */
async function untilVideoReady(page) {
  await untilAsked('mod:r2video', 1, 'confirm');
  await page.clock.runFor(1500);
  await editor(page)
    .getByText(/^视频已就绪/)
    .waitFor();
}

/** The titles of the board's newest threads on the showcase. @param {Page} page */
const boardTitles = (page) => kit(page).getByTestId('kit-board-threads').locator('li').allTextContents();

test('a thread with a smiley and two pictures: both go up, the thread follows, and the board shows it first', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => loggedIn(page) }, async (page) => {
    await kit(page).getByTestId('kit-board-threads').locator('li').first().waitFor();
    await openEditor(page, 40);
    await typeTitle(page, '周末去西湖骑行的路线分享');
    await typeBody(page, '从断桥出发，沿北山街到曲院风荷，一路风景很好');
    await editor(page).getByTestId('emoji-keyboard-toggle').click();
    const panel = editor(page).getByTestId('smiley-panel');
    await panel.waitFor();
    await panel.getByTestId('smiley-cell').first().click();
    await addPicture(page, 'a.png', PICTURE_A);
    await addPicture(page, 'b.png', PICTURE_B);

    await editor(page).getByTestId('post-thread-publish').click();
    const notice = page.getByTestId('notice-dialog').filter({ visible: true });
    await notice.getByText('帖子发布成功').waitFor();

    const uploads = await requestsOf('mod:upload');
    assert.deepEqual(
      uploads.map((u) => [u.form.fid, u.files.map((f) => [f.name, f.filename.endsWith('.png')])]),
      [
        ['40', [['file', true]]],
        ['40', [['file', true]]],
      ],
    );
    const [posted] = await requestsOf('mod:newthread');
    assert.equal(posted.form.fid, '40');
    assert.equal(posted.form.subject, '周末去西湖骑行的路线分享');
    // the two went up at once: the one that arrived first took the first id
    /** @type {{ filename: string, aid: number }[]} */
    const uploaded = (await mock.state()).newThreads.uploads;
    const aidOf = (/** @type {string} */ name) => uploaded.find((u) => u.filename.endsWith(name))?.aid;
    assert.deepEqual([aidOf('a.png'), aidOf('b.png')].sort(), [11, 12]);
    assert.equal(posted.form.aids, `${aidOf('a.png')},${aidOf('b.png')}`);
    assert.equal(posted.form.is_app, '1');
    assert.match(posted.form.message, /^从断桥出发，沿北山街到曲院风荷，一路风景很好\S+$/);
    assert.doesNotMatch(posted.form.message, /\[/);

    await notice.getByTestId('notice-dialog-confirm').click();
    await untilEditors(page, 0);
    await kit(page).getByTestId('kit-board-threads').getByText('周末去西湖骑行的路线分享').waitFor();
    assert.equal((await boardTitles(page))[0], '周末去西湖骑行的路线分享');
  });
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the editor with its settings open and as a bounty, in the ${look} look`, async () => {
    await withApp(
      { path: '/__kit', colorScheme: look, beforeOpen: (page) => loggedIn(page) },
      async (page) => {
        await openEditor(page, 2);
        await typeTitle(page, '【教程】旧手机改造成家庭相册服务器');
        await typeBody(page, '准备工作：一台安卓手机、一张 128G 的卡');
        await addPicture(page, 'a.png', PICTURE_A);
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-top-${look}.png` });
        await editor(page).getByTestId('more-settings-toggle').click();
        await editor(page).getByTestId('setting-reply-credit').click();
        await editor(page).getByTestId('setting-rush').click();
        await editor(page).getByText('当前金币余额 320').waitFor();
        await settled(page);
        await editor(page).getByTestId('setting-rush-note').scrollIntoViewIfNeeded();
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-settings-${look}.png` });

        await editor(page).getByTestId('post-thread-close').click();
        await optionSheet(page).getByTestId('option-sheet-item-1').click();
        await untilEditors(page, 0);
        await openEditor(page, 40);
        await editor(page).getByTestId('post-type-chips-1').click();
        await editor(page).getByTestId('bounty-panel').waitFor();
        await typeTitle(page, '求一个能批量改文件名的小工具');
        await settled(page);
        await page.screenshot({ path: `${artifacts}/post-thread-bounty-${look}.png` });
      },
    );
  });
}

const HELP_TITLE = '求助：家里的路由器每天晚上都掉线';
const HELP_BODY = '换了网线也不行，重启之后能好半小时，有没有懂的朋友';

test('the tip on a help-seeking title: 继续发布普通帖 posts, and after a refused reply the tip does not come again', async () => {
  await mock.fault('mod:newthread', {
    times: 1,
    body: JSON.stringify({ errcode: 1, errmsg: '抱歉，您的帖子小于 10 个字符的限制' }),
  });
  await withApp({ path: '/__kit', beforeOpen: (page) => loggedIn(page) }, async (page) => {
    await openEditor(page, 40);
    await typeTitle(page, HELP_TITLE);
    await typeBody(page, HELP_BODY);
    await editor(page).getByTestId('post-thread-publish').click();
    const tip = page.getByTestId('bounty-tip');
    await tip.getByText('你的标题看起来像是在求助，到“互助悬赏”发悬赏帖，热心坛友会更快帮你解决～').waitFor();
    assert.deepEqual(await tip.locator('ion-button').allTextContents(), [
      '在本板块发布悬赏帖',
      '去"互助悬赏"发悬赏帖',
      '继续发布普通帖',
    ]);
    await tip.getByTestId('bounty-tip-normal').click();
    await page.getByTestId('error-notice').getByText('抱歉，您的帖子小于 10 个字符的限制').waitFor();
    assert.deepEqual(await shown(page), { title: HELP_TITLE, body: HELP_BODY, images: 0 });

    await editor(page).getByTestId('post-thread-publish').click();
    await page.getByTestId('notice-dialog').getByText('帖子发布成功').waitFor();
    assert.equal(
      await page.locator('.vq-overlay:not(.vq-overlay--leaving) [data-testid="bounty-tip"]').count(),
      0,
    );
    assert.equal((await requestsOf('mod:newthread')).length, 2);
  });
});

test('the tip’s 在本板块发布悬赏帖 turns the thread into a bounty here', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => loggedIn(page) }, async (page) => {
    await openEditor(page, 40);
    await typeTitle(page, HELP_TITLE);
    await editor(page).getByTestId('post-thread-publish').click();
    await page.getByTestId('bounty-tip-here').click();
    await editor(page).getByTestId('bounty-panel').waitFor();
    assert.equal(await editor(page).getByTestId('post-type-chips-1').getAttribute('aria-checked'), 'true');
    await editor(page).getByTestId('bounty-amount').locator('input').fill(' 20 ');
    await editor(page).getByTestId('post-thread-publish').click();
    await page.getByTestId('notice-dialog').getByText('帖子发布成功').waitFor();
    const [posted] = await requestsOf('mod:newthread');
    assert.deepEqual(
      [posted.form.posttype, posted.form.xuanshang_amount, posted.form.message],
      ['bounty', '20', ''],
    );
  });
});

test('the tip’s bounty board: the post moves with its picture and video, comes back with its video, and once posted there both editors close and the draft is gone', async () => {
  await quickVideoProcessing();
  const draft = {
    post_thread_owner: 2,
    post_thread_subject: HELP_TITLE,
    post_thread_message: HELP_BODY,
    post_thread_extra: JSON.stringify({ fid: 40, tags: '路由器', imagePaths: [] }),
  };
  await withApp(
    {
      path: '/__kit',
      beforeOpen: async (page) => {
        await loggedIn(page, draft);
        await page.clock.install();
      },
    },
    async (page) => {
      await openEditor(page, 40);
      assert.deepEqual(await shown(page), { title: HELP_TITLE, body: HELP_BODY, images: 0 });
      await addPicture(page, 'a.png', PICTURE_A);
      await attachClip(page);
      await untilVideoReady(page);

      for (const round of ['back', 'post']) {
        await editor(page).getByTestId('post-thread-publish').click();
        await page.getByTestId('bounty-tip-board').click();
        await untilEditors(page, 2);
        await settled(page);
        assert.equal(await editor(page).getByTestId('post-thread-board').innerText(), '互助悬赏');
        assert.deepEqual(await shown(page), { title: HELP_TITLE, body: HELP_BODY, images: 1 });
        await editor(page)
          .getByText(/^视频已就绪/)
          .waitFor();
        if (round === 'back') {
          await leaveWith(page, '不保存');
          await settled(page);
          // the first editor has its video again, and nothing was thrown away
          await editor(page).getByTestId('video-status-card').waitFor();
          assert.equal(await editor(page).getByTestId('post-thread-board').innerText(), '综合讨论');
          assert.equal((await untilAsked('mod:r2video', 0, 'delete')).length, 0);
        }
      }
      await editor(page).getByTestId('post-thread-publish').click();
      const notice = page.getByTestId('notice-dialog');
      await notice.getByText('帖子发布成功').waitFor();
      const [posted] = await requestsOf('mod:newthread');
      assert.equal(posted.form.fid, '62');
      assert.equal(posted.form.message, `${HELP_BODY}\n[r2video]5201[/r2video]`);
      assert.equal(posted.form.aids, '11');
      await notice.getByTestId('notice-dialog-confirm').click();
      await untilEditors(page, 0);
      await kit(page).waitFor();

      await openEditor(page, 40);
      assert.deepEqual(await shown(page), { title: '', body: '', images: 0 });
      assert.equal((await untilAsked('mod:r2video', 0, 'delete')).length, 0);
    },
  );
});

test('drafts: 保存 brings everything back, 不保存 keeps the older draft, and a reload while typing loses nothing', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => loggedIn(page) }, async (page) => {
    await openEditor(page, 40);
    await typeTitle(page, '分享一个好用的记账方法');
    await typeBody(page, '每天睡前花两分钟，把当天的开销记下来');
    await addPicture(page, 'a.png', PICTURE_A);
    await addPicture(page, 'b.png', PICTURE_B);
    // the phone's back button asks as the close button does
    await pressBack(page);
    await optionSheet(page).getByText('保存', { exact: true }).click();
    await untilEditors(page, 0);

    await openEditor(page, 40);
    const saved = {
      title: '分享一个好用的记账方法',
      body: '每天睡前花两分钟，把当天的开销记下来',
      images: 2,
    };
    assert.deepEqual(await shown(page), saved);
    await typeTitle(page, '改了又不要的标题');
    await leaveWith(page, '不保存');
    await openEditor(page, 40);
    assert.deepEqual(await shown(page), saved);

    await typeTitle(page, '分享一个好用的记账方法（第二版）');
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').includes('第二版'),
      `${PREFS_PREFIX}post_thread_autosave`,
    );
    await page.reload();
    await page.goto(new URL('/__kit', page.url()).toString());
    await openEditor(page, 40);
    assert.deepEqual(await shown(page), { ...saved, title: '分享一个好用的记账方法（第二版）' });
  });
});

test('a video still uploading at publish waits behind 正在处理视频; back leaves it running, and once ready the body ends with its tag', async () => {
  await quickVideoProcessing();
  await mock.fault('prefix:/r2-bucket/', { delayMs: 1500, times: 1 });
  await withApp(
    { path: '/__kit', beforeOpen: async (page) => (await loggedIn(page), await page.clock.install()) },
    async (page) => {
      await openEditor(page, 40);
      await typeTitle(page, '断桥残雪');
      await typeBody(page, '傍晚');
      await attachClip(page);
      await editor(page)
        .getByText(/^正在上传 \d+%$/)
        .waitFor();
      await editor(page).getByTestId('post-thread-publish').click();
      const wait = page.getByTestId('video-wait-dialog');
      await wait.getByText('正在处理视频').waitFor();
      await pressBack(page);
      await page
        .getByTestId('status-toast')
        .getByText('已取消发布，视频会继续在后台上传，好了之后再点发布即可')
        .waitFor();
      await wait.waitFor({ state: 'detached' });
      await untilVideoReady(page);
      await editor(page).getByTestId('post-thread-publish').click();
      await page.getByTestId('notice-dialog').getByText('帖子发布成功').waitFor();
      const [posted] = await requestsOf('mod:newthread');
      assert.equal(posted.form.message, '傍晚\n[r2video]5201[/r2video]');
    },
  );
});

test('an editor holding only a video asks 放弃视频并离开, which deletes the upload', async () => {
  await quickVideoProcessing();
  await withApp(
    { path: '/__kit', beforeOpen: async (page) => (await loggedIn(page), await page.clock.install()) },
    async (page) => {
      await openEditor(page, 40);
      await attachClip(page);
      await untilVideoReady(page);
      await editor(page).getByTestId('post-thread-close').click();
      assert.deepEqual(await optionSheet(page).locator('[role="listitem"]').allTextContents(), [
        '放弃视频并离开',
      ]);
      await optionSheet(page).getByText('放弃视频并离开').click();
      await untilEditors(page, 0);
      const [deleted] = await untilAsked('mod:r2video', 1, 'delete');
      assert.equal(deleted.form.rid, '5201');
    },
  );
});
