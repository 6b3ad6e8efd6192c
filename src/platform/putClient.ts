import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import type { IndexedDbFileSystem } from './fileSystem';
import { RELAY_HEADER } from './http';

/**
 * The client of the video uploads: one PUT of a file to an address that the forum
 * handed out for that one upload. It is apart from the API client on purpose: no
 * base address, no cookies, no interceptors, and the file goes out streamed from disk,
 * never read whole. Each request has a connection of its own, closed when it ends.
 */

export interface PutTimeouts {
  /** Until the connection (and TLS) is established. */
  connectMs: number;
  /** The whole body must be sent within this. */
  sendMs: number;
  /** From the end of the body to the reply, and between chunks of the reply. */
  receiveMs: number;
}

export interface PutRequest {
  url: string;
  /** The file sent as the body. */
  filePath: string;
  /** `content-length` and `content-type`, as the upload ticket wants them. */
  headers: Record<string, string>;
  timeouts: PutTimeouts;
  signal?: AbortSignal;
  /** Bytes handed to the network so far, of the total. */
  onSendProgress?: (sent: number, total: number) => void;
}

export interface PutReply {
  status: number;
  /** The reply body as text. */
  body: string;
}

export type PutFailureKind =
  | 'badStatus'
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'unknown';

/** A PUT that failed: a status outside 200..299 carries it; the other kinds carry none. */
export class PutError extends Error {
  override readonly name = 'PutError';
  constructor(
    readonly kind: PutFailureKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

export interface PutClient {
  readonly name: string;
  /** Answers a reply with a 2xx status; everything else fails with a `PutError`. */
  put(request: PutRequest): Promise<PutReply>;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

function cancelled(signal: AbortSignal | undefined): PutError | null {
  return signal?.aborted ? new PutError('cancel', 'cancelled') : null;
}

// ---------------------------------------------------------------- browser adapter

export const RELAY_UPLOAD_PATH = '/__relay/upload';

/** The relay's answer to an upload: the target's reply, or how reaching it failed. */
export type RelayUploadReply =
  { ok: true; status: number; body: string } | { ok: false; kind: PutFailureKind; message: string };

/** The address of the relay's upload route for a target and its time-outs. */
export function relayUploadUrl(origin: string, target: string, t: PutTimeouts): string {
  const q = new URLSearchParams({
    url: target,
    connect: String(t.connectMs),
    send: String(t.sendMs),
    receive: String(t.receiveMs),
  });
  return `${origin}${RELAY_UPLOAD_PATH}?${q}`;
}

/**
 * Browser (development and e2e): an XHR sends the picked video's Blob to the dev
 * relay, which streams it on to the target with the Node client. The browser sets
 * `content-length` itself and has one total time-out, which stands in for the three.
 */
export class XhrRelayPutClient implements PutClient {
  readonly name = 'XhrRelay';

  constructor(
    private readonly files: IndexedDbFileSystem,
    private readonly origin = '',
  ) {}

  async put(request: PutRequest): Promise<PutReply> {
    const early = cancelled(request.signal);
    if (early) throw early;
    const blob = await this.files.readBlob(request.filePath);
    return new Promise<PutReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let bodySent = false;
      const onAbort = () => xhr.abort();
      const finish = (error: PutError | null, reply?: PutReply) => {
        request.signal?.removeEventListener('abort', onAbort);
        if (error) reject(error);
        else resolve(reply!);
      };
      xhr.open('PUT', relayUploadUrl(this.origin, request.url, request.timeouts));
      const { connectMs, sendMs, receiveMs } = request.timeouts;
      xhr.timeout = connectMs + sendMs + receiveMs;
      for (const [name, value] of Object.entries(request.headers)) {
        // the browser refuses to be told the length; it sends the Blob's own
        if (name.toLowerCase() !== 'content-length') xhr.setRequestHeader(name, value);
      }
      xhr.setRequestHeader(RELAY_HEADER, '1');
      xhr.upload.onprogress = (e) =>
        request.onSendProgress?.(e.loaded, e.lengthComputable ? e.total : blob.size);
      xhr.upload.onload = () => (bodySent = true);
      xhr.onabort = () => finish(new PutError('cancel', 'cancelled'));
      xhr.ontimeout = () =>
        finish(
          new PutError(bodySent ? 'receiveTimeout' : 'sendTimeout', `no reply within ${xhr.timeout} ms`),
        );
      xhr.onerror = () => finish(new PutError('connectionError', 'the relay could not be reached'));
      xhr.onload = () => {
        let reply: RelayUploadReply;
        try {
          reply = JSON.parse(xhr.responseText) as RelayUploadReply;
        } catch {
          finish(new PutError('unknown', `relay answered ${xhr.status}`));
          return;
        }
        if (!reply.ok) finish(new PutError(reply.kind, reply.message));
        else if (!isSuccessStatus(reply.status)) {
          finish(new PutError('badStatus', `status ${reply.status}`, reply.status));
        } else finish(null, { status: reply.status, body: reply.body });
      };
      request.signal?.addEventListener('abort', onAbort, { once: true });
      xhr.send(blob);
    });
  }
}

// ---------------------------------------------------------------- device adapter

/**
 * Device: the file-transfer plugin streams the file natively with upload progress. Its
 * 2.0 interface cannot abort a transfer: a cancel answers at once and the native
 * upload runs on to its end unheard. It has one read time-out for the send and the
 * reply, so the longer of the two is given.
 */
export class FileTransferPutClient implements PutClient {
  readonly name = 'FileTransfer';

  async put(request: PutRequest): Promise<PutReply> {
    const early = cancelled(request.signal);
    if (early) throw early;
    const listener = await FileTransfer.addListener('progress', (p: ProgressStatus) => {
      if (p.type === 'upload' && p.url === request.url) {
        request.onSendProgress?.(p.bytes, p.lengthComputable ? p.contentLength : 0);
      }
    });
    let onAbort: () => void = () => {};
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(new PutError('cancel', 'cancelled'));
      request.signal?.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const upload = FileTransfer.uploadFile({
        url: request.url,
        path: request.filePath,
        method: 'PUT',
        headers: request.headers,
        chunkedMode: false,
        progress: true,
        connectTimeout: request.timeouts.connectMs,
        readTimeout: Math.max(request.timeouts.sendMs, request.timeouts.receiveMs),
        disableRedirects: true,
      });
      const result = await Promise.race([upload, aborted]);
      const status = Number(result.responseCode);
      if (!isSuccessStatus(status)) throw new PutError('badStatus', `status ${status}`, status);
      return { status, body: result.response ?? '' };
    } catch (e) {
      throw fileTransferFailure(e);
    } finally {
      request.signal?.removeEventListener('abort', onAbort);
      void listener.remove();
    }
  }
}

/** The plugin's failures carry a code and, for an HTTP error, the status. */
export function fileTransferFailure(e: unknown): PutError {
  if (e instanceof PutError) return e;
  const data = (e as { data?: { code?: string; httpStatus?: number; message?: string } } | null)?.data;
  const code = data?.code ?? (e as { code?: string } | null)?.code ?? '';
  const message = data?.message ?? (e instanceof Error ? e.message : String(e));
  if (code === 'OS-PLUG-FLTR-0010' && data?.httpStatus) {
    return new PutError('badStatus', `status ${data.httpStatus}`, data.httpStatus);
  }
  if (code === 'OS-PLUG-FLTR-0008') return new PutError('connectionError', message);
  if (/timed? ?out|timeout/i.test(message)) return new PutError('receiveTimeout', message);
  return new PutError('unknown', message);
}
