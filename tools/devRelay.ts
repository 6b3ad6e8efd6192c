/**
 * The development relay of the browser build: the app in a browser cannot speak to
 * the forum the way a device does (no `Set-Cookie`, no `Location`, CORS, and the mock
 * server's self-signed certificate), so it sends each request here and the dev or
 * preview server performs it with the Node transport. Only the configured server
 * lines and loopback are reachable; the plugin is never part of a release build.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import type { RelayReply, RelayRequest } from '../src/platform/http.ts';
import { RELAY_MEDIA_PATH, RELAY_PATH, TransportError } from '../src/platform/http.ts';
import { NodeHttpTransport } from '../src/platform/httpNode.ts';

export interface RelayOptions {
  /** host:port of every server line the relay may reach. */
  allowedHosts: string[];
  /** A PEM file of an extra certificate to trust (the mock server's). */
  caFile?: string;
  /**
   * host:port the app names → host:port the relay sends to instead. The browser tests
   * run the built app against mock forums on free ports, so several runs and `npm start`
   * can share one machine while the app still speaks to its built-in lines.
   */
  hostMap?: Record<string, string>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isRelayTarget(target: string, allowedHosts: string[]): boolean {
  let u: URL;
  try {
    u = new URL(target);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
  if (u.username || u.password) return false;
  return allowedHosts.includes(u.host) || LOOPBACK.has(u.hostname);
}

/** The address the relay sends to: the target, its host swapped when `hostMap` names it. */
export function relayTargetUrl(target: string, hostMap: Record<string, string> = {}): string {
  const u = new URL(target);
  const to = Object.hasOwn(hostMap, u.host) ? hostMap[u.host] : undefined;
  if (to === undefined) return target;
  u.host = to;
  return u.toString();
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** Aborts the forwarded request when the app goes away before its answer was sent. */
function abortWhenClosed(res: ServerResponse): AbortSignal {
  const abort = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) abort.abort();
  });
  return abort.signal;
}

export function createRelayMiddleware(options: RelayOptions): Connect.NextHandleFunction {
  let transport: NodeHttpTransport | null = null;
  let transportCa: string | undefined;
  const transportFor = () => {
    // the mock server makes a new certificate at every start: re-read it when it changes
    const ca =
      options.caFile && existsSync(options.caFile) ? readFileSync(options.caFile, 'utf8') : undefined;
    if (!transport || ca !== transportCa) {
      transport?.close();
      transport = new NodeHttpTransport({ ca });
      transportCa = ca;
    }
    return transport;
  };

  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://relay.invalid');
    if (url.pathname === RELAY_PATH && req.method === 'POST') {
      void relayRequest(req, res, options, transportFor);
    } else if (url.pathname === RELAY_MEDIA_PATH && req.method === 'GET') {
      void relayMedia(url.searchParams.get('url') ?? '', req, res, options, transportFor);
    } else {
      next();
    }
  };
}

async function relayRequest(
  req: IncomingMessage,
  res: ServerResponse,
  options: RelayOptions,
  transportFor: () => NodeHttpTransport,
): Promise<void> {
  let input: RelayRequest;
  try {
    input = JSON.parse((await readBody(req)).toString('utf8')) as RelayRequest;
  } catch {
    sendJson(res, 400, { ok: false, kind: 'unknown', message: 'bad relay request' } satisfies RelayReply);
    return;
  }
  if (!isRelayTarget(input.url, options.allowedHosts)) {
    sendJson(res, 403, { ok: false, kind: 'unknown', message: 'host not allowed' } satisfies RelayReply);
    return;
  }
  try {
    const reply = await transportFor().send({
      method: input.method,
      url: relayTargetUrl(input.url, options.hostMap),
      headers: input.headers ?? {},
      body: input.bodyBase64 ? new Uint8Array(Buffer.from(input.bodyBase64, 'base64')) : undefined,
      timeouts: input.timeouts,
      deadlineMs: input.deadlineMs,
      maxResponseBytes: input.maxResponseBytes,
      responseType: 'bytes',
      signal: abortWhenClosed(res),
    });
    const body = reply.body as Uint8Array;
    sendJson(res, 200, {
      ok: true,
      status: reply.status,
      headers: reply.headers,
      bodyBase64: Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('base64'),
    } satisfies RelayReply);
  } catch (e) {
    const kind = e instanceof TransportError ? e.kind : 'unknown';
    sendJson(res, 200, {
      ok: false,
      kind,
      message: e instanceof Error ? e.message : String(e),
      sent: e instanceof TransportError ? e.requestSent : true,
    } satisfies RelayReply);
  }
}

async function relayMedia(
  target: string,
  req: IncomingMessage,
  res: ServerResponse,
  options: RelayOptions,
  transportFor: () => NodeHttpTransport,
): Promise<void> {
  if (!isRelayTarget(target, options.allowedHosts)) {
    res.writeHead(403);
    res.end();
    return;
  }
  try {
    const reply = await transportFor().send({
      method: 'GET',
      url: relayTargetUrl(target, options.hostMap),
      headers: { accept: String(req.headers.accept ?? '*/*') },
      timeouts: { connectMs: 8000, sendMs: 15000, receiveMs: 15000 },
      responseType: 'bytes',
      signal: abortWhenClosed(res),
    });
    const keep = ['content-type', 'cache-control', 'last-modified', 'etag', 'content-disposition'];
    const headers: Record<string, string> = {};
    for (const [k, v] of reply.headers) if (keep.includes(k)) headers[k] = v;
    res.writeHead(reply.status, headers);
    res.end(Buffer.from(reply.body as Uint8Array));
  } catch {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  }
}

export function devRelayPlugin(options: RelayOptions): Plugin {
  const middleware = createRelayMiddleware(options);
  return {
    name: 'morvex-dev-relay',
    apply: (_config, env) => env.command === 'serve' || env.isPreview === true,
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
