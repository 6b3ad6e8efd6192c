/*
 * Drives one editor page's video from picking to the publish tag, against a mock forum and faked
 * platform devices. Before each test a fresh page and job setup are built and the overlay and
 * toast layers rendered, because the option sheet, the wait dialog and the messages appear there
 * and not in the card. Helpers attach a clip through the real sheet. The tests then bend the run
 * with one-time faults on the storage PUT or on a forum action, and check the card, the toasts and
 * the recorded requests. Awaiting a job's `running` promise marks the end of its run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePickerError } from '@/platform/imagePicker';
import { put, unregister } from '@/state/registry';
import { setUpMockForum } from '@/test/mockForum';
import {
  expectNoCredentialsLogged,
  HIGH_CLIP,
  startVideoTest,
  type VideoTest,
} from '@/test/video/videoJobKit';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { ThemeController } from '@/ui/theme/ThemeController';
import { ToastLayer } from '@/ui/ToastLayer';
import { startVideoJob } from './PostVideoUploader';
import { attachVideo, awaitVideoTag, removeVideo, VideoEditorState } from './videoEditor';
import { VideoStatusCard } from './VideoStatusCard';

const mock = setUpMockForum();
let t: VideoTest;
let page: VideoEditorState;

beforeEach(async () => {
  t = await startVideoTest(mock);
  put(ThemeController, { isDark: false } as ThemeController);
  // A new page holds no policy, so the first attach in each test that gets past the early checks
  // asks the forum again. The arrow reads `t` only when a job is built.
  page = new VideoEditorState(() => t.deps);
  render(
    <>
      <OverlayLayer />
      <ToastLayer />
    </>,
  );
});
afterEach(() => {
  // Runs after every test, so each path, failed uploads included, is also checked for credentials
  // in the logs.
  expectNoCredentialsLogged(mock, t.logs);
  unregister();
  t.stop();
});

/**
 * The query form gives an empty list when nothing is shown, so a test can also assert that no
 * toast appeared.
 */
const toasts = () => screen.queryAllByTestId('status-toast').map((e) => e.textContent);
const r2video = (action: string) =>
  mock.requests.filter((r) => r.route === 'mod:r2video' && r.form.action === action);

/** The option sheet on screen, not one still leaving. */
async function shownSheet(): Promise<HTMLElement> {
  let sheet: HTMLElement | undefined;
  await waitFor(() => {
    // A closed sheet can stay in the document while it animates out, so a plain lookup could
    // return the old one and the tap would go to it. While no sheet exists the query throws, and
    // `waitFor` tries again.
    sheet = screen.getAllByTestId('option-sheet').find((el) => !el.closest('.vq-overlay--leaving'));
    expect(sheet).toBeDefined();
  });
  return sheet!;
}

/** Taps an option of the sheet once it is shown. */
async function choose(index: number) {
  fireEvent.click(within(await shownSheet()).getByTestId(`option-sheet-item-${index}`));
}

/** Attaches the clip from the gallery; answers once its job runs. */
async function attachClip() {
  // The pick and the compression result are queued first, since the job starts as soon as the
  // sheet is answered.
  t.tp.imagePicker.nextVideo({ bytes: HIGH_CLIP, name: '西湖.mp4' });
  t.tp.videoCompressor.nextCompression({ output: 'source' });
  // Not awaited yet: `attachVideo` is itself waiting for the sheet, so awaiting it before `choose`
  // would never return. It resolves without waiting for the job's run, which callers await
  // separately.
  const attaching = attachVideo(page);
  await choose(1);
  await attaching;
  return page.videoJob!;
}

/**
 * Reads `page.videoJob` without observing it, so a test must rerender after a job is attached or
 * removed. Progress within one job needs no rerender.
 */
function Card() {
  return page.videoJob ? (
    <VideoStatusCard
      job={page.videoJob}
      onRemove={() => void removeVideo(page)}
      onRetry={() => void startVideoJob(page.videoJob!)}
    />
  ) : null;
}

