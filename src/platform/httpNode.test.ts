/*
 * Runs NodeHttpTransport against a local mock server and a few bare sockets, checking what it
 * returns on success and how it classifies failures. One mock server and one transport are started
 * before the tests and shared by both suites, so the tests script behaviour per path with setFault
 * before sending. Failures go through helpers that turn a rejected promise into a value to
 * compare. The second suite streams downloads into a temporary directory that is removed
 * afterwards.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type Server as NetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../mock-server/server.mjs';
import type { HttpRequest, TransportFailureKind } from './http';
import { NodeHttpTransport } from './httpNode';
import { transportFailure } from '../test/transportFailure';

let mock: MockServer;
let transport: NodeHttpTransport;

/**
 * Delays in the tests are chosen around these limits: a 1000 ms reply must still be pending when
 * it is cancelled, and a 400 ms deadline must fire before any of them. Raising them also lengthens
 * the tests that wait for a timer to run out.
 */
const timeouts = { connectMs: 1500, sendMs: 1500, receiveMs: 1500 };

/**
 * The extra fields are spread last, so a test can add a signal, a deadline or a size limit, or
 * override a default.
 */
function get(url: string, extra: Partial<HttpRequest> = {}): Promise<import('./http').HttpResponse> {
  return transport.send({ method: 'GET', url, headers: {}, timeouts, ...extra });
}

const failure = transportFailure;

async function failureKind(p: Promise<unknown>): Promise<TransportFailureKind> {
  return (await failure(p)).kind;
}

/**
 * Port 0 lets the system pick a free port. The address is read inside the callback because it is
 * null until the server is bound.
 */
function listen(server: NetServer | HttpsServer): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

beforeAll(async () => {
  mock = await startMockServer();
  // The mock's certificate authority has to be passed in; a transport built without it fails the
  // handshake with badCertificate, as a test below relies on.
  transport = new NodeHttpTransport({ ca: mock.ca });
});

afterAll(async () => {
  transport.close();
  await mock.close();
});

describe('NodeHttpTransport', () => {
  it('answers status, every header line and the body, and sends the body it is given', async () => {
    // The array makes the server send two separate set-cookie lines; the cast is there because the
    // type admits one string per header.
    mock.setFault('path:/echo', {
      status: 200,
      body: '{"a":1}',
      headers: { 'set-cookie': ['a=1; path=/', 'b=2; path=/'] as unknown as string },
    });
    const res = await transport.send({
      method: 'POST',
      url: `${mock.origins[0]}/echo?x=1`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'k=v' },
      body: 'message=%E4%BD%A0%E5%A5%BD',
      timeouts,
    });
    expect(res.status).toBe(200);
    expect(res.body).toBe('{"a":1}');
    expect(res.headers.filter(([k]) => k === 'set-cookie').map(([, v]) => v)).toEqual([
      'a=1; path=/',
      'b=2; path=/',
    ]);
    const seen = mock.requests.at(-1)!;
    expect(seen.cookies).toEqual({ k: 'v' });
    expect(seen.body).toBe('message=%E4%BD%A0%E5%A5%BD');
  });

  it('never follows a redirect: the 302 and its location reach the caller', async () => {
    mock.setFault('path:/go', { redirect: '/apicloud/?mod=forum&searchid=12' });
    const res = await get(`${mock.origins[0]}/go`);
    expect(res.status).toBe(302);
    expect(res.headers.find(([k]) => k === 'location')?.[1]).toBe('/apicloud/?mod=forum&searchid=12');
    expect(mock.requests.filter((r) => r.path === '/apicloud/')).toHaveLength(0);
  });

  it('tells the failure kinds apart', async () => {
    // nobody listens on the port
    const closed = createNetServer();
    // Binding and then releasing a port yields a number that was just free, so connecting to it is
    // refused.
    const closedPort = await listen(closed);
    await new Promise((r) => closed.close(r));
    expect(await failureKind(get(`https://127.0.0.1:${closedPort}/`))).toBe('connectionError');

    // accepts TCP but never completes the TLS handshake
    const silent = createNetServer(() => {});
    // TCP connects, but secureConnect never fires, so sending never starts and the 1500 ms connect
    // timer is still the one running.
    const silentPort = await listen(silent);
    expect(await failureKind(get(`https://127.0.0.1:${silentPort}/`))).toBe('connectionTimeout');
    silent.close();

    // answers nothing after the request
    mock.setFault('path:/stall', { stall: true });
    expect(await failureKind(get(`${mock.origins[0]}/stall`))).toBe('receiveTimeout');

    // the connection dropped mid-request
    mock.setFault('path:/drop', { drop: true });
    expect(await failureKind(get(`${mock.origins[0]}/drop`))).toBe('connectionError');

    // an untrusted certificate
    const untrusting = new NodeHttpTransport();
    expect(
      await failureKind(
        untrusting.send({ method: 'GET', url: `${mock.origins[0]}/`, headers: {}, timeouts }),
      ),
    ).toBe('badCertificate');
    untrusting.close();

    // cancelled by the caller
    mock.setFault('path:/slow', { delayMs: 1000, status: 200, body: '' });
    const abort = new AbortController();
    const pending = get(`${mock.origins[0]}/slow`, { signal: abort.signal });
    // Aborting at 50 ms falls well before the 1000 ms reply and the 1500 ms receive limit, so
    // cancellation is the first thing to settle the exchange.
    setTimeout(() => abort.abort(), 50);
    expect(await failureKind(pending)).toBe('cancel');
  });

  it('fails with a send time-out when the server stops reading the body', async () => {
    const server = createHttpsServer({ key: mock.tls.key, cert: mock.tls.cert }, (req) => req.pause());
    const port = await listen(server);
    // 64 MiB is far more than the socket buffers take in while the server has paused reading, so
    // the write callback does not run and the send timer expires.
    const body = new Uint8Array(64 * 1024 * 1024);
    const kind = await failureKind(
      transport.send({ method: 'POST', url: `https://127.0.0.1:${port}/`, headers: {}, body, timeouts }),
    );
    expect(kind).toBe('sendTimeout');
    // Open connections would keep close from completing, so they are ended first.
    server.closeAllConnections();
    server.close();
  });

  it('knows whether the request was written completely when the connection failed', async () => {
    // Keeps the whole failure instead of just its kind, because requestSent is what these cases
    // compare.
    const post = (path: string, body: Uint8Array | string) =>
      failure(
        transport.send({ method: 'POST', url: `${mock.origins[0]}${path}`, headers: {}, body, timeouts }),
      );

    mock.setFault('path:/after', { drop: true });
    expect(await post('/after', 'message=1')).toMatchObject({ kind: 'connectionError', requestSent: true });

    // reset while most of the body is still waiting to go out
    mock.setFault('path:/before', { dropBeforeBody: true });
    // With 32 MiB the reset arrives before the last byte is handed over, so requestSent stays
    // false, unlike the short body above.
    expect(await post('/before', new Uint8Array(32 * 1024 * 1024))).toMatchObject({
      kind: 'connectionError',
      requestSent: false,
    });

    const closed = createNetServer();
    const closedPort = await listen(closed);
    await new Promise((r) => closed.close(r));
    expect(await failure(get(`https://127.0.0.1:${closedPort}/`))).toMatchObject({ requestSent: false });

    const silent = createNetServer(() => {});
    const silentPort = await listen(silent);
    expect(await failure(get(`https://127.0.0.1:${silentPort}/`))).toMatchObject({
      kind: 'connectionTimeout',
      requestSent: false,
    });
    silent.close();
  });

  it('ends an exchange at its deadline and a reply at its size limit', async () => {
    // Chunks arriving every 50 ms keep re-arming the 1500 ms receive timer, so it cannot end this
    // reply; the 400 ms deadline does. The elapsed bound of 1400 ms stays below the receive limit
    // to prove that.
    mock.setFault('path:/drip', { dripMs: 50 });
    const started = Date.now();
    expect(await failure(get(`${mock.origins[0]}/drip`, { deadlineMs: 400 }))).toMatchObject({
      kind: 'receiveTimeout',
      requestSent: true,
    });
    expect(Date.now() - started).toBeLessThan(1400);

    mock.setFault('path:/big', { bodyBytes: 2048 });
    // The limit is inclusive: 2048 bytes exceed 2047 and fail, while a limit of exactly 2048
    // passes.
    expect(await failureKind(get(`${mock.origins[0]}/big`, { maxResponseBytes: 2047 }))).toBe('unknown');
    expect((await get(`${mock.origins[0]}/big`, { maxResponseBytes: 2048 })).body).toHaveLength(2048);
  });
});

