// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RelayHttpTransport, TransportError, type HttpRequest } from '../src/platform/http';
import { setUpMockForum } from '../src/test/mockForum';
import { transportFailure } from '../src/test/transportFailure';
import { createRelayMiddleware } from './devRelay';

/**
 * Sends requests through a RelayHttpTransport to a local server running the relay middleware,
 * which passes them on to the mock forum. A test sets a fault for one path, requests that path and
 * checks the TransportError that comes back through the relay. Relay and transport are set up once
 * and shared, so every fault has a path of its own.
 */
const mock = setUpMockForum();
let relay: Server;
let transport: RelayHttpTransport;
let dir: string;

const timeouts = { connectMs: 1500, sendMs: 1500, receiveMs: 1500 };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'morvex-relay-'));
  writeFileSync(join(dir, 'ca.pem'), mock.ca);
  const middleware = createRelayMiddleware({
    allowedHosts: [new URL(mock.origins[0]).host],
    caFile: join(dir, 'ca.pem'),
  });
  relay = createServer((req, res) =>
    middleware(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
  transport = new RelayHttpTransport([], `http://127.0.0.1:${(relay.address() as { port: number }).port}`);
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, so they are cut first.
  relay.closeAllConnections();
  await new Promise((r) => relay.close(r));
  rmSync(dir, { recursive: true, force: true });
});

function failure(request: Partial<HttpRequest> & { url: string }): Promise<TransportError> {
  return transportFailure(transport.send({ method: 'GET', headers: {}, timeouts, ...request }));
}

describe('RelayHttpTransport over the development relay', () => {
  it('passes on whether a failed request was written completely', async () => {
    mock.setFault('path:/after', { drop: true });
    expect(await failure({ method: 'POST', url: `${mock.origins[0]}/after`, body: 'a=1' })).toMatchObject({
      kind: 'connectionError',
      requestSent: true,
    });
    mock.setFault('path:/before', { dropBeforeBody: true });
    // 16 MiB is more than socket buffers usually take in, so the body is still being written when
    // the connection drops; the three bytes of "a=1" above go out whole.
    expect(
      await failure({
        method: 'POST',
        url: `${mock.origins[0]}/before`,
        body: new Uint8Array(16 * 1024 * 1024),
      }),
    ).toMatchObject({ kind: 'connectionError', requestSent: false });
  });

  it('keeps the deadline and the size limit of the request', async () => {
    mock.setFault('path:/drip', { dripMs: 50 });
    // 400 ms is below the 1500 ms of receiveMs, so the deadline has to end this one.
    expect(await failure({ url: `${mock.origins[0]}/drip`, deadlineMs: 400 })).toMatchObject({
      kind: 'receiveTimeout',
    });
    mock.setFault('path:/big', { bodyBytes: 4096 });
    // One byte over the limit: 4096 against 4095.
    expect(await failure({ url: `${mock.origins[0]}/big`, maxResponseBytes: 4095 })).toMatchObject({
      kind: 'unknown',
    });
  });
});