describe('attaching a video', () => {
  it('asks for the policy once, picks from the gallery and starts the job', async () => {
    const job = await attachClip();
    expect(t.tp.imagePicker.videoCalls).toEqual([{ source: 'gallery', maxSeconds: 0 }]);
    expect(job.sourcePath).toMatch(/西湖\.mp4$/);
    await act(() => job.running!);
    expect(job.stage).toBe('ready');

    // one video a post; the policy stays for the page's life
    await act(() => attachVideo(page));
    expect(toasts()).toContain('每个帖子最多添加1个视频');
    // Sets the state of a removal in progress by hand: with the job gone the first check passes,
    // and the `removingVideo` check must answer.
    page.set({ videoJob: null, removingVideo: true });
    await act(() => attachVideo(page));
    expect(toasts()).toContain('上一个视频正在删除，请稍候');
    page.set({ removingVideo: false });
    const cancelled = attachVideo(page);
    fireEvent.click(within(await shownSheet()).getByTestId('option-sheet-cancel'));
    await act(() => cancelled);
    expect(page.videoJob).toBeNull();
    // Of the four attach calls, two stop before the policy is needed and the last reuses the
    // page's copy, which leaves one request.
    expect(r2video('config')).toHaveLength(1);
  });

  it('records with the camera limit behind the permission; a refused permission or a failing picker gives nothing', async () => {
    t.tp.permissions.set('camera', 'denied', 'denied');
    const refused = attachVideo(page);
    await choose(0);
    await act(() => refused);
    // The permission is asked after the choice but before the picker, so a refusal leaves no
    // picker call.
    expect(t.tp.imagePicker.videoCalls).toEqual([]);

    t.tp.permissions.set('camera', 'granted');
    t.tp.imagePicker.nextVideo(new ImagePickerError('no camera'));
    const failing = attachVideo(page);
    await choose(0);
    await act(() => failing);
    // 200 MB leave room for 365 s
    expect(t.tp.imagePicker.videoCalls).toEqual([{ source: 'camera', maxSeconds: 365 }]);
    expect(page.videoJob).toBeNull();
    expect(t.logs).toContain('pickVideoFile failed: ImagePickerError: no camera');
  });

  it.each([
    [{ allowed: false }, '你所在的用户组暂不允许上传视频'],
    [{ config: { allowed: 0 } }, '当前无法上传视频'],
  ])('tells a member who may not upload why (%j)', async (seed, text) => {
    // The first row has the forum refuse with its own reason. The second replies without a reason,
    // which reads as an empty text and brings up the fallback message.
    if ('allowed' in seed) mock.state.video.allowed = false;
    else
      mock.setFault('mod:r2video/config', { body: JSON.stringify({ errcode: 0, errmsg: '', allowed: 0 }) });
    await act(() => attachVideo(page));
    expect(toasts()).toContain(text);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
  });
});

