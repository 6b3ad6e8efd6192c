// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../../platform/fileSystem';
import { TEST_JPEG, type ScriptedCompression } from '../../platform/videoCompressor';
import { setUpMockForum } from '../../test/mockForum';
import {
  consumeVideoJob,
  discardVideo,
  disposeVideoJob,
  PostVideoUploader,
  startVideoJob,
  videoTagOf,
  waitForVideoJob,
} from './PostVideoUploader';
import {
  clipOfSize,
  expectNoCredentialsLogged,
  HIGH_CLIP,
  policyOf,
  startVideoTest,
  type VideoTest,
} from '../../test/video/videoJobKit';
import { getVideoUploadConfig } from './videoApi';
import type { VideoUploadPolicy } from './videoRecords';
import { videoStatusText } from './videoText';

/**
 * One mock forum serves the whole file and records the requests it gets. What the tests below
 * read, count or fault goes through it.
 */
const mock = setUpMockForum();
let t: VideoTest;

// Each test gets its own `t`, whose clock moves only when a job sleeps on it or a test advances
// it, so waits of seconds cost no real time.
beforeEach(async () => {
  t = await startVideoTest(mock);
});
// Runs after each test, so the ones that say nothing about logs also check that no credentials
// were written there. The logs must be read before `stop`.
afterEach(() => {
  expectNoCredentialsLogged(mock, t.logs);
  t.stop();
});

/**
 * The forum's video calls share one route and differ by the form's `action`. The results keep the
 * order of arrival, so `[0]` is the first call of its kind.
 */
const r2video = (action: string) =>
  mock.requests.filter((r) => r.route === 'mod:r2video' && r.form.action === action);
const puts = () => mock.requests.filter((r) => r.method === 'PUT');
/**
 * A poster is also sent by PUT. The path's ending tells the two apart, so counts of video uploads
 * stay right whether or not a poster followed.
 */
const videoPuts = () => puts().filter((r) => !r.path.endsWith('.jpg'));

/** The job's stage and whole percent each time either changes. */
function watch(job: PostVideoUploader): string[] {
  const seen: string[] = [];
  // The autorun runs once right away, so the first entry is the state at the time of the call, not
  // the first change after it.
  autorun(() => {
    const line = `${job.stage} ${Math.round(job.progress * 100)}`;
    // Progress can move by less than a whole percent, which reruns the autorun with the same line.
    // Such repeats are dropped.
    if (seen.at(-1) !== line) seen.push(line);
  });
  return seen;
}

async function jobOf(
  options: {
    policy?: VideoUploadPolicy;
    compression?: ScriptedCompression;
    source?: Uint8Array;
    name?: string;
  } = {},
) {
  // The script has to be in place before the job starts, since the compressor picks it up when
  // `compress` is called. Without one, the compressor stays as the test set-up left it.
  if (options.compression) t.tp.videoCompressor.nextCompression(options.compression);
  const path = await t.source(options.source ?? HIGH_CLIP, options.name);
  return new PostVideoUploader(options.policy ?? policyOf(), path, t.deps);
}

