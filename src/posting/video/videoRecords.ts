import { asString, isJsonObject, type JsonMap } from '../../services/json/lenient';

/** The stage of a video attachment job, in the order a run passes them. */
export const PostVideoStage = {
  transcoding: 'transcoding',
  uploading: 'uploading',
  processing: 'processing',
  ready: 'ready',
  failed: 'failed',
} as const;
export type PostVideoStage = (typeof PostVideoStage)[keyof typeof PostVideoStage];

/** The stage's text form, as in "PostVideoStage.ready". */
export function postVideoStageName(stage: PostVideoStage): string {
  return 'PostVideoStage.' + stage;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * An integer unchanged; another number truncated toward zero; anything else (a
 * missing value counts as "") read as a decimal integer text, else the fallback.
 */
export function intOrDefault(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  // a list or map never reads as a number (its text form is not one)
  if (typeof value === 'object' && value !== null) return fallback;
  const text = value === undefined || value === null ? '' : String(value);
  if (!DECIMAL_INTEGER.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : fallback;
}

/** What the forum allows: the reply of `getVideoUploadConfig`. */
export interface VideoUploadPolicy {
  allowed: boolean;
  /** Shown when uploads are not allowed. */
  reason: string;
  /** The size limit in bytes; 0 or less means none. */
  maxbytes: number;
  /** The same limit in MB, for messages. */
  maxmb: number;
  /** Allowed extensions, lower-cased; empty allows every one. */
  exts: string[];
  /** How long to wait for the server's processing, in seconds. */
  procTimeout: number;
}

export function readVideoUploadPolicy(reply: unknown): VideoUploadPolicy {
  const map = requireMap(reply, 'config');
  return {
    allowed: intOrDefault(map.allowed, 0) === 1,
    reason: asString(map.reason),
    maxbytes: intOrDefault(map.maxbytes, 0),
    maxmb: intOrDefault(map.maxmb, 0),
    exts: Array.isArray(map.exts) ? map.exts.map((e) => textOf(e).toLowerCase()).filter((e) => e !== '') : [],
    procTimeout: intOrDefault(map.proc_timeout, 300),
  };
}

/** Where the upload goes: object storage, or the forum server itself. */
export const VideoStorage = { r2: 'r2', server: 'server' } as const;
export type VideoStorage = (typeof VideoStorage)[keyof typeof VideoStorage];

/** One upload's ticket: the reply of `videoPresign`. `put` and `token` are its credentials. */
export interface VideoUploadTicket {
  /** Sent back as `rid`. */
  id: number;
  key: string;
  put: string;
  token: string;
  storage: VideoStorage;
  /** The content type of an object-storage PUT. */
  putType: string;
}

export function readVideoUploadTicket(reply: unknown): VideoUploadTicket {
  const map = requireMap(reply, 'presign');
  return {
    id: intOrDefault(map.id, 0),
    key: asString(map.key),
    put: asString(map.put),
    token: asString(map.token),
    storage: asString(map.storage).toLowerCase() === 'r2' ? 'r2' : 'server',
    putType: asString(map.put_type),
  };
}

/** A ticket that names an upload and carries its credentials; any other counts as none. */
export function isValidTicket(ticket: VideoUploadTicket): boolean {
  return ticket.id > 0 && ticket.key !== '' && ticket.put !== '' && ticket.token !== '';
}

/** The server's processing: the reply of `videoStatus`. */
export interface VideoServerStatus {
  ready: boolean;
  failed: boolean;
}

export function readVideoServerStatus(reply: unknown): VideoServerStatus {
  const map = requireMap(reply, 'status');
  return { ready: intOrDefault(map.ready, 0) === 1, failed: intOrDefault(map.db_status, 0) === -1 };
}

/** What a step of the job throws to end its run with a message of its own. */
export class VideoJobError extends Error {
  override readonly name = 'VideoJobError';
  constructor(
    message: string,
    readonly retryable: boolean,
  ) {
    super(message);
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function requireMap(reply: unknown, what: string): JsonMap {
  if (!isJsonObject(reply)) throw new TypeError(`${what} reply is not an object`);
  return reply;
}
