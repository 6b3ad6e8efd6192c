import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FileSystem } from '../../platform/fileSystem';
import { log } from '../../platform/log';
import { platform } from '../../platform/platform';
import { PutError, type PutClient, type PutTimeouts } from '../../platform/putClient';
import type { VideoCompressor } from '../../platform/videoCompressor';
import { needsTranscode } from './mp4Probe';
import { confirmVideo, deleteVideo, videoPosterPresign, videoPresign, videoStatus } from './videoApi';
import { systemVideoJobClock, TIMED_OUT, type VideoJobClock } from './videoJobClock';
import {
  PostVideoStage,
  VideoJobError,
  type VideoUploadPolicy,
  type VideoUploadTicket,
} from './videoRecords';
import {
  formatMegabytes,
  isUploadReplyOk,
  sourceVideoError,
  tooLargeMessage,
  uploadContentType,
  videoExtensionOf,
} from './videoText';

/** What the job works with; the platform's own unless a test hands in others. */
export interface VideoJobDeps {
  files: FileSystem;
  compressor: VideoCompressor;
  putClient: PutClient;
  clock: VideoJobClock;
}

export function platformVideoJobDeps(): VideoJobDeps {
  const p = platform();
  return {
    files: p.files,
    compressor: p.videoCompressor,
    putClient: p.putClient,
    clock: systemVideoJobClock,
  };
}

export const VIDEO_PUT_TIMEOUTS: PutTimeouts = { connectMs: 15_000, sendMs: 600_000, receiveMs: 60_000 };
export const POSTER_PUT_TIMEOUTS: PutTimeouts = { connectMs: 15_000, sendMs: 60_000, receiveMs: 30_000 };
const PROBE_LIMIT_MS = 10_000;
const THUMBNAIL_LIMIT_MS = 10_000;
const MAX_POSTER_BYTES = 2_097_152;
const STATUS_FIRST_WAIT_MS = 1_500;
const STATUS_WAIT_MS = 3_000;
const STATUS_RETRY_WAIT_MS = 4_000;
const STATUS_FAILURES_ALLOWED = 8;

const RUNNING_STAGES: readonly PostVideoStage[] = [
  PostVideoStage.transcoding,
  PostVideoStage.uploading,
  PostVideoStage.processing,
];

/**
 * One attached video on its way to the forum: compressed, uploaded to the address of
 * its ticket, confirmed, then waited for while the server processes it. The status
 * card and the publishing dialog observe it; once disposed it changes nothing they
 * show. A failed run keeps what it achieved, so a retry resumes at the first
 * unfinished step.
 */
export class PostVideoUploader {
  stage: PostVideoStage = PostVideoStage.transcoding;
  /** Of the current stage, 0 to 1. */
  progress = 0;
  error: string | null = null;
  retryable = true;
  notCompressed = false;
  serverStillProcessing = false;
  posterFile: string | null = null;
  uploadFile: string | null = null;
  durationMs: number | null = null;
  size = 0;
  ticket: VideoUploadTicket | null = null;
  uploaded = false;
  confirmFailures = 0;
  confirmed = false;
  /** A published thread refers to the video; it is never deleted from then on. */
  usedByThread = false;
  /** The one stop signal: every step ends at its next check. */
  cancelled = false;
  disposed = false;
  uploadCancelToken: AbortController | null = null;
  running: Promise<void> | null = null;

  constructor(
    readonly policy: VideoUploadPolicy,
    readonly sourcePath: string,
    readonly deps: VideoJobDeps = platformVideoJobDeps(),
  ) {
    makeObservable(this, {
      stage: observable,
      progress: observable,
      error: observable,
      retryable: observable,
      notCompressed: observable,
      serverStillProcessing: observable,
      posterFile: observable,
      size: observable,
      ticket: observableRef,
      confirmed: observable,
      disposed: observable,
    });
  }
}

function patch(job: PostVideoUploader, values: Partial<PostVideoUploader>): void {
  runInAction(() => Object.assign(job, values));
}

/** Sets the stage (and the progress, when given); silent once the job is disposed. */
export function setVideoStage(job: PostVideoUploader, stage: PostVideoStage, progress?: number): void {
  if (job.disposed) return;
  patch(job, progress === undefined ? { stage } : { stage, progress });
}