describe('a run to the end', () => {
  it('compresses, uploads to object storage with the poster, confirms and waits for the server', async () => {
    // A type that differs from the video/mp4 of an mp4 file, so the header checked below can only
    // have come from the ticket.
    mock.state.video.putType = 'application/octet-stream';
    const policy = await getVideoUploadConfig();
    expect(policy).toEqual(policyOf());
    const job = await jobOf({
      policy: policy!,
      compression: { output: clipOfSize(5_452_595), durationMs: 12_000, progress: [25, 50, 100] },
    });
    const seen = watch(job);
    // Read before the run, because the waits for the server move the clock. The upload's name
    // carries the time at presign, which comes before any of those sleeps.
    const started = t.clock.time;
    await startVideoJob(job);

    expect(job.stage).toBe('ready');
    expect(videoStatusText(job)).toBe('视频已就绪（5.2MB）');
    expect(videoTagOf(job)).toBe('[r2video]5201[/r2video]');
    expect(await waitForVideoJob(job)).toBe(5201);
    // The compressor reports whole percents and the job stores a fraction: 25 becomes 0.25 and is
    // seen as 25 again. The first upload line is 0 because changing stage resets the progress.
    expect(seen.slice(0, 5)).toEqual([
      'transcoding 0',
      'transcoding 25',
      'transcoding 50',
      'transcoding 100',
      'uploading 0',
    ]);
    // Only the end is compared; the percents passed on the way through the upload are left open.
    expect(seen.slice(-3)).toEqual(['uploading 100', 'processing 100', 'ready 100']);

    const [compress] = t.tp.videoCompressor.calls;
    expect(compress.options).toEqual({
      qualityPreset: 6,
      frameRate: 30,
      includeAudio: true,
      keepSource: true,
      startMs: null,
      durationMs: null,
    });
    expect(t.tp.videoCompressor.thumbnailCalls.map((c) => c.options)).toEqual([
      { quality: 50, positionMs: -1 },
    ]);

    const [presign] = r2video('presign');
    expect(presign.form).toEqual({
      action: 'presign',
      name: `video_${started}.mp4`,
      size: '5452595',
      need_tc: '0',
    });
    // `toEqual` ignores the order of keys, so the order of the form's fields is checked apart.
    expect(Object.keys(presign.form)).toEqual(['action', 'name', 'size', 'need_tc']);
    // The order is fixed: the poster's address is asked for only after the video's PUT has
    // succeeded.
    const [video, poster] = puts();
    expect(video.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-length': '5452595',
    });
    expect(video.bytes).toBe(5_452_595);
    expect(r2video('poster')[0].form).toMatchObject({ size: String(TEST_JPEG.length) });
    expect(poster.headers['content-type']).toBe('image/jpeg');
    expect(poster.bytes).toBe(TEST_JPEG.length);
    const upload = mock.state.video.uploads[0];
    // Confirming hands back the id, key and token of the ticket, together with the size that was
    // announced at presign.
    expect(r2video('confirm')[0].form).toEqual({
      action: 'confirm',
      rid: '5201',
      key: upload.key,
      token: upload.token,
      size: '5452595',
    });
    expect(upload).toMatchObject({ confirmed: true, received: 5_452_595, need_tc: 0 });
    expect(r2video('status')).toHaveLength(3);
    // The first wait comes before any query. Two answers of "not yet" cost 3000 ms each, and the
    // third answer ends the run without another sleep, hence three queries and three sleeps.
    expect(t.clock.sleeps).toEqual([1500, 3000, 3000]);
    expect(r2video('delete')).toEqual([]);
  });

  // With server storage the status alone proves nothing; the body decides. The second reply is not
  // JSON, so it is judged as plain text, and the third fails although the PUT itself went through.
  it.each([
    ['{"ok":"1"}', 'ready', null],
    ['已保存 "ok":1', 'ready', null],
    ['{"ok":0,"msg":"写入失败"}', 'failed', '视频上传失败，请重试'],
  ])('takes the forum server reply %s as %s', async (reply, stage, error) => {
    mock.state.video.storage = 'server';
    mock.state.video.serverReply = reply;
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    expect(job.stage).toBe(stage);
    expect(job.error).toBe(error);
    expect(job.retryable).toBe(true);
    expect(videoPuts()[0].headers['content-type']).toBe('video/mp4');
    // the forum stores no poster
    expect(r2video('poster')).toEqual([]);
    expect(puts()).toHaveLength(1);
  });

  it('joins a run that is going, and resumes a failed one at its first unfinished step', async () => {
    // Eight is the number of failed queries in a row that ends a run. The fault is then used up,
    // so the second run gets real answers.
    mock.setFault('mod:r2video/status', { status: 502, body: '', times: 8 });
    const job = await jobOf({ compression: { output: 'source' } });
    const first = startVideoJob(job);
    // The very same promise, not just an equal outcome: a second start while the job is in a
    // running stage must not begin a second upload.
    expect(startVideoJob(job)).toBe(first);
    await first;
    expect(job.error).toBe('查询视频处理状态失败，请检查网络后重试');
    // Seven pauses for eight failures, because the eighth throws before it would sleep.
    expect(t.clock.sleeps).toEqual([1500, ...Array(7).fill(4000)]);
    // `job.running` still holds the finished promise here. A new run starts because `failed` is
    // not one of the running stages.
    await startVideoJob(job);
    expect(job.stage).toBe('ready');
    // the compressed file, the upload and the confirm were kept
    expect(t.tp.videoCompressor.calls).toHaveLength(1);
    expect(videoPuts()).toHaveLength(1);
    expect(r2video('confirm')).toHaveLength(1);
  });
});

