import { CapacitorHttp } from '@capacitor/core';

/**
 * The HTTP transport under the request core: one request description in, status,
 * every header and the body out. Redirects are never followed (a 302 reaches the
 * caller with its `Location`), and failures are told apart by kind.
 */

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
  body?: string | Uint8Array;
  timeouts: HttpTimeouts;
  signal?: AbortSignal;
  /** 'text' decodes the body as UTF-8 (the default); 'bytes' keeps it raw. */
  responseType?: 'text' | 'bytes';
  onReceiveProgress?: (received: number, total: number) => void;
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
  /**
   * The address the UI should load a picture or page from. On a device that is the
   * address itself; the browser build routes the forum's hosts through its dev relay.
   */
  displayUrl(url: string): string;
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

// ---------------------------------------------------------------- device adapter

/**
 * Splits a header value that the native bridge joined with commas back into the
 * separate `Set-Cookie` lines, without splitting inside an `Expires` date.
 */
export function splitJoinedSetCookie(value: string): string[] {
  return value
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Device: Capacitor's native HTTP, with redirects off and our own cookie handling. */
export class CapacitorHttpTransport implements HttpTransport {
  readonly name = 'CapacitorHttp';

  displayUrl(url: string): string {
    return url;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled');
    const isBytes = request.body instanceof Uint8Array;
    const call = CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: isBytes ? bytesToBase64(request.body as Uint8Array) : request.body,
      dataType: isBytes ? 'file' : undefined,
      connectTimeout: request.timeouts.connectMs,
      readTimeout: request.timeouts.receiveMs,
      disableRedirects: true,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
    });
    const aborted = new Promise<never>((_, reject) => {
      request.signal?.addEventListener('abort', () => reject(new TransportError('cancel', 'cancelled')), {
        once: true,
      });
    });
    let res;
    try {
      res = await Promise.race([call, aborted]);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      throw classifyNativeError(e);
    }
    const headers: [string, string][] = [];
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      const name = k.toLowerCase();
      if (name === 'set-cookie') splitJoinedSetCookie(String(v)).forEach((c) => headers.push([name, c]));
      else headers.push([name, String(v)]);
    }
    let body: string | Uint8Array;
    if (request.responseType === 'bytes') {
      body = typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array(res.data as ArrayBuffer);
    } else {
      body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
    }
    return { status: res.status, headers, body };
  }
}

function classifyNativeError(e: unknown): TransportError {
  const msg = e instanceof Error ? e.message : String(e);
  const m = msg.toLowerCase();
  if (/timed? ?out|timeout/.test(m)) {
    return new TransportError(m.includes('connect') ? 'connectionTimeout' : 'receiveTimeout', msg);
  }
  if (/certificate|ssl|tls|trust/.test(m)) return new TransportError('badCertificate', msg);
  if (/unable to resolve|refused|unreachable|network|connection|host/.test(m)) {
    return new TransportError('connectionError', msg);
  }
  return new TransportError('unknown', msg);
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
}

export type RelayReply =
  | { ok: true; status: number; headers: [string, string][]; bodyBase64: string }
  | { ok: false; kind: TransportFailureKind; message: string };

export const RELAY_PATH = '/__relay/http';
export const RELAY_MEDIA_PATH = '/__relay/media';
/** Sent with every relay request: no other site can send it without a preflight, which the relay refuses. */
export const RELAY_HEADER = 'x-morvex-relay';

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
    const payload: RelayRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      timeouts: request.timeouts,
      responseType: request.responseType ?? 'text',
    };
    if (request.body !== undefined) {
      payload.bodyBase64 = bytesToBase64(
        typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body,
      );
    }
    let res: Response;
    try {
      res = await fetch(`${this.origin}${RELAY_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [RELAY_HEADER]: '1' },
        body: JSON.stringify(payload),
        signal: request.signal,
      });
    } catch (e) {
      if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled');
      throw new TransportError('connectionError', e instanceof Error ? e.message : String(e));
    }
    if (!res.ok) throw new TransportError('unknown', `relay answered ${res.status}`);
    const reply = (await res.json()) as RelayReply;
    if (!reply.ok) throw new TransportError(reply.kind, reply.message);
    const bytes = base64ToBytes(reply.bodyBase64);
    request.onReceiveProgress?.(bytes.length, bytes.length);
    return {
      status: reply.status,
      headers: reply.headers,
      body: request.responseType === 'bytes' ? bytes : new TextDecoder().decode(bytes),
    };
  }
}
