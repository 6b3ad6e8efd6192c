// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { videoUpload } from '../mock-server/data/posting.mjs';
import { RELAY_MEDIA_PATH, RELAY_PATH, type RelayReply } from '../src/platform/http';
import { relayUploadUrl, type RelayUploadReply } from '../src/platform/putClient';
import { setUpMockForum } from '../src/test/mockForum';
import { createRelayMiddleware, isRelayTarget, relayTargetUrl } from './devRelay';

describe('isRelayTarget', () => {
  const lines = ['forum.example.com', 'line2.example.com:8443', '127.0.0.1:9443'];
  it.each([
    ['https://forum.example.com/apicloud/', true],
    ['https://line2.example.com:8443/x', true],
    ['https://127.0.0.1:9443/apicloud/', true],
    // loopback is reachable only on the lines' own ports
    ['https://127.0.0.1:22/', false],
    ['https://localhost:9444/', false],
    ['https://line2.example.com/x', false],
    ['https://evil.example.com/', false],
    ['https://user:pw@forum.example.com/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isRelayTarget(url, lines)).toBe(expected);
  });
});

describe('the relay of video uploads', () => {
  const mock = setUpMockForum();
  const dir = mkdtempSync(join(tmpdir(), 'morvex-relay-'));
  let relay: Server;
  let origin = '';

  beforeAll(async () => {
    const caFile = join(dir, 'cert.pem');
    writeFileSync(caFile, mock.ca);
    const middleware = createRelayMiddleware({ allowedHosts: [new URL(mock.origins[0]).host], caFile });
    relay = createServer((req, res) => middleware(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
    origin = `http://127.0.0.1:${(relay.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => relay.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  /** PUTs the body to the relay's upload route, as the browser's XHR does. */
  function relayPut(
    target: string,
    body: Buffer,
    headers: Record<string, string>,
  ): Promise<{ status: number; reply: RelayUploadReply }> {
    const url = relayUploadUrl(origin, target, { connectMs: 15_000, sendMs: 600_000, receiveMs: 60_000 });
    return new Promise((resolve, reject) => {
      const req = request(url, { method: 'PUT', headers: { 'x-morvex-relay': '1', ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, reply: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  function seedUpload(size: number) {
    mock.state.video.uploads.push(
      videoUpload({ id: 7001, key: 'videos/relay.mp4', token: 't', sig: 's1g', name: 'video_1.mp4', size }),
    );
    return `${mock.origins[0]}/r2-bucket/videos/relay.mp4?X-Amz-Signature=s1g`;
  }

  it('streams the body on with its length and type, and hands back the status', async () => {
    const body = Buffer.alloc(200_000, 7);
    const target = seedUpload(body.length);
    const out = await relayPut(target, body, {
      'content-length': String(body.length),
      'content-type': 'video/mp4',
      cookie: 'a=b',
    });
    expect(out).toEqual({ status: 200, reply: { ok: true, status: 200, body: '' } });
    const put = mock.requests.at(-1)!;
    expect(put.bytes).toBe(body.length);
    expect(put.headers['content-type']).toBe('video/mp4');
    expect(put.headers.cookie).toBeUndefined();

    const forged = await relayPut(target.replace('s1g', 'forged'), body, {
      'content-length': String(body.length),
      'content-type': 'video/mp4',
    });
    expect(forged.reply).toEqual({ ok: true, status: 403, body: '' });
  });

  it('refuses other hosts, other callers and bodies without a length', async () => {
    const out = await relayPut('https://evil.example.com/x', Buffer.alloc(10), { 'content-length': '10' });
    expect(out.status).toBe(403);
    const chunked = await relayPut(seedUpload(10), Buffer.alloc(10), { 'transfer-encoding': 'chunked' });
    expect(chunked.status).toBe(411);
    // from another site, or without the relay header, nothing goes on either
    const target = seedUpload(10);
    for (const headers of <Record<string, string>[]>[
      { 'content-length': '10', origin: 'https://evil.example' },
      { 'content-length': '10', 'x-morvex-relay': '' },
    ]) {
      expect((await relayPut(target, Buffer.alloc(10), headers)).status).toBe(403);
    }
    expect(mock.requests).toEqual([]);
  });
});

describe('relayTargetUrl', () => {
  const map = { '127.0.0.1:9443': '127.0.0.1:40123', 'forum.example.com': '127.0.0.1:40124' };
  it.each([
    [
      'https://127.0.0.1:9443/apicloud/?mod=viewthread&tid=7',
      'https://127.0.0.1:40123/apicloud/?mod=viewthread&tid=7',
    ],
    ['https://forum.example.com/data/a.png#x', 'https://127.0.0.1:40124/data/a.png#x'],
    // another port of a mapped host is another host
    ['https://127.0.0.1:9444/apicloud/', 'https://127.0.0.1:9444/apicloud/'],
    ['https://forum.example.com:8443/x', 'https://forum.example.com:8443/x'],
    // names of the object's own prototype are no entries
    ['https://constructor/x', 'https://constructor/x'],
  ])('%s → %s', (url, expected) => {
    expect(relayTargetUrl(url, map)).toBe(expected);
  });

  it('leaves every address alone without a map', () => {
    expect(relayTargetUrl('https://127.0.0.1:9443/a b')).toBe('https://127.0.0.1:9443/a b');
  });
});

const mock = setUpMockForum();
let relay: Server;
let port: number;
let dir: string;
const LIMIT = 64 * 1024;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request to the relay over loopback, as a browser page or a tool would send it. */
function call(
  options: { method?: string; path?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'POST',
        path: options.path ?? RELAY_PATH,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const APP_HEADERS = () => ({
  'content-type': 'application/json',
  'x-morvex-relay': '1',
  origin: `http://127.0.0.1:${port}`,
  'sec-fetch-site': 'same-origin',
});
const TIMEOUTS = { connectMs: 8000, sendMs: 15000, receiveMs: 15000 };
const echo = (query = '') => `${mock.origins[0]}/apicloud/?mod=request_echo${query}`;
const relayed = (input: Record<string, unknown>) =>
  JSON.stringify({
    method: 'GET',
    url: echo(),
    headers: {},
    timeouts: TIMEOUTS,
    responseType: 'text',
    ...input,
  });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'morvex-relay-'));
  const caFile = join(dir, 'ca.pem');
  writeFileSync(caFile, mock.ca);
  const middleware = createRelayMiddleware({
    allowedHosts: [new URL(mock.origins[0]).host],
    caFile,
    maxBodyBytes: LIMIT,
  });
  relay = createServer((req, res) =>
    middleware(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
  await new Promise<void>((r) => relay.listen(0, '127.0.0.1', r));
  port = (relay.address() as AddressInfo).port;
});

afterAll(async () => {
  relay.closeAllConnections();
  await new Promise((r) => relay.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('the development relay over loopback', () => {
  it("performs the app's request and forwards only the request's own headers", async () => {
    const answer = await call({
      headers: APP_HEADERS(),
      body: relayed({
        method: 'POST',
        url: echo('&a=1'),
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          Host: 'evil.example',
          'Transfer-Encoding': 'chunked',
          'Content-Length': '99',
          Connection: 'keep-alive, x-hop',
          'x-hop': '1',
          'x-kept': 'yes',
        },
        bodyBase64: Buffer.from('tid=12').toString('base64'),
      }),
    });
    expect(answer.status).toBe(200);
    const reply = JSON.parse(answer.body) as RelayReply;
    expect(reply.ok).toBe(true);
    const seen = mock.requests.at(-1)!;
    expect(seen.form).toEqual({ tid: '12' });
    expect(seen.headers.host).toBe(new URL(mock.origins[0]).host);
    expect(seen.headers['transfer-encoding']).toBeUndefined();
    expect(seen.headers['content-length']).toBe('6');
    expect(seen.headers['x-hop']).toBeUndefined();
    expect(seen.headers['x-kept']).toBe('yes');
  });

  it.each<[string, () => Parameters<typeof call>[0], number]>([
    [
      'a text/plain POST of null from another site',
      () => ({ headers: { 'content-type': 'text/plain', origin: 'https://evil.example' }, body: 'null' }),
      403,
    ],
    [
      "the same from the app's origin but without the relay header",
      () => ({ headers: { ...APP_HEADERS(), 'x-morvex-relay': '' }, body: relayed({}) }),
      403,
    ],
    ['null', () => ({ headers: APP_HEADERS(), body: 'null' }), 400],
    ['a text that is no JSON', () => ({ headers: APP_HEADERS(), body: '{"method":' }), 400],
    [
      'a request without time-outs',
      () => ({ headers: APP_HEADERS(), body: relayed({ timeouts: undefined }) }),
      400,
    ],
    [
      'time-outs that never end',
      () => ({ headers: APP_HEADERS(), body: relayed({ timeouts: { ...TIMEOUTS, receiveMs: 1e12 } }) }),
      400,
    ],
    ['TRACE', () => ({ headers: APP_HEADERS(), body: relayed({ method: 'TRACE' }) }), 400],
    ['CONNECT', () => ({ headers: APP_HEADERS(), body: relayed({ method: 'CONNECT' }) }), 400],
    [
      'headers that are no texts',
      () => ({ headers: APP_HEADERS(), body: relayed({ headers: { a: 1 } }) }),
      400,
    ],
    [
      'another origin',
      () => ({ headers: { ...APP_HEADERS(), origin: 'http://evil.example' }, body: relayed({}) }),
      403,
    ],
    [
      'a cross-site fetch',
      () => ({ headers: { ...APP_HEADERS(), 'sec-fetch-site': 'cross-site' }, body: relayed({}) }),
      403,
    ],
    [
      'a page on a rebound DNS name',
      () => ({
        headers: { ...APP_HEADERS(), host: `evil.example:${port}`, origin: `http://evil.example:${port}` },
        body: relayed({}),
      }),
      403,
    ],
    [
      'another loopback port',
      () => ({ headers: APP_HEADERS(), body: relayed({ url: `https://127.0.0.1:${port}/` }) }),
      403,
    ],
    [
      'a host of no line',
      () => ({ headers: APP_HEADERS(), body: relayed({ url: 'https://example.com/' }) }),
      403,
    ],
    ['a GET of the relay', () => ({ method: 'GET', headers: APP_HEADERS() }), 405],
    [
      'a body over the limit',
      () => ({ headers: APP_HEADERS(), body: relayed({ bodyBase64: 'A'.repeat(LIMIT) }) }),
      413,
    ],
  ])('refuses %s and forwards nothing', async (_name, input, status) => {
    const before = mock.requests.length;
    expect((await call(input())).status).toBe(status);
    expect(mock.requests.length).toBe(before);
    // and is still there for the app
    expect((await call({ headers: APP_HEADERS(), body: relayed({}) })).status).toBe(200);
  });

  it('outlives callers that hang up mid-request and forwarded requests that never answer', async () => {
    mock.setFault('mod:request_echo', { stall: true, times: 20 });
    const hangUps = Array.from(
      { length: 50 },
      (_, i) =>
        new Promise<void>((resolve) => {
          const req = request({
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: RELAY_PATH,
            headers: APP_HEADERS(),
          });
          req.on('error', () => resolve());
          req.on('close', () => resolve());
          if (i % 2 === 0) {
            // half a body, then gone
            req.write('{"method":"GET","url":');
            setImmediate(() => req.destroy());
          } else {
            // a whole request to a stalled route, then gone before the answer
            req.write(relayed({}));
            req.end();
            setTimeout(() => req.destroy(), 20);
          }
        }),
    );
    await Promise.all(hangUps);
    mock.clearFaults();
    const answer = await call({ headers: APP_HEADERS(), body: relayed({}) });
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.body) as RelayReply).ok).toBe(true);
  });

  it('serves media as a sandboxed, never sniffed resource, to the app only', async () => {
    mock.setFault('mod:request_echo', {
      status: 200,
      body: '<script>localStorage.getItem("morvex.prefs.login")</script>',
      headers: { 'content-type': 'text/html; charset=utf-8', 'set-cookie': 'S5r8_2132_sid=x' },
    });
    const path = `${RELAY_MEDIA_PATH}?url=${encodeURIComponent(echo())}`;
    const media = await call({ method: 'GET', path, headers: { 'sec-fetch-site': 'same-origin' } });
    expect(media.status).toBe(200);
    expect(media.headers['content-security-policy']).toBe('sandbox');
    expect(media.headers['x-content-type-options']).toBe('nosniff');
    expect(media.headers['set-cookie']).toBeUndefined();
    expect((await call({ method: 'GET', path, headers: { 'sec-fetch-site': 'cross-site' } })).status).toBe(
      403,
    );
    expect((await call({ method: 'POST', path })).status).toBe(405);
    const other = `${RELAY_MEDIA_PATH}?url=${encodeURIComponent(`https://127.0.0.1:${port}/`)}`;
    expect((await call({ method: 'GET', path: other })).status).toBe(403);
  });
});
