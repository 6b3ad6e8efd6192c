/**
 * The HTTP transport under the request core: one request description in, status,
 * every header and the body out. Redirects are never followed (a 302 reaches the
 * caller with its `Location`), and failures are told apart by kind.
 */
import type { FileSystem } from './fileSystem';

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const TRANSPORT_FAILURE_KINDS: readonly TransportFailureKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'cancel',
  'connectionError',
  'unknown',
];

export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /**
     * Whether the server may have received the whole request. False only when the
     * transport knows the request never went out completely (no connection, a failed
     * handshake, a reset while the body was still being written).
     */
    readonly requestSent = true,
  ) {
    super(message);
  }
}

export interface HttpTimeouts {
  /** Until the connection (and TLS) is established. */
  connectMs: number;
  /** Until the request body is written. */
  sendMs: number;
  /** Until the first byte of the reply, and between two chunks of it. */
  receiveMs: number;
}

export interface HttpRequest {
  method: string;
  url: string;
  /** Header names as given; a `Cookie` header goes out as it stands. */
  headers: Record<string, string>;
  /** A multipart form is encoded by the transport, which sets its content type. */
  body?: string | Uint8Array | MultipartForm;
  timeouts: HttpTimeouts;
  signal?: AbortSignal;
  /** 'text' decodes the body as UTF-8 (the default); 'bytes' keeps it raw. */
  responseType?: 'text' | 'bytes';
  onReceiveProgress?: (received: number, total: number) => void;
  /** The whole exchange must be over within this time, however the phases went. */
  deadlineMs?: number;
  /** A reply body longer than this fails (kind unknown) instead of being read on. */
  maxResponseBytes?: number;
}

/** A GET whose body goes into a file, chunk by chunk, never whole in memory. */
export interface HttpDownloadRequest {
  url: string;
  headers: Record<string, string>;
  timeouts: HttpTimeouts;
  /** The file the body goes to; it is only made once a 2xx answer begins. */
  targetPath: string;
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
}

/** The answer of a download; its body is in the file when the status is 2xx. */
export interface HttpDownloadHead {
  status: number;
  headers: [string, string][];
  /**
   * The reply's content type. Where the platform does not hand the headers of a
   * download over, the file's first bytes tell an HTML page ("text/html") from
   * anything else ("").
   */
  contentType: string;
}

export interface HttpResponse {
  status: number;
  /** Every header line in order, names in lower case; repeated names stay repeated. */
  headers: [string, string][];
  body: string | Uint8Array;
}

export interface HttpTransport {
  readonly name: string;
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Downloads into a file. A redirect is answered as it is, except on a phone, whose plugin follows it. */
  download(request: HttpDownloadRequest): Promise<HttpDownloadHead>;
  /**
   * The address the UI should load a picture or page from. On a device that is the
   * address itself; the browser build routes the forum's hosts through its dev relay.
   */
  displayUrl(url: string): string;
}

/**
 * The deadline of a whole exchange: the three time-outs together. Each phase has its own
 * time-out, but the receive one restarts with every chunk, so a reply that drips in
 * would otherwise never end.
 */
export function overallDeadline(t: HttpTimeouts): number {
  return t.connectMs + t.sendMs + t.receiveMs;
}

/** The kind a passed deadline reads as: what the request was still waiting for. */
export function deadlineKind(connected: boolean, sent: boolean): TransportFailureKind {
  if (!connected) return 'connectionTimeout';
  return sent ? 'receiveTimeout' : 'sendTimeout';
}

export function tooLarge(limit: number): TransportError {
  return new TransportError('unknown', `reply larger than ${limit} bytes`);
}

/** The bytes and headers of a request body; a multipart form brings its own content type. */
export function encodeBody(request: Pick<HttpRequest, 'headers' | 'body'>): {
  headers: Record<string, string>;
  bytes: Uint8Array | undefined;
} {
  const { body } = request;
  if (body === undefined) return { headers: request.headers, bytes: undefined };
  if (body instanceof MultipartForm) {
    const encoded = body.encode();
    return {
      headers: { ...withoutContentType(request.headers), 'Content-Type': encoded.contentType },
      bytes: encoded.bytes,
    };
  }
  return {
    headers: request.headers,
    bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

export function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
}

/** Whether bytes begin an HTML page (after a byte-order mark and white space). */
export function looksLikeHtml(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 512))
    .replace(/^\uFEFF/, '')
    .trimStart();
  return /^<(!doctype\s+html|html[\s>]|head[\s>]|body[\s>])/i.test(head);
}

export function headerValues(headers: [string, string][], name: string): string[] {
  const n = name.toLowerCase();
  return headers.filter(([k]) => k === n).map(([, v]) => v);
}

export function headerValue(headers: [string, string][], name: string): string | undefined {
  return headerValues(headers, name)[0];
}

// ---------------------------------------------------------------- multipart bodies

export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; contentType: string; data: Uint8Array };

/** A multipart form. A form can be sent once per instance; `clone` gives a fresh one. */
export class MultipartForm {
  private readonly parts: MultipartPart[] = [];

  append(part: MultipartPart): this {
    this.parts.push(part);
    return this;
  }

  entries(): readonly MultipartPart[] {
    return this.parts;
  }