describe('upload failures', () => {
  it.each([
    [{ status: 413 }, '视频超过站点上限 200MB，请裁剪后重试', false],
    [{ status: 403 }, '上传凭证已过期，请点重试重新上传', true],
    [{ status: 500 }, '视频上传失败，请检查网络后重试', true],
    [{ drop: true }, '视频上传失败，请检查网络后重试', true],
  ])('a PUT answered %j ends with "%s"', async (fault, error, retryable) => {
    // One fault only, so the first PUT fails and the one of the retry gets through.
    mock.setFault('prefix:/r2-bucket/', { ...fault, times: 1 });
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    expect(job).toMatchObject({ stage: 'failed', error, retryable });
    expect(t.logs.some((l) => l.startsWith('PostVideoUploader upload failed: '))).toBe(true);
    // For a 413 the same file would be refused again, so that case has no retry to follow.
    if (!retryable) return;
    // a retry deletes the ticket that failed and uploads under a new one
    await startVideoJob(job);
    expect(job.stage).toBe('ready');
    // The ticket is stored before the PUT begins, so the failed run leaves id 5201 behind. The
    // next upload deletes it first and then asks for a new one, 5202.
    expect(r2video('delete').map((r) => r.form.rid)).toEqual(['5201']);
    expect(r2video('presign')).toHaveLength(2);
    expect(job.ticket?.id).toBe(5202);
  });

  it.each([
    ['an id of 0', { id: 0 }],
    ['an empty key', { key: '' }],
    ['an empty token', { token: '' }],
  ])('a ticket with %s counts as none', async (_name, change) => {
    const ticket = {
      id: 5300,
      key: 'videos/x.mp4',
      put: `${mock.origins[0]}/r2-bucket/videos/x.mp4`,
      token: 'tk',
      storage: 'r2',
      put_type: 'video/mp4',
    };
    // The reply reports success with errcode 0, and `change` is spread last so that it blanks one
    // field of an otherwise complete ticket. The missing field alone must stop the job before any
    // PUT.
    mock.setFault('mod:r2video/presign', {
      body: JSON.stringify({ errcode: 0, errmsg: '', ...ticket, ...change }),
      times: 1,
    });
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    expect(job).toMatchObject({ stage: 'failed', error: '获取上传许可失败', retryable: true, ticket: null });
    expect(puts()).toEqual([]);
  });

  it('confirms again after one failed confirm, and uploads again after two', async () => {
    mock.setFault('mod:r2video/confirm', { status: 502, body: '', times: 1 });
    const once = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(once);
    expect(once).toMatchObject({ stage: 'failed', error: '视频保存失败，请重试', retryable: true });
    // After a single failure `uploaded` is still true, so this run goes straight to the confirm
    // and sends no file.
    await startVideoJob(once);
    expect(once.stage).toBe('ready');
    expect(r2video('confirm')).toHaveLength(2);
    expect(videoPuts()).toHaveLength(1);

    // Clears the recorded requests and starts the ids over, so the counts and the id 5201 below
    // belong to the second job alone.
    mock.reset();
    mock.setFault('mod:r2video/confirm', { status: 502, body: '', times: 2 });
    const twice = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(twice);
    await startVideoJob(twice);
    expect(twice.error).toBe('视频保存失败，请重试');
    // The second failure only marks the upload as given up. The file is sent again by the third
    // run, not by the one that failed.
    expect(videoPuts()).toHaveLength(1);
    await startVideoJob(twice);
    expect(twice.stage).toBe('ready');
    expect(r2video('delete').map((r) => r.form.rid)).toEqual(['5201']);
    expect(videoPuts()).toHaveLength(2);
    expect(twice.ticket?.id).toBe(5202);
  });
});

