import { createWriteStream, type WriteStream } from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import * as tls from 'node:tls';
import type {
  HttpDownloadHead,
  HttpDownloadRequest,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  TransportFailureKind,
} from './http.ts';
import { deadlineKind, encodeBody, headerValue, looksLikeHtml, tooLarge, TransportError } from './http.ts';

export interface NodeTransportOptions {
  /** Extra trusted certificate authorities (the mock server's self-signed certificate). */
  ca?: string | Buffer | (string | Buffer)[];
}

const CERT_ERRORS = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_ERRORS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CLOSED',
]);

export function classifyNodeError(e: unknown): TransportFailureKind {
  const code = (e as { code?: string } | null)?.code ?? '';
  if (CERT_ERRORS.has(code) || /certificate/i.test(String((e as Error)?.message ?? ''))) {
    return 'badCertificate';
  }
  if (CONNECTION_ERRORS.has(code) || /socket hang up/i.test(String((e as Error)?.message ?? ''))) {
    return 'connectionError';
  }
  return 'unknown';
}

/** Where a reply's body goes: gathered for `send`, into a file for `download`. */
interface BodySink {
  /** Called with the head; false drops the body. */
  start(res: http.IncomingMessage): boolean;
  /** Takes a chunk; a promise holds the reply until it is settled. */
  chunk(c: Buffer): void | Promise<void>;
  /** The whole body was taken. */
  finish(): Promise<void>;
  /** The exchange failed; drop what was kept. */
  abandon(): void;
}

interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  timeouts: HttpRequest['timeouts'];
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
  deadlineMs?: number;
  maxResponseBytes?: number;
}

/**
 * Node's https client with three separate timers: connect (until the TLS handshake
 * is done), send (until the body is written) and receive (until the first byte, then
 * between chunks), and an optional deadline for the whole exchange. It knows whether
 * the request was completely written when it failed, so that the request core never
 * resends a request the server may have acted on. Redirects are never followed.
 */
export class NodeHttpTransport implements HttpTransport {
  readonly name = 'NodeHttps';
  private readonly agent: https.Agent;

  constructor(options: NodeTransportOptions = {}) {
    this.agent = new https.Agent({ keepAlive: true, ca: withSystemCas(options.ca) });
  }

  displayUrl(url: string): string {
    return url;
  }