  clone(): MultipartForm {
    const copy = new MultipartForm();
    for (const p of this.parts) copy.append('data' in p ? { ...p, data: p.data.slice() } : { ...p });
    return copy;
  }

  encode(boundary = `----morvex${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`): {
    contentType: string;
    bytes: Uint8Array;
  } {
    const enc = new TextEncoder();
    const chunks: Uint8Array[] = [];
    const quote = (s: string) => s.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
    for (const p of this.parts) {
      let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(p.name)}"`;
      if ('data' in p) {
        head += `; filename="${quote(p.filename)}"\r\nContent-Type: ${p.contentType}\r\n\r\n`;
        chunks.push(enc.encode(head), p.data, enc.encode('\r\n'));
      } else {
        chunks.push(enc.encode(`${head}\r\n\r\n${p.value}\r\n`));
      }
    }
    chunks.push(enc.encode(`--${boundary}--\r\n`));
    const size = chunks.reduce((n, c) => n + c.length, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
  }
}

// ---------------------------------------------------------------- base64 for bridges

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

// ---------------------------------------------------------------- browser adapter

/** What the browser build sends to the development relay. */
export interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyBase64?: string;
  timeouts: HttpTimeouts;
  responseType: 'text' | 'bytes';
  deadlineMs?: number;
  maxResponseBytes?: number;
}

export type RelayReply =
  | { ok: true; status: number; headers: [string, string][]; bodyBase64: string }
  | { ok: false; kind: TransportFailureKind; message: string; sent?: boolean };

export const RELAY_PATH = '/__relay/http';
export const RELAY_MEDIA_PATH = '/__relay/media';
/** Sent with every relay request: no other site can send it without a preflight, which the relay refuses. */
export const RELAY_HEADER = 'x-morvex-relay';

/** How much longer than the relay's own deadline the page waits for the relay's answer. */
const RELAY_GRACE_MS = 1000;

/**
 * Browser (development and e2e): the request goes to the relay of the Vite dev or
 * preview server, which performs it with the Node transport and hands back status,
 * headers and body, so cookies, redirects and failure kinds behave as on a device.
 */
export class RelayHttpTransport implements HttpTransport {
  readonly name = 'DevRelay';

  constructor(
    /** Hosts (host:port) whose pictures and pages are loaded through the relay. */
    private readonly relayedHosts: string[],
    private readonly origin = '',
    /** Where downloads are written. */
    private readonly files: FileSystem | null = null,
  ) {}

  displayUrl(url: string): string {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return url;
    }
    if (u.protocol !== 'https:' || !this.relayedHosts.includes(u.host)) return url;
    return `${this.origin}${RELAY_MEDIA_PATH}?url=${encodeURIComponent(url)}`;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { headers, bytes } = encodeBody(request);
    const payload: RelayRequest = {
      method: request.method,
      url: request.url,
      headers,
      timeouts: request.timeouts,
      responseType: request.responseType ?? 'text',
      deadlineMs: request.deadlineMs,
      maxResponseBytes: request.maxResponseBytes,
    };
    if (bytes !== undefined) payload.bodyBase64 = bytesToBase64(bytes);

    // the relay keeps the deadline itself; this only ends a relay that went quiet
    const abort = new AbortController();
    const onAbort = () => abort.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    let timedOut = false;
    const timer =
      request.deadlineMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.deadlineMs + RELAY_GRACE_MS);
    let reply: RelayReply;
    try {
      if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled');
      const res = await fetch(`${this.origin}${RELAY_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [RELAY_HEADER]: '1' },
        body: JSON.stringify(payload),
        signal: abort.signal,
      });
      if (!res.ok) throw new TransportError('unknown', `relay answered ${res.status}`);
      reply = (await res.json()) as RelayReply;
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (timedOut) throw new TransportError('receiveTimeout', `no answer after ${request.deadlineMs} ms`);
      if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled');
      throw new TransportError('connectionError', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
    if (!reply.ok) throw new TransportError(reply.kind, reply.message, reply.sent ?? true);
    const body = base64ToBytes(reply.bodyBase64);
    if (request.maxResponseBytes !== undefined && body.length > request.maxResponseBytes) {
      throw tooLarge(request.maxResponseBytes);
    }
    request.onReceiveProgress?.(body.length, body.length);
    return {
      status: reply.status,
      headers: reply.headers,
      body: request.responseType === 'bytes' ? body : new TextDecoder().decode(body),
    };
  }

  /** The relay answers the whole body at once; it is written to the file in one piece. */
  async download(request: HttpDownloadRequest): Promise<HttpDownloadHead> {
    if (!this.files) throw new TransportError('unknown', 'no file system for downloads', false);
    const res = await this.send({
      method: 'GET',
      url: request.url,
      headers: request.headers,
      timeouts: request.timeouts,
      responseType: 'bytes',
      signal: request.signal,
      onReceiveProgress: request.onReceiveProgress,
    });
    if (res.status >= 200 && res.status <= 299)
      await this.files.writeBytes(request.targetPath, res.body as Uint8Array);
    return {
      status: res.status,
      headers: res.headers,
      contentType: headerValue(res.headers, 'content-type') ?? '',
    };
  }
}