function setVideoProgress(job: PostVideoUploader, progress: number): void {
  if (job.disposed) return;
  patch(job, { progress: Math.min(1, Math.max(0, progress)) });
}

/** Starts a run, or joins the one still going. */
export function startVideoJob(job: PostVideoUploader): Promise<void> {
  if (job.running && RUNNING_STAGES.includes(job.stage)) return job.running;
  const run = runVideoJob(job);
  job.running = run;
  return run;
}

/** One run from the first unfinished step to `ready`, or to `failed` with a message. Never rejects. */
export async function runVideoJob(job: PostVideoUploader): Promise<void> {
  patch(job, { error: null, retryable: true, serverStillProcessing: false });
  try {
    if (job.uploadFile === null) {
      await compressVideoJob(job);
      if (job.cancelled) return;
    }
    if (!job.confirmed) {
      await uploadVideoAndConfirm(job);
      if (job.cancelled) return;
    }
    setVideoStage(job, PostVideoStage.processing, 1);
    await waitServerProcessing(job);
    if (job.cancelled) return;
    setVideoStage(job, PostVideoStage.ready, 1);
  } catch (e) {
    if (job.cancelled) return;
    if (e instanceof VideoJobError) {
      patch(job, { error: e.message, retryable: e.retryable });
    } else {
      log('PostVideoUploader failed: ', e);
      patch(job, { error: '视频处理失败，请重试' });
    }
    setVideoStage(job, PostVideoStage.failed);
  }
}

async function fileLength(files: FileSystem, path: string): Promise<number> {
  const stat = await files.stat(path);
  if (!stat) throw new Error('the file is gone');
  return stat.size;
}

async function compressVideoJob(job: PostVideoUploader): Promise<void> {
  const { compressor, files, clock } = job.deps;
  setVideoStage(job, PostVideoStage.transcoding, 0);
  if (await compressor.isCompressing()) throw new VideoJobError('已有视频正在处理，请稍后再试', true);
  if (job.cancelled) return;

  const unsubscribe = compressor.subscribeProgress((percent) => {
    if (job.stage === PostVideoStage.transcoding) setVideoProgress(job, percent / 100);
  });
  let result = null;
  try {
    result = await compressor.compress(job.sourcePath, {
      qualityPreset: 6,
      frameRate: 30,
      includeAudio: true,
      keepSource: true,
      startMs: null,
      durationMs: null,
    });
  } catch (e) {
    if (job.cancelled) {
      unsubscribe();
      return;
    }
    log('PostVideoUploader compress threw: ', e);
  }
  unsubscribe();
  if (job.cancelled) return;
  if (result?.cancelled) throw new VideoJobError('视频转码被中断，请重试', true);

  let file: string;
  if (result?.path && (await files.exists(result.path))) {
    file = result.path;
    patch(job, { notCompressed: false, durationMs: result.durationMs });
  } else {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain function, not a hook
    file = await useSourceVideo(job);
    patch(job, { notCompressed: true, durationMs: null });
  }
  const size = await fileLength(files, file);
  if (job.cancelled) return;
  patch(job, { size });
  if (size < 1) throw new VideoJobError('视频转码失败，请换一个视频试试', true);
  const extension = videoExtensionOf(file);
  const { exts, maxbytes } = job.policy;
  if (exts.length > 0 && !exts.includes(extension)) {
    throw new VideoJobError(`站点不支持 ${extension} 格式的视频，仅支持：${exts.join(' / ')}`, false);
  }
  if (maxbytes >= 1 && size > maxbytes) {
    throw new VideoJobError(tooLargeMessage(job.policy, size, job.durationMs), false);
  }
  patch(job, { uploadFile: file });

  try {
    const thumb = await clock.within(
      compressor.thumbnail(file, { quality: 50, positionMs: -1 }),
      THUMBNAIL_LIMIT_MS,
    );
    if (thumb === TIMED_OUT) throw new Error(`no thumbnail within ${THUMBNAIL_LIMIT_MS} ms`);
    if (!job.cancelled) patch(job, { posterFile: thumb });
  } catch (e) {
    log('PostVideoUploader thumbnail failed: ', e);
  }
}

