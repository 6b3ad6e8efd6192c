/**
 * The development relay of the browser build: the app in a browser cannot speak to
 * the forum the way a device does (no `Set-Cookie`, no `Location`, CORS, and the mock
 * server's self-signed certificate), so it sends each request here and the dev or
 * preview server performs it with the Node transport. Only the configured hosts are
 * reachable; the plugin is never part of a release build.
 *
 * It runs on the developer's machine while they browse, so it answers the app alone:
 * a request must carry a header that no other site can send without a preflight (which
 * the relay never grants), come from the server's own origin, name the server by an
 * address that DNS rebinding cannot take over, and have the shape the app sends.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import type { HttpTimeouts, RelayReply, RelayRequest } from '../src/platform/http.ts';
import { RELAY_HEADER, RELAY_MEDIA_PATH, RELAY_PATH, TransportError } from '../src/platform/http.ts';
import { NodeHttpTransport } from '../src/platform/httpNode.ts';
import { PutError, RELAY_UPLOAD_PATH, type RelayUploadReply } from '../src/platform/putClient.ts';
import { streamPut } from '../src/platform/putClientNode.ts';

export interface RelayOptions {
  /** host:port of every server the relay may reach (the server lines, the forum's web host). */
  allowedHosts: string[];
  /** A PEM file of an extra certificate to trust (the mock server's). */
  caFile?: string;
  /** The largest relay request taken, in bytes (its JSON, the base64 body within). */
  maxBodyBytes?: number;
  /**
   * host:port the app names → host:port the relay sends to instead. The browser tests
   * run the built app against mock forums on free ports, so several runs and `npm start`
   * can share one machine while the app still speaks to its built-in lines.
   */
  hostMap?: Record<string, string>;
}

/** About 48 MB of upload once base64 is taken off: more than any attachment the forum takes. */
export const MAX_RELAY_BODY_BYTES = 64 * 1024 * 1024;
const MAX_TIMEOUT_MS = 120_000;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);
/** Headers of one connection, not of the request: never forwarded. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
  'expect',
]);
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const MEDIA_HEADERS = ['content-type', 'cache-control', 'last-modified', 'etag', 'content-disposition'];

export function isRelayTarget(target: string, allowedHosts: string[]): boolean {
  let u: URL;
  try {
    u = new URL(target);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
  if (u.username || u.password) return false;
  return allowedHosts.includes(u.host);
}

/** The address the relay sends to: the target, its host swapped when `hostMap` names it. */
export function relayTargetUrl(target: string, hostMap: Record<string, string> = {}): string {
  const u = new URL(target);
  const to = Object.hasOwn(hostMap, u.host) ? hostMap[u.host] : undefined;
  if (to === undefined) return target;
  u.host = to;
  return u.toString();
}

/**
 * Why a caller is not the app, or null when it is: the server must be named by a
 * loopback or IP address (a rebound DNS name would make another site "same origin"),
 * and what the browser says of the caller must be the server's own origin.
 */
export function refusedCaller(req: IncomingMessage): string | null {
  const host = req.headers.host ?? '';
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return 'bad host';
  }
  const literal =
    hostname === 'localhost' || /^\d+\.\d+\.\d+\.\d+$/.test(hostname) || hostname.startsWith('[');
  if (!literal) return 'host not served';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    return 'origin not allowed';
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'site not allowed';
  return null;
}

const isPositive = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

function isTimeouts(value: unknown): value is HttpTimeouts {
  if (value === null || typeof value !== 'object') return false;
  const t = value as Record<string, unknown>;
  return (['connectMs', 'sendMs', 'receiveMs'] as const).every(
    (k) => typeof t[k] === 'number' && Number.isFinite(t[k]) && t[k] > 0 && t[k] <= MAX_TIMEOUT_MS,
  );
}