describe('the status card', () => {
  it('follows the job to ready, and the close button aborts an upload silently', async () => {
    // The stalled PUT sends its bytes but gets no answer, so the card stays at 100% in the
    // uploading stage until the removal.
    mock.setFault('prefix:/r2-bucket/', { stall: true, times: 1 });
    const { rerender } = render(<Card />);
    const job = await attachClip();
    rerender(<Card />);
    await waitFor(() => expect(screen.getByTestId('video-status-text').textContent).toBe('正在上传 100%'));
    expect(screen.getByTestId('video-status-progress').getAttribute('aria-valuenow')).toBe('100');
    fireEvent.click(screen.getByTestId('video-status-remove'));
    // The click sets `removingVideo` to true before it returns, so this wait cannot pass early on
    // the initial false.
    await waitFor(() => expect(page.removingVideo).toBe(false));
    await act(() => job.running!);
    rerender(<Card />);
    expect(screen.queryByTestId('video-status-card')).toBeNull();
    expect(r2video('delete').map((r) => r.form.rid)).toEqual(['5201']);
    // An aborted run keeps its last stage and sets no error. Ending as failed would show a message
    // for something the member asked for.
    expect(job).toMatchObject({ stage: 'uploading', error: null, disposed: true });
    expect(toasts()).toEqual([]);
  });

  it('offers 重试 after a 403 but not after a 413, and shows the note of a slow server', async () => {
    mock.setFault('prefix:/r2-bucket/', { status: 403, times: 1 });
    const { rerender } = render(<Card />);
    const job = await attachClip();
    await act(() => job.running!);
    rerender(<Card />);
    expect(screen.getByTestId('video-status-text').textContent).toBe('上传凭证已过期，请点重试重新上传');
    mock.state.video.outcome = 'never';
    // With no time left for processing, the retried run does not wait for a server that never
    // finishes: it ends as ready, with a note.
    job.policy.procTimeout = 0;
    fireEvent.click(screen.getByTestId('video-status-retry'));
    await act(() => job.running!);
    expect(screen.getByTestId('video-status-text').textContent).toBe('视频已就绪（0.0MB）');
    expect(screen.getByTestId('video-status-note').textContent).toBe(
      '服务端仍在处理，发布后稍等一会儿即可播放',
    );
    expect(screen.queryByTestId('video-status-progress')).toBeNull();

    // The page takes one video at a time, so the first must be gone before another clip can be
    // attached.
    await act(() => removeVideo(page));
    mock.setFault('prefix:/r2-bucket/', { status: 413, times: 1 });
    const big = await attachClip();
    await act(() => big.running!);
    rerender(<Card />);
    expect(screen.getByTestId('video-status-text').textContent).toBe('视频超过站点上限 200MB，请裁剪后重试');
    expect(screen.queryByTestId('video-status-retry')).toBeNull();
  });
});

describe('publishing with a video', () => {
  it('gives no tag and no dialog without a video, and stops on a failed one', async () => {
    // An empty text lets the publish go on without a video, while null stops it; the two must not
    // be mixed up.
    expect(await awaitVideoTag(page)).toBe('');
    mock.setFault('mod:r2video/presign', { status: 502, body: '' });
    const job = await attachClip();
    await act(() => job.running!);
    await act(async () => expect(await awaitVideoTag(page)).toBeNull());
    expect(toasts()).toContain('获取上传许可失败');
  });

  it('waits behind the dialog; back keeps the job running, and the next publish takes the tag at once', async () => {
    // The delay keeps the job in a running stage, so `awaitVideoTag` opens the dialog instead of
    // returning at once.
    mock.setFault('prefix:/r2-bucket/', { delayMs: 400, times: 1 });
    const job = await attachClip();
    const first = awaitVideoTag(page);
    expect(await screen.findByTestId('video-wait-dialog')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('video-wait-stage').textContent).toBe('视频上传中...'));
    // True means the dialog took the back press. It closes with false, which stops this publish
    // but leaves the job alone.
    expect(t.tp.backButton.press()).toBe(true);
    await act(async () => expect(await first).toBeNull());
    expect(toasts()).toContain('已取消发布，视频会继续在后台上传，好了之后再点发布即可');
    expect(screen.queryByTestId('video-wait-dialog')).toBeNull();

    await act(() => job.running!);
    expect(job.stage).toBe('ready');
    // The tag carries the ticket's id, 5201. A ready job is not in a running stage, so no dialog
    // opens this time.
    await act(async () => expect(await awaitVideoTag(page)).toBe('[r2video]5201[/r2video]'));
    expect(screen.queryByTestId('video-wait-dialog')).toBeNull();
  });

  it('the dialog closes itself when the run ends, and the tag goes out', async () => {
    mock.setFault('prefix:/r2-bucket/', { delayMs: 200, times: 1 });
    await attachClip();
    const publishing = awaitVideoTag(page);
    expect(await screen.findByTestId('video-wait-dialog')).toBeTruthy();
    // a tap outside does nothing
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('video-wait-dialog')).toBeTruthy();
    await act(async () => expect(await publishing).toBe('[r2video]5201[/r2video]'));
    expect(screen.queryByTestId('video-wait-dialog')).toBeNull();
  });
});