/** The picked file itself, when compression gave nothing and the site takes it as it is. */
async function useSourceVideo(job: PostVideoUploader): Promise<string> {
  const { files } = job.deps;
  if (!(await files.exists(job.sourcePath))) throw new VideoJobError('视频转码失败，请换一个视频试试', true);
  const length = await fileLength(files, job.sourcePath);
  const message = sourceVideoError(job.policy, videoExtensionOf(job.sourcePath), length);
  if (message !== null) throw new VideoJobError(message, true);
  log('PostVideoUploader compress failed, uploading source as-is (', formatMegabytes(length), ')');
  return job.sourcePath;
}

async function uploadVideoAndConfirm(job: PostVideoUploader): Promise<void> {
  if (job.ticket === null || !job.uploaded) {
    await uploadVideoFile(job);
    if (job.cancelled) return;
  }
  await confirmVideoUpload(job);
}

async function uploadVideoFile(job: PostVideoUploader): Promise<void> {
  const { files, putClient, clock } = job.deps;
  setVideoStage(job, PostVideoStage.uploading, 0);
  await deleteRemoteVideo(job);
  const file = job.uploadFile;
  if (file === null) throw new Error('no file to upload');
  const extension = videoExtensionOf(file);
  const probed = await clock.within(needsTranscode(file, extension, files), PROBE_LIMIT_MS);
  const needTranscode = probed === TIMED_OUT ? true : probed;
  if (job.cancelled) return;

  const name = 'video_' + clock.now() + '.' + extension;
  const ticket = await videoPresign(name, job.size, needTranscode);
  if (ticket === null) throw new VideoJobError('获取上传许可失败', true);
  patch(job, { ticket });
  if (job.cancelled) {
    await deleteRemoteVideo(job);
    return;
  }

  const cancel = new AbortController();
  job.uploadCancelToken = cancel;
  try {
    const reply = await putClient.put({
      url: ticket.put,
      filePath: file,
      headers: { 'content-length': String(job.size), 'content-type': uploadContentType(ticket, extension) },
      timeouts: VIDEO_PUT_TIMEOUTS,
      signal: cancel.signal,
      onSendProgress: (sent, total) => {
        if (job.stage === PostVideoStage.uploading && total > 0) setVideoProgress(job, sent / total);
      },
    });
    // object storage answers by status alone; the forum server in its body
    if (ticket.storage === 'server' && !isUploadReplyOk(jsonOrText(reply.body))) {
      throw new VideoJobError('视频上传失败，请重试', true);
    }
  } catch (e) {
    if (!(e instanceof PutError)) throw e;
    if (e.kind === 'cancel') {
      job.cancelled = true;
      return;
    }
    // the kind and status only: the message of a client never names the address's query
    log(
      'PostVideoUploader upload failed: ',
      e.kind,
      e.status === null ? '' : ` ${e.status}`,
      ', ',
      e.message,
    );
    if (e.status === 413)
      throw new VideoJobError(`视频超过站点上限 ${job.policy.maxmb}MB，请裁剪后重试`, false);
    if (e.status === 403) throw new VideoJobError('上传凭证已过期，请点重试重新上传', true);
    throw new VideoJobError('视频上传失败，请检查网络后重试', true);
  } finally {
    job.uploadCancelToken = null;
  }
  if (job.cancelled) return;
  if (ticket.storage === 'r2') {
    await uploadVideoPoster(job, ticket);
    if (job.cancelled) return;
  }
  job.uploaded = true;
}

function jsonOrText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The poster frame for object storage; never fails the job. */
async function uploadVideoPoster(job: PostVideoUploader, ticket: VideoUploadTicket): Promise<void> {
  const { files, putClient } = job.deps;
  const poster = job.posterFile;
  if (poster === null || !(await files.exists(poster))) return;
  try {
    const length = await fileLength(files, poster);
    if (length < 1 || length > MAX_POSTER_BYTES) return;
    const put = await videoPosterPresign(ticket, length);
    if (put === null || job.cancelled) return;
    await putClient.put({
      url: put,
      filePath: poster,
      headers: { 'content-length': String(length), 'content-type': 'image/jpeg' },
      timeouts: POSTER_PUT_TIMEOUTS,
    });
  } catch (e) {
    log('PostVideoUploader r2 poster upload skipped: ', e);
  }
}