/** The relay request in the shape the app sends, or null for anything else. */
export function parseRelayRequest(value: unknown): RelayRequest | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  if (typeof r.method !== 'string' || !METHODS.has(r.method)) return null;
  if (typeof r.url !== 'string') return null;
  if (r.headers === null || typeof r.headers !== 'object' || Array.isArray(r.headers)) return null;
  const headers = r.headers as Record<string, unknown>;
  if (!Object.values(headers).every((v) => typeof v === 'string')) return null;
  if (r.bodyBase64 !== undefined && typeof r.bodyBase64 !== 'string') return null;
  if (!isTimeouts(r.timeouts)) return null;
  if (r.responseType !== 'text' && r.responseType !== 'bytes') return null;
  if (
    r.deadlineMs !== undefined &&
    !(isPositive(r.deadlineMs) && (r.deadlineMs as number) <= MAX_TIMEOUT_MS)
  ) {
    return null;
  }
  if (r.maxResponseBytes !== undefined && !isPositive(r.maxResponseBytes)) return null;
  return {
    method: r.method,
    url: r.url,
    headers: headers as Record<string, string>,
    ...(r.bodyBase64 === undefined ? {} : { bodyBase64: r.bodyBase64 }),
    timeouts: r.timeouts,
    responseType: r.responseType,
    ...(r.deadlineMs === undefined ? {} : { deadlineMs: r.deadlineMs as number }),
    ...(r.maxResponseBytes === undefined ? {} : { maxResponseBytes: r.maxResponseBytes as number }),
  };
}

/** The request's own headers: no hop-by-hop ones, none the connection names, nothing malformed. */
export function forwardedHeaders(headers: Record<string, string>): Record<string, string> {
  const named = Object.entries(headers).find(([k]) => k.toLowerCase() === 'connection')?.[1] ?? '';
  const listed = new Set(named.split(',').map((s) => s.trim().toLowerCase()));
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (HOP_BY_HOP.has(lower) || listed.has(lower) || !HEADER_NAME.test(name)) continue;
    if (/[\r\n\0]/.test(value)) continue;
    out[lower] = value;
  }
  return out;
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new TooLarge());
        req.pause();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(JSON.stringify(value));
}

function refuse(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { ok: false, kind: 'unknown', message } satisfies RelayReply);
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
  // the mock server makes a new certificate at every start: re-read it when it changes
  const currentCa = () =>
    options.caFile && existsSync(options.caFile) ? readFileSync(options.caFile, 'utf8') : undefined;
  const transportFor = () => {
    const ca = currentCa();
    if (!transport || ca !== transportCa) {
      transport?.close();
      transport = new NodeHttpTransport({ ca });
      transportCa = ca;
    }
    return transport;
  };

  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://relay.invalid');
    if (![RELAY_PATH, RELAY_MEDIA_PATH, RELAY_UPLOAD_PATH].includes(url.pathname)) {
      next();
      return;
    }
    // a caller that hangs up must never take the server down with it
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    const handled =
      url.pathname === RELAY_PATH
        ? relayRequest(req, res, options, transportFor)
        : url.pathname === RELAY_MEDIA_PATH
          ? relayMedia(url.searchParams.get('url') ?? '', req, res, options, transportFor)
          : relayUpload(url.searchParams, req, res, options, currentCa());
    handled.catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
}