describe("waiting for the server's processing", () => {
  it('forgives seven failed queries in a row, not eight', async () => {
    mock.setFault('mod:r2video/status', { status: 502, body: '', times: 7 });
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    expect(job.stage).toBe('ready');
    // Seven retry pauses of 4000 ms, then the usual two of 3000 ms: the answers after the failures
    // are handled as if none had gone wrong.
    expect(t.clock.sleeps).toEqual([1500, ...Array(7).fill(4000), 3000, 3000]);
  });

  it('deletes an upload the server failed to process; a retry uploads it again', async () => {
    mock.state.video.outcome = 'failed';
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    expect(job).toMatchObject({
      stage: 'failed',
      error: '服务端视频处理失败，请点重试重新上传',
      retryable: true,
    });
    expect(r2video('delete').map((r) => r.form.rid)).toEqual(['5201']);
    // All three are reset together. If `confirmed` stayed true, a retry would skip the upload and
    // wait for a video that no longer exists.
    expect(job).toMatchObject({ ticket: null, uploaded: false, confirmed: false });
    mock.state.video.outcome = 'ready';
    await startVideoJob(job);
    expect(job.stage).toBe('ready');
    expect(job.ticket?.id).toBe(5202);
  });

  // The deadline counts from before the first wait. With 0 it has passed after 1500 ms, so nothing
  // is asked. With 10 the queries fall at 1500, 4500 and 7500 ms, and at 10500 the limit of 10000
  // is over.
  it.each([
    [0, [1500], 0],
    [10, [1500, 3000, 3000, 3000], 3],
  ])(
    'with proc_timeout %i the job is ready, the server still processing',
    async (procTimeout, sleeps, queries) => {
      mock.state.video.outcome = 'never';
      const job = await jobOf({ policy: policyOf({ procTimeout }), compression: { output: 'source' } });
      await startVideoJob(job);
      expect(job).toMatchObject({ stage: 'ready', serverStillProcessing: true });
      expect(t.clock.sleeps).toEqual(sleeps);
      expect(r2video('status')).toHaveLength(queries);
      // Running out of time is not a failure: the upload is confirmed, so the tag can go into a
      // thread.
      expect(videoTagOf(job)).toBe('[r2video]5201[/r2video]');
    },
  );
});

