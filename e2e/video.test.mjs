/* global document, HTMLImageElement -- the evaluated callbacks run in the page */
/**
 * The video attachment on the kit's showcase page, as the editor will hold it: a real
 * H.264 clip picked through the file chooser goes up through the relay to the mock
 * forum's object storage, with its poster, and the card follows it to ready; a refused
 * upload offers 重试; the close button stops an upload on its way.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, test } from 'node:test';
import { mock, withApp } from './harness.mjs';

const CLIP = readFileSync(new URL('../src/test/video/baseline-moov-last.mp4', import.meta.url));

beforeEach(() => mock.reset());

/** @param {string} action */
async function r2video(action) {
  return (await mock.requests()).filter((r) => r.route === 'mod:r2video' && r.form.action === action);
}

/** Waits until the mock forum has answered `count` requests of the action. @param {string} action @param {number} count */
async function untilAsked(action, count) {
  for (;;) {
    if ((await r2video(action)).length >= count) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @param {import('playwright-core').Page} page */
async function attachClip(page) {
  await page.getByTestId('kit-page').waitFor();
  await page.getByTestId('kit-attach-video').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet').getByTestId('option-sheet-item-1').click();
  await (await chooser).setFiles({ name: '西湖.mp4', mimeType: 'video/mp4', buffer: CLIP });
}

/** @param {import('playwright-core').Page} page */
const statusText = (page) => page.getByTestId('video-status-text');

test('a picked clip goes up with its poster, and the card follows it to ready', async () => {
  // long enough to see the upload's own line
  await mock.fault('prefix:/r2-bucket/', { delayMs: 1500, times: 1 });
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await attachClip(page);
    await page.getByText(/^正在上传 \d+%$/).waitFor();
    await page.getByText('服务端处理中，请稍候').waitFor();
    assert.equal(await page.getByTestId('video-status-progress').getAttribute('aria-valuenow'), null);

    // the first status query 1.5 s after the confirm, then every 3 s until ready
    await untilAsked('confirm', 1);
    await page.clock.runFor(1500);
    await untilAsked('status', 1);
    await page.clock.runFor(3000);
    await untilAsked('status', 2);
    await page.clock.runFor(3000);
    await page.getByText('视频已就绪（0.0MB，未压缩）').waitFor();

    const poster = page.getByTestId('video-status-poster');
    await poster.waitFor();
    assert.ok(await poster.evaluate((img) => img instanceof HTMLImageElement && img.naturalWidth > 0));

    const [presign] = await r2video('presign');
    // the probe read the clip in the browser: Baseline H.264 needs no transcoding
    assert.equal(presign.form.need_tc, '0');
    assert.equal(presign.form.size, String(CLIP.length));
    const puts = (await mock.requests()).filter((r) => r.method === 'PUT');
    assert.deepEqual(
      puts.map((r) => [r.headers['content-type'], r.headers['content-length'] === String(r.bytes)]),
      [
        ['video/mp4', true],
        ['image/jpeg', true],
      ],
    );
    assert.equal(puts[0].bytes, CLIP.length);
    assert.equal(puts[0].headers.cookie, undefined);

    await page.getByTestId('kit-publish-video').click();
    await page.getByTestId('kit-video-outcome').getByText('[r2video]5201[/r2video]').waitFor();
  });
});

test('a refused upload offers 重试, which uploads under a new ticket', async () => {
  await mock.fault('prefix:/r2-bucket/', { status: 403, times: 1 });
  const state = await mock.state();
  await mock.seed({ video: { ...state.video, config: { ...state.video.config, proc_timeout: 0 } } });
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await attachClip(page);
    await statusText(page).getByText('上传凭证已过期，请点重试重新上传').waitFor();
    await page.getByTestId('video-status-retry').click();
    await untilAsked('confirm', 1);
    await page.clock.runFor(1500);
    await page.getByText('视频已就绪（0.0MB，未压缩）').waitFor();
    await page.getByText('服务端仍在处理，发布后稍等一会儿即可播放').waitFor();
    assert.deepEqual(
      (await r2video('delete')).map((r) => r.form.rid),
      ['5201'],
    );
    assert.equal((await r2video('presign')).length, 2);
  });
});

test('the close button during the upload stops it without a word and deletes the upload', async () => {
  await mock.fault('prefix:/r2-bucket/', { stall: true, times: 1 });
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await attachClip(page);
    await page.getByText(/^正在上传 \d+%$/).waitFor();
    await page.getByTestId('video-status-remove').click();
    await page.getByTestId('video-status-card').waitFor({ state: 'detached' });
    await page.getByTestId('kit-attach-video').waitFor();
    await untilAsked('delete', 1);
    assert.deepEqual(
      (await r2video('delete')).map((r) => r.form.rid),
      ['5201'],
    );
    assert.equal(await page.getByTestId('status-toast').count(), 0);
    assert.equal((await r2video('confirm')).length, 0);
    assert.equal(
      await page.evaluate(() => document.querySelectorAll('[data-testid="video-wait-dialog"]').length),
      0,
    );
  });
});