async function relayRequest(
  req: IncomingMessage,
  res: ServerResponse,
  options: RelayOptions,
  transportFor: () => NodeHttpTransport,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    refuse(res, 405, 'method not allowed');
    return;
  }
  const refused = refusedCaller(req);
  if (refused) {
    refuse(res, 403, refused);
    return;
  }
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim();
  if (type !== 'application/json' || req.headers[RELAY_HEADER] !== '1') {
    refuse(res, 403, 'not a relay request');
    return;
  }
  let raw: Buffer;
  try {
    raw = await readBody(req, options.maxBodyBytes ?? MAX_RELAY_BODY_BYTES);
  } catch (e) {
    if (e instanceof TooLarge) {
      res.setHeader('connection', 'close');
      refuse(res, 413, 'relay request too large');
    } else {
      res.destroy();
    }
    return;
  }
  let input: RelayRequest | null;
  try {
    input = parseRelayRequest(JSON.parse(raw.toString('utf8')));
  } catch {
    input = null;
  }
  if (!input) {
    refuse(res, 400, 'bad relay request');
    return;
  }
  if (!isRelayTarget(input.url, options.allowedHosts)) {
    refuse(res, 403, 'host not allowed');
    return;
  }
  try {
    const reply = await transportFor().send({
      method: input.method,
      url: relayTargetUrl(input.url, options.hostMap),
      headers: forwardedHeaders(input.headers),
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
  if (req.method !== 'GET') {
    res.writeHead(405, { allow: 'GET' });
    res.end();
    return;
  }
  if (refusedCaller(req) || !isRelayTarget(target, options.allowedHosts)) {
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
    // the forum's answer is shown on the app's own origin: it must never run there as a
    // page (a forum page read the stored login from localStorage) nor be sniffed into one
    const headers: Record<string, string> = {
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'cross-origin-resource-policy': 'same-origin',
    };
    for (const [k, v] of reply.headers) if (MEDIA_HEADERS.includes(k)) headers[k] = v;
    res.writeHead(reply.status, headers);
    res.end(Buffer.from(reply.body as Uint8Array));
  } catch {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  }
}

/**
 * A video upload: the browser's PUT body is streamed on to the target as it arrives
 * (never held whole), with the time-outs the app asked for, and the target's status
 * and reply come back as JSON. Only the length and type headers go on. Like every relay
 * request it must come from the app (the relay header, the server's own origin).
 */
async function relayUpload(
  query: URLSearchParams,
  req: IncomingMessage,
  res: ServerResponse,
  options: RelayOptions,
  ca: string | undefined,
): Promise<void> {
  const target = query.get('url') ?? '';
  // the app may have cancelled (and closed the connection) meanwhile
  const answer = (status: number, value: RelayUploadReply) => {
    if (!res.destroyed) sendJson(res, status, value);
  };
  const refuse = (status: number, message: string) => {
    req.resume();
    answer(status, { ok: false, kind: 'unknown', message });
  };
  if (req.method !== 'PUT') {
    res.setHeader('allow', 'PUT');
    return refuse(405, 'method not allowed');
  }
  const refused = refusedCaller(req);
  if (refused) return refuse(403, refused);
  if (req.headers[RELAY_HEADER] !== '1') return refuse(403, 'not a relay request');
  if (!isRelayTarget(target, options.allowedHosts)) return refuse(403, 'host not allowed');
  const length = req.headers['content-length'];
  if (!length || !/^\d+$/.test(length)) return refuse(411, 'an upload needs its length');
  const ms = (name: string) => Math.min(Math.max(Number(query.get(name)) || 0, 1000), 900_000);
  const headers: Record<string, string> = { 'content-length': length };
  if (req.headers['content-type']) headers['content-type'] = req.headers['content-type'];
  try {
    const reply = await streamPut({
      url: relayTargetUrl(target, options.hostMap),
      headers,
      body: req,
      timeouts: { connectMs: ms('connect'), sendMs: ms('send'), receiveMs: ms('receive') },
      signal: abortWhenClosed(res),
      ca,
      drainBody: true,
    });
    answer(200, { ok: true, status: reply.status, body: reply.body });
  } catch (e) {
    if (e instanceof PutError && e.kind === 'badStatus' && e.status !== null) {
      answer(200, { ok: true, status: e.status, body: '' });
      return;
    }
    answer(200, {
      ok: false,
      kind: e instanceof PutError ? e.kind : 'unknown',
      message: e instanceof Error ? e.message : String(e),
    });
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
