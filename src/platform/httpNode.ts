import * as http from 'node:http';
import * as https from 'node:https';
import * as tls from 'node:tls';
import type { HttpRequest, HttpResponse, HttpTransport, TransportFailureKind } from './http.ts';
import { TransportError } from './http.ts';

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

/**
 * Node's https client with three separate timers: connect (until the TLS handshake
 * is done), send (until the body is written) and receive (until the first byte, then
 * between chunks). Redirects are never followed.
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

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        reject(new TransportError('unknown', `invalid address: ${request.url}`));
        return;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        reject(new TransportError('unknown', `unsupported scheme: ${url.protocol}`));
        return;
      }
      if (request.signal?.aborted) {
        reject(new TransportError('cancel', 'cancelled'));
        return;
      }

      let timer: NodeJS.Timeout | undefined;
      let settled = false;
      const body =
        request.body === undefined
          ? undefined
          : typeof request.body === 'string'
            ? Buffer.from(request.body, 'utf8')
            : Buffer.from(request.body.buffer, request.body.byteOffset, request.body.byteLength);

      const fail = (kind: TransportFailureKind, message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', onAbort);
        req.destroy();
        reject(new TransportError(kind, message));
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

      const startSending = () => {
        arm(request.timeouts.sendMs, 'sendTimeout');
        req.end(body, () => {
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
        arm(request.timeouts.receiveMs, 'receiveTimeout');
        const total = Number(res.headers['content-length'] ?? -1);
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (c: Buffer) => {
          chunks.push(c);
          received += c.length;
          request.onReceiveProgress?.(received, total);
          arm(request.timeouts.receiveMs, 'receiveTimeout');
        });
        res.on('error', (e) => fail(classifyNodeError(e), e.message));
        res.on('aborted', () => fail('connectionError', 'reply aborted'));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          request.signal?.removeEventListener('abort', onAbort);
          const out: [string, string][] = [];
          for (let i = 0; i < res.rawHeaders.length; i += 2) {
            out.push([res.rawHeaders[i].toLowerCase(), res.rawHeaders[i + 1]]);
          }
          const buf = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: out,
            body:
              request.responseType === 'bytes'
                ? new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength)
                : buf.toString('utf8'),
          });
        });
      });
    });
  }
}

function withSystemCas(extra: NodeTransportOptions['ca']): (string | Buffer)[] | undefined {
  if (!extra) return undefined;
  // `ca` replaces the system roots, so keep them alongside the extra ones
  return [...tls.rootCertificates, ...(Array.isArray(extra) ? extra : [extra])];
}
