import { baseName } from '../../platform/fileSystem';
import { isJsonObject } from '../../services/json/lenient';
import { PostVideoStage, type VideoUploadPolicy, type VideoUploadTicket } from './videoRecords';

/** Bytes a second of recorded video takes, about: the camera limit that fits the size limit. */
const BYTES_PER_RECORDED_SECOND = 573_440;

/** The longest recording, in seconds, that the site's size limit leaves room for. */
export function cameraMaxDuration(policy: VideoUploadPolicy): number {
  if (policy.maxbytes <= 0) return 60;
  return Math.min(600, Math.max(10, Math.floor(policy.maxbytes / BYTES_PER_RECORDED_SECOND)));
}

/** A byte count in MB with one decimal, as in "5.2MB". */
export function formatMegabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1) + 'MB';
}

/**
 * The lower-cased extension of the file's name; "mp4" when it has none. Only the
 * name counts, so a dotted folder (an Android package name) is no extension.
 */
export function videoExtensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return 'mp4';
  return name.slice(dot + 1).toLowerCase();
}

/** The forum server's answer to a PUT: `ok` 1 in a map, or a text that holds it. */
export function isUploadReplyOk(reply: unknown): boolean {
  if (isJsonObject(reply)) return String(reply.ok) === '1';
  return typeof reply === 'string' && reply.includes('"ok":1');
}

/** The content type of the video PUT. */
export function uploadContentType(ticket: VideoUploadTicket, extension: string): string {
  if (ticket.storage === 'r2' && ticket.putType !== '') return ticket.putType;
  switch (extension) {
    case 'webm':
      return 'video/webm';
    case 'mov':
      return 'video/quicktime';
    case 'avi':
      return 'video/x-msvideo';
    default:
      return 'video/mp4';
  }
}

/** A compressed file above the limit; with a duration, how long a cut would fit. */
export function tooLargeMessage(policy: VideoUploadPolicy, size: number, durationMs: number | null): string {
  let text = '视频压缩后仍有 ' + formatMegabytes(size) + '，超过站点上限 ' + policy.maxmb + 'MB';
  if (durationMs !== null && durationMs > 0 && size > 0 && policy.maxbytes > 0) {
    const seconds = Math.floor(((durationMs / 1000) * policy.maxbytes) / size);
    if (seconds > 0) text += '，请裁剪到约 ' + seconds + ' 秒以内再试';
  }
  return text;
}

/** Why the source cannot be uploaded as it is, or null when it can. */
export function sourceVideoError(policy: VideoUploadPolicy, extension: string, size: number): string | null {
  if (size < 1) return '视频转码失败，请换一个视频试试';
  if (policy.exts.length > 0 && !policy.exts.includes(extension)) {
    return (
      '视频转码失败，且原视频的 ' +
      extension +
      ' 格式站点不支持（仅支持：' +
      policy.exts.join(' / ') +
      '），请换一个视频试试'
    );
  }
  if (policy.maxbytes >= 1 && size > policy.maxbytes) {
    return (
      '视频转码失败，原视频 ' + formatMegabytes(size) + ' 超过站点上限 ' + policy.maxmb + 'MB，请裁剪后再试'
    );
  }
  return null;
}

/** The parts of a job that its status line shows. */
export interface VideoStatusFields {
  stage: PostVideoStage;
  progress: number;
  size: number;
  notCompressed: boolean;
}

/** The status card's line for the job's stage. */
export function videoStatusText(job: VideoStatusFields): string {
  const percent = Math.round(job.progress * 100) + '%';
  switch (job.stage) {
    case PostVideoStage.transcoding:
      return '正在压缩视频 ' + percent;
    case PostVideoStage.uploading:
      return '正在上传 ' + percent;
    case PostVideoStage.processing:
      return '服务端处理中，请稍候';
    case PostVideoStage.ready:
      return (
        '视频已就绪（' +
        (job.size / 1_048_576).toFixed(1) +
        'MB' +
        (job.notCompressed ? '，未压缩' : '') +
        '）'
      );
    case PostVideoStage.failed:
      return '视频处理失败';
  }
}
