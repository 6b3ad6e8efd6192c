import { createReadStream } from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import type { Readable } from 'node:stream';
import * as tls from 'node:tls';
import { classifyNodeError } from './httpNode.ts';
import {
  isSuccessStatus,
  PutError,
  type PutClient,
  type PutReply,
  type PutRequest,
  type PutTimeouts,
} from './putClient.ts';

export interface StreamPutOptions {
  url: string;
  headers: Record<string, string>;
  /** The body, streamed as it comes; it is destroyed when the request fails. */
  body: Readable;
  timeouts: PutTimeouts;
  signal?: AbortSignal;
  onSendProgress?: (sent: number, total: number) => void;
  /** Extra trusted certificate authorities (the mock server's). */
  ca?: string;
  /**
   * Drain the rest of the body instead of destroying it when the request ends early
   * (a relay must still answer the sender of the body).
   */
  drainBody?: boolean;
}

/**
 * One PUT with a connection of its own and three timers: connect (until the TLS
 * handshake is done), send (the whole body) and receive (from the end of the body to
 * the reply, then between chunks of it). The body flows through as it is read, so a
 * file of any size takes only the stream's buffers. Every outcome closes the
 * connection.
 */
export function streamPut(options: StreamPutOptions): Promise<PutReply> {
  const { body, timeouts, signal } = options;
  return new Promise<PutReply>((resolve, reject) => {
    let url: URL;
    try {
      url = new URL(options.url);
    } catch {
      body.destroy();
      reject(new PutError('unknown', 'invalid upload address'));
      return;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      body.destroy();
      reject(new PutError('unknown', `unsupported scheme: ${url.protocol}`));
      return;
    }
    if (signal?.aborted) {
      body.destroy();
      reject(new PutError('cancel', 'cancelled'));
      return;
    }
    const secure = url.protocol === 'https:';
    const agent = secure
      ? new https.Agent({
          keepAlive: false,
          ca: options.ca ? [...tls.rootCertificates, options.ca] : undefined,
        })
      : new http.Agent({ keepAlive: false });
    const total = Number(options.headers['content-length'] ?? -1);
    let timer: NodeJS.Timeout | undefined;
    let settled = false;
    let replying = false;

    const close = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      req.destroy();
      agent.destroy();
    };
    const releaseBody = () => {
      body.unpipe(req);
      if (body.readableEnded) return;
      if (options.drainBody) body.resume();
      else body.destroy();
    };
    const fail = (error: PutError) => {
      if (settled) return;
      settled = true;
      releaseBody();
      close();
      reject(error);
    };
    const arm = (ms: number, kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout') => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(new PutError(kind, `${kind} after ${ms} ms`)), ms);
    };
    const onAbort = () => fail(new PutError('cancel', 'cancelled'));

    const req = (secure ? https : http).request(url, { method: 'PUT', headers: options.headers, agent });
    signal?.addEventListener('abort', onAbort, { once: true });

    body.on('error', (e) => fail(new PutError('unknown', `reading the body failed: ${e.message}`)));

    let sent = 0;
    const startSending = () => {
      if (settled) return;
      arm(timeouts.sendMs, 'sendTimeout');
      // counted beside the pipe, which pauses the body whenever the socket is full
      body.on('data', (chunk: Buffer) => {
        sent += chunk.length;
        options.onSendProgress?.(sent, total);
      });
      body.pipe(req);
    };
    req.on('finish', () => {
      if (!settled && !replying) arm(timeouts.receiveMs, 'receiveTimeout');
    });
    arm(timeouts.connectMs, 'connectionTimeout');
    req.on('socket', (socket) => {
      if (!socket.connecting) startSending();
      else socket.once(secure ? 'secureConnect' : 'connect', startSending);
    });
    req.on('error', (e) => {
      // a server may answer and close before it has read the whole body: its reply counts
      if (!replying)
        fail(new PutError(classifyNodeError(e) === 'unknown' ? 'unknown' : 'connectionError', e.message));
    });
    req.on('response', (res) => {
      replying = true;
      arm(timeouts.receiveMs, 'receiveTimeout');
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        arm(timeouts.receiveMs, 'receiveTimeout');
      });
      res.on('error', (e) => fail(new PutError('connectionError', e.message)));
      res.on('aborted', () => fail(new PutError('connectionError', 'reply aborted')));
      res.on('end', () => {
        if (settled) return;
        settled = true;
        releaseBody();
        close();
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        if (isSuccessStatus(status)) resolve({ status, body: text });
        else reject(new PutError('badStatus', `status ${status}`, status));
      });
    });
  });
}

/** Tests and Node tools: the file streamed from disk. */
export class NodePutClient implements PutClient {
  readonly name = 'NodePut';

  constructor(private readonly options: { ca?: string } = {}) {}

  put(request: PutRequest): Promise<PutReply> {
    return streamPut({
      url: request.url,
      headers: request.headers,
      body: createReadStream(request.filePath),
      timeouts: request.timeouts,
      signal: request.signal,
      onSendProgress: request.onSendProgress,
      ca: this.options.ca,
    });
  }
}