describe('compression', () => {
  const big = clipOfSize(1_572_864);
  // The cases follow the order of checks in the compression step. In the third, 12 s take 5.2MB;
  // scaled to the limit of 2,000,000 bytes that is about 4.4 s, and the message says 4.
  it.each([
    {
      name: 'a busy compressor',
      busy: true,
      error: '已有视频正在处理，请稍后再试',
      retryable: true,
    },
    {
      name: 'a cancelled compression',
      compression: 'cancelled',
      error: '视频转码被中断，请重试',
      retryable: true,
    },
    {
      name: 'an output still too large',
      policy: { maxbytes: 2_000_000, maxmb: 2 },
      compression: { output: clipOfSize(5_452_595), durationMs: 12_000 },
      error: '视频压缩后仍有 5.2MB，超过站点上限 2MB，请裁剪到约 4 秒以内再试',
      retryable: false,
    },
    {
      name: 'an output of a kind the site refuses',
      compression: { output: HIGH_CLIP, extension: 'webm' },
      error: '站点不支持 webm 格式的视频，仅支持：mp4 / mov',
      retryable: false,
    },
    {
      name: 'an empty output',
      compression: { output: new Uint8Array() },
      error: '视频转码失败，请换一个视频试试',
      retryable: true,
    },
    {
      name: 'no output and a source too large',
      policy: { maxbytes: 1_048_576, maxmb: 1 },
      source: big,
      error: '视频转码失败，原视频 1.5MB 超过站点上限 1MB，请裁剪后再试',
      retryable: true,
    },
    {
      name: 'no output and a source of a kind the site refuses',
      name_: 'clip.webm',
      error: '视频转码失败，且原视频的 webm 格式站点不支持（仅支持：mp4 / mov），请换一个视频试试',
      retryable: true,
    },
  ] as {
    name: string;
    busy?: boolean;
    policy?: Partial<VideoUploadPolicy>;
    compression?: ScriptedCompression;
    source?: Uint8Array;
    /**
     * The file name of the source, whose extension is judged when the source has to stand in for
     * the output. `name` is taken by the test's title.
     */
    name_?: string;
    error: string;
    /**
     * False only where a finished output was refused. When compression gave nothing, a retry stays
     * open even if the source breaks the site's limits, since the next compression may succeed.
     */
    retryable: boolean;
  }[])('fails on $name', async (c) => {
    t.tp.videoCompressor.busy = c.busy ?? false;
    const job = await jobOf({
      policy: policyOf(c.policy),
      compression: c.compression,
      source: c.source,
      name: c.name_,
    });
    await startVideoJob(job);
    expect(job).toMatchObject({ stage: 'failed', error: c.error, retryable: c.retryable });
    expect(puts()).toEqual([]);
    // A busy compressor is noticed before `compress` is called, so that case counts no call.
    expect(t.tp.videoCompressor.calls).toHaveLength(c.busy ? 0 : 1);
  });

  // Three ways to end without a usable output: no result, an exception that is caught and logged,
  // and a path that fails the check for existence. All lead to the source file.
  it.each([
    ['gives no answer', 'noAnswer' as ScriptedCompression, null],
    [
      'throws',
      new Error('encoder crashed') as ScriptedCompression,
      'PostVideoUploader compress threw: Error: encoder crashed',
    ],
    ['names a file that is not there', { path: '/nowhere/out.mp4' } as ScriptedCompression, null],
  ])('uploads the source as it is when the compressor %s', async (_how, compression, logged) => {
    const job = await jobOf({ source: clipOfSize(1_572_864), compression });
    await startVideoJob(job);
    // The duration is null because only a compression result supplies one.
    expect(job).toMatchObject({
      stage: 'ready',
      notCompressed: true,
      durationMs: null,
      uploadFile: job.sourcePath,
    });
    expect(videoStatusText(job)).toBe('视频已就绪（1.5MB，未压缩）');
    expect(t.logs).toContain('PostVideoUploader compress failed, uploading source as-is (1.5MB)');
    if (logged) expect(t.logs).toContain(logged);
  });

  it('fails when the compressor gave nothing and the source is gone', async () => {
    const job = await jobOf({ compression: 'noAnswer' });
    // Removed after the job was made but before it starts, so the fallback finds nothing to
    // upload.
    await t.tp.files.remove(job.sourcePath);
    await startVideoJob(job);
    expect(job).toMatchObject({ stage: 'failed', error: '视频转码失败，请换一个视频试试', retryable: true });
  });

  it('uploads without a poster when the thumbnail does not come within 10 s', async () => {
    t.tp.videoCompressor.nextThumbnail('never');
    const job = await jobOf({ compression: { output: 'source' } });
    const run = startVideoJob(job);
    // The limit must be registered before the clock moves, or advancing would not count towards
    // it.
    await vi.waitFor(() => expect(t.clock.pendingLimits).toBe(1));
    t.clock.advance(9_999);
    expect(t.clock.pendingLimits).toBe(1);
    t.clock.advance(1);
    await run;
    expect(job).toMatchObject({ stage: 'ready', posterFile: null });
    expect(t.logs).toContain('PostVideoUploader thumbnail failed: Error: no thumbnail within 10000 ms');
    // Without a poster file the step returns before asking for an address.
    expect(r2video('poster')).toEqual([]);
  });

  it('asks the server to transcode when the probe does not answer within 10 s', async () => {
    // Inherits the real test files and replaces only `openRead`, which never settles. The probe
    // hangs while checks of existence and size still work.
    const files = Object.create(t.tp.files) as FileSystem;
    files.openRead = () => new Promise(() => {});
    t.tp.videoCompressor.nextCompression({ output: 'source' });
    const job = new PostVideoUploader(policyOf(), await t.source(HIGH_CLIP), { ...t.deps, files });
    const run = startVideoJob(job);
    // past the thumbnail's limit: the one left is the probe's
    await vi.waitFor(() => {
      expect(job.stage).toBe('uploading');
      expect(t.clock.pendingLimits).toBe(1);
    });
    // The presign carries the probe's answer as `need_tc`, so it cannot be sent while the probe is
    // open. After the limit the answer is taken as yes.
    expect(r2video('presign')).toEqual([]);
    t.clock.advance(10_000);
    await run;
    expect(job.stage).toBe('ready');
    expect(r2video('presign')[0].form.need_tc).toBe('1');
  });
});