async function confirmVideoUpload(job: PostVideoUploader): Promise<void> {
  if (job.cancelled) return;
  setVideoStage(job, PostVideoStage.uploading, 1);
  const ticket = job.ticket;
  if (ticket === null) throw new Error('no ticket to confirm');
  const ok = await confirmVideo(ticket, job.size);
  if (job.cancelled) return;
  if (!ok) {
    job.confirmFailures += 1;
    // twice in a row: the upload is given up, and the next run sends the file again
    if (job.confirmFailures >= 2) job.uploaded = false;
    throw new VideoJobError('视频保存失败，请重试', true);
  }
  job.confirmFailures = 0;
  patch(job, { confirmed: true });
}

async function waitServerProcessing(job: PostVideoUploader): Promise<void> {
  const { clock } = job.deps;
  const deadline = clock.now() + job.policy.procTimeout * 1000;
  await clock.sleep(STATUS_FIRST_WAIT_MS);
  let failures = 0;
  while (!job.cancelled) {
    if (clock.now() > deadline) {
      patch(job, { serverStillProcessing: true });
      return;
    }
    const ticket = job.ticket;
    if (ticket === null) throw new Error('no ticket to ask about');
    const status = await videoStatus(ticket);
    if (job.cancelled) return;
    if (status === null) {
      failures += 1;
      if (failures >= STATUS_FAILURES_ALLOWED) {
        throw new VideoJobError('查询视频处理状态失败，请检查网络后重试', true);
      }
      await clock.sleep(STATUS_RETRY_WAIT_MS);
      continue;
    }
    if (status.failed) {
      await deleteRemoteVideo(job);
      throw new VideoJobError('服务端视频处理失败，请点重试重新上传', true);
    }
    if (status.ready) return;
    failures = 0;
    await clock.sleep(STATUS_WAIT_MS);
  }
}

/** Forgets the current upload and deletes it on the server, unless a thread uses it. */
export async function deleteRemoteVideo(job: PostVideoUploader): Promise<void> {
  if (job.usedByThread) return;
  const id = job.ticket?.id;
  patch(job, { ticket: null, confirmed: false });
  job.uploaded = false;
  job.confirmFailures = 0;
  if (id !== undefined) await deleteVideo(id);
}

export async function clearVideoFiles(job: PostVideoUploader): Promise<void> {
  try {
    await job.deps.compressor.deleteAllCache();
  } catch (e) {
    log('PostVideoUploader clear cache failed: ', e);
  }
  patch(job, { uploadFile: null, posterFile: null });
}

/** Stops the job for good, its local files and its upload gone. */
export async function discardVideo(job: PostVideoUploader): Promise<void> {
  job.cancelled = true;
  job.uploadCancelToken?.abort('discarded');
  try {
    if (await job.deps.compressor.isCompressing()) await job.deps.compressor.cancelCompression();
  } catch (e) {
    log('PostVideoUploader cancel compression failed: ', e);
  }
  await clearVideoFiles(job);
  await deleteRemoteVideo(job);
}

/**
 * Releases the job: it stops and tells nobody anymore. It deletes nothing, so an
 * editor that goes away without discarding leaves the upload on the server.
 */
export function disposeVideoJob(job: PostVideoUploader): void {
  patch(job, { disposed: true });
  job.cancelled = true;
  job.uploadCancelToken?.abort('disposed');
}

/** After a publish: the server copy stays for good, the local files go. */
export async function consumeVideoJob(job: PostVideoUploader): Promise<void> {
  job.usedByThread = true;
  job.cancelled = true;
  await clearVideoFiles(job);
}

function finishedVideoId(job: PostVideoUploader): number | null {
  return job.stage === PostVideoStage.ready && job.confirmed && job.ticket !== null ? job.ticket.id : null;
}

/** "[r2video]<id>[/r2video]" for a finished video, else null. */
export function videoTagOf(job: PostVideoUploader): string | null {
  const id = finishedVideoId(job);
  return id === null ? null : `[r2video]${id}[/r2video]`;
}

/** Waits for the run that may still be going; the video's id when it finished. */
export async function waitForVideoJob(job: PostVideoUploader): Promise<number | null> {
  if (job.running) await job.running;
  return finishedVideoId(job);
}