  /** Closes idle keep-alive sockets (tests and tools at exit). */
  close(): void {
    this.agent.destroy();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { headers, bytes } = encodeBody(request);
    const chunks: Buffer[] = [];
    let head: http.IncomingMessage | null = null;
    await this.exchange(
      { ...request, headers, body: bytes },
      {
        start: (res) => {
          head = res;
          return true;
        },
        chunk: (c) => void chunks.push(c),
        finish: async () => {},
        abandon: () => (chunks.length = 0),
      },
    );
    const res = head as unknown as http.IncomingMessage;
    const buf = Buffer.concat(chunks);
    return {
      status: res.statusCode ?? 0,
      headers: headerLines(res),
      body:
        request.responseType === 'bytes'
          ? new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength)
          : buf.toString('utf8'),
    };
  }

  /** Streams a 2xx body into the file; other answers leave no file. */
  async download(request: HttpDownloadRequest): Promise<HttpDownloadHead> {
    let head: http.IncomingMessage | null = null;
    let file: WriteStream | null = null;
    let first: Buffer | null = null;
    let fileError: Error | null = null;
    const write = (c: Buffer) =>
      new Promise<void>((resolve, reject) => {
        file!.write(c, (e) => (e ? reject(e) : resolve()));
      });
    await this.exchange(
      {
        method: 'GET',
        url: request.url,
        headers: request.headers,
        timeouts: request.timeouts,
        signal: request.signal,
        onReceiveProgress: request.onReceiveProgress,
      },
      {
        start: (res) => {
          head = res;
          const ok = (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) <= 299;
          if (ok) {
            file = createWriteStream(request.targetPath);
            // errors reach the writes and the end below
            file.on('error', (e) => (fileError ??= e));
          }
          return ok;
        },
        chunk: (c) => {
          first ??= c;
          return write(c);
        },
        finish: () =>
          new Promise<void>((resolve, reject) => {
            const out = file as WriteStream | null;
            if (!out) return resolve();
            if (fileError) return reject(fileError);
            out.once('error', reject);
            out.end(() => resolve());
          }),
        abandon: () => file?.destroy(),
      },
    );
    const res = head as unknown as http.IncomingMessage;
    const headers = headerLines(res);
    return {
      status: res.statusCode ?? 0,
      headers,
      contentType: headerValue(headers, 'content-type') ?? (first && looksLikeHtml(first) ? 'text/html' : ''),
    };
  }

  private exchange(request: Exchange, sink: BodySink): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        reject(new TransportError('unknown', `invalid address: ${request.url}`, false));
        return;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        reject(new TransportError('unknown', `unsupported scheme: ${url.protocol}`, false));
        return;
      }
      if (request.signal?.aborted) {
        reject(new TransportError('cancel', 'cancelled', false));
        return;
      }

      let timer: NodeJS.Timeout | undefined;
      let deadline: NodeJS.Timeout | undefined;
      let settled = false;
      let connected = false;
      // the request is written completely once its last byte was handed to the socket
      let sent = false;
      const body = request.body
        ? Buffer.from(request.body.buffer, request.body.byteOffset, request.body.byteLength)
        : undefined;

      const end = () => {
        settled = true;
        clearTimeout(timer);
        clearTimeout(deadline);
        request.signal?.removeEventListener('abort', onAbort);
      };
      const fail = (kind: TransportFailureKind, message: string) => {
        if (settled) return;
        end();
        req.destroy();
        sink.abandon();
        reject(new TransportError(kind, message, sent));
      };
      const failWith = (e: TransportError) => {
        if (settled) return;
        end();
        req.destroy();
        sink.abandon();
        reject(e);
      };
      const arm = (ms: number, kind: TransportFailureKind) => {
        clearTimeout(timer);
        timer = setTimeout(() => fail(kind, `${kind} after ${ms} ms`), ms);
      };
      const onAbort = () => fail('cancel', 'cancelled');

      const headers: Record<string, string | number> = { ...request.headers };
      if (body) headers['content-length'] = body.length;
      const lib = url.protocol === 'https:' ? https : http;
      const req = lib.request(url, {
        method: request.method,
        headers,
        agent: url.protocol === 'https:' ? this.agent : undefined,
      });
      request.signal?.addEventListener('abort', onAbort, { once: true });
      if (request.deadlineMs !== undefined) {
        const ms = request.deadlineMs;
        deadline = setTimeout(() => fail(deadlineKind(connected, sent), `no answer within ${ms} ms`), ms);
      }

      const startSending = () => {
        connected = true;
        arm(request.timeouts.sendMs, 'sendTimeout');
        req.end(body, () => {
          sent = true;
          if (!settled) arm(request.timeouts.receiveMs, 'receiveTimeout');
        });
      };

      arm(request.timeouts.connectMs, 'connectionTimeout');
      req.on('socket', (socket) => {
        // a kept-alive socket is ready at once; a new one after its (TLS) handshake
        if (!socket.connecting) startSending();
        else socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', startSending);
      });
      req.on('error', (e) => fail(classifyNodeError(e), e.message));
      req.on('response', (res) => {
        // an answer means the server read the request, even if our callback has not run yet
        sent = true;
        arm(request.timeouts.receiveMs, 'receiveTimeout');
        const limit = request.maxResponseBytes;
        const declared = Number(res.headers['content-length'] ?? -1);
        if (limit !== undefined && declared > limit) return failWith(tooLarge(limit));
        const keep = sink.start(res);
        let received = 0;
        let writing: Promise<void> = Promise.resolve();
        res.on('data', (c: Buffer) => {
          received += c.length;
          if (limit !== undefined && received > limit) return failWith(tooLarge(limit));
          request.onReceiveProgress?.(received, declared);
          arm(request.timeouts.receiveMs, 'receiveTimeout');
          if (!keep) return;
          const taken = sink.chunk(c);
          if (taken) {
            res.pause();
            writing = taken.then(
              () => void (!settled && res.resume()),
              (e: unknown) => failWith(new TransportError('unknown', `write failed: ${String(e)}`)),
            );
          }
        });
        res.on('error', (e) => fail(classifyNodeError(e), e.message));
        res.on('aborted', () => fail('connectionError', 'reply aborted'));
        res.on('end', () => {
          if (settled) return;
          void writing
            .then(() => sink.finish())
            .then(
              () => {
                if (settled) return;
                end();
                resolve();
              },
              (e: unknown) => failWith(new TransportError('unknown', `write failed: ${String(e)}`)),
            );
        });
      });
    });
  }
}

function headerLines(res: http.IncomingMessage): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < res.rawHeaders.length; i += 2)
    out.push([res.rawHeaders[i].toLowerCase(), res.rawHeaders[i + 1]]);
  return out;
}

function withSystemCas(extra: NodeTransportOptions['ca']): (string | Buffer)[] | undefined {
  if (!extra) return undefined;
  // `ca` replaces the system roots, so keep them alongside the extra ones
  return [...tls.rootCertificates, ...(Array.isArray(extra) ? extra : [extra])];
}