describe('NodeHttpTransport.download', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvex-download-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The origin is read when the helper is called, since the mock does not exist yet while the
  // suite is being defined.
  const download = (path: string, file: string, onReceiveProgress?: (r: number, t: number) => void) =>
    transport.download({
      url: `${mock.origins[0]}${path}`,
      headers: {},
      timeouts,
      targetPath: join(dir, file),
      onReceiveProgress,
    });

  it('streams a body into the file with its progress, and tells an html page by its type', async () => {
    mock.setFault('path:/pack.zip', {
      bodyBytes: 3 * 1024 * 1024,
      headers: { 'content-type': 'application/zip' },
    });
    const progress: [number, number][] = [];
    const head = await download('/pack.zip', 'pack.zip.part', (r, t) => progress.push([r, t]));
    expect(head).toMatchObject({ status: 200, contentType: 'application/zip' });
    expect(readFileSync(join(dir, 'pack.zip.part'))).toHaveLength(3 * 1024 * 1024);
    expect(progress.length).toBeGreaterThan(1);
    // The total comes from the content-length header, so the last report must show 3145728 of
    // 3145728 bytes.
    expect(progress.at(-1)).toEqual([3 * 1024 * 1024, 3 * 1024 * 1024]);

    mock.setFault('path:/login', {
      status: 200,
      body: '<!DOCTYPE html><html>请先登录</html>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
    expect((await download('/login', 'login.part')).contentType).toBe('text/html; charset=utf-8');
  });

  it('makes no file for an answer outside 2xx, and answers redirects as they are', async () => {
    mock.setFault('path:/gone', { status: 404, body: 'not found' });
    expect(await download('/gone', 'gone.part')).toMatchObject({ status: 404 });
    // The file is opened once a 2xx head has arrived, so a 404 never creates one.
    expect(existsSync(join(dir, 'gone.part'))).toBe(false);

    mock.setFault('path:/moved', { redirect: '/pack.zip' });
    const head = await download('/moved', 'moved.part');
    expect(head.status).toBe(302);
    // Header names are lowercased by the transport, hence the lowercase name here.
    expect(head.headers).toContainEqual(['location', '/pack.zip']);
    expect(existsSync(join(dir, 'moved.part'))).toBe(false);
  });
});