describe('stopping a job', () => {
  it('discarding during the PUT aborts it silently, deletes the upload and clears the files', async () => {
    mock.setFault('prefix:/r2-bucket/', { stall: true, times: 1 });
    const job = await jobOf({ compression: { output: 'source' } });
    const run = startVideoJob(job);
    // Waits until the stalled PUT has arrived; discarding earlier would end the job at another
    // step.
    await vi.waitFor(() => expect(videoPuts()).toHaveLength(1));
    await discardVideo(job);
    await run;
    // The stage stays where it was and there is no error: an aborted PUT marks the job cancelled
    // and returns instead of failing.
    expect(job).toMatchObject({
      stage: 'uploading',
      error: null,
      uploadFile: null,
      posterFile: null,
      ticket: null,
    });
    expect(r2video('delete').map((r) => r.form.rid)).toEqual(['5201']);
    expect(t.tp.videoCompressor.cacheDeletes).toBe(1);
    // The job removes no source file by itself; it goes with the compressor's cache.
    expect(await t.tp.files.exists(job.sourcePath)).toBe(false);
  });

  it('discarding during a compression cancels it', async () => {
    const job = await jobOf({ compression: 'untilCancelled' });
    const run = startVideoJob(job);
    await vi.waitFor(() => expect(t.tp.videoCompressor.calls).toHaveLength(1));
    await discardVideo(job);
    await run;
    expect(t.tp.videoCompressor.cancels).toBe(1);
    // The progress subscription must be given up on the cancelled path too, or a later compression
    // would still report to this job.
    expect(t.tp.videoCompressor.progressListeners).toBe(0);
    expect(job).toMatchObject({ stage: 'transcoding', error: null });
    expect(r2video('presign')).toEqual([]);
  });

  it('disposing stops the job and tells its observers nothing more, deleting nothing', async () => {
    mock.setFault('prefix:/r2-bucket/', { stall: true, times: 1 });
    const job = await jobOf({ compression: { output: 'source' } });
    const run = startVideoJob(job);
    await vi.waitFor(() => expect(videoPuts()).toHaveLength(1));
    // Started just before disposing, so its one entry is the state at that moment. A change of
    // stage or progress made afterwards would add a second.
    const seen = watch(job);
    disposeVideoJob(job);
    await run;
    expect(seen).toEqual(['uploading 100']);
    expect(job).toMatchObject({ cancelled: true, disposed: true });
    expect(r2video('delete')).toEqual([]);
    expect(t.tp.videoCompressor.cacheDeletes).toBe(0);
  });

  it('a published video is never deleted: consuming keeps the server copy and clears the files', async () => {
    const job = await jobOf({ compression: { output: 'source' } });
    await startVideoJob(job);
    await consumeVideoJob(job);
    expect(job).toMatchObject({ usedByThread: true, cancelled: true, uploadFile: null });
    // Counted before the discard below, which clears the cache once more.
    expect(t.tp.videoCompressor.cacheDeletes).toBe(1);
    // A late discard still clears local files, but `usedByThread` makes the remote delete return
    // at once, so the published thread keeps its video.
    await discardVideo(job);
    expect(r2video('delete')).toEqual([]);
  });
});
