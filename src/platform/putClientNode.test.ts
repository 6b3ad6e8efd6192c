// @vitest-environment node
import { closeSync, ftruncateSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { videoUpload } from '../../mock-server/data/posting.mjs';
import { setUpMockForum } from '../test/mockForum';
import { PutError, type PutTimeouts } from './putClient';
import { NodePutClient } from './putClientNode';

/**
 * Shared by the whole file, so logged requests and uploads pile up from test to test; assertions
 * look at the newest request or at their own ticket's upload.
 */
const mock = setUpMockForum();
const dir = mkdtempSync(join(tmpdir(), 'morvex-put-'));
const silent: Server[] = [];
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  silent.forEach((s) => s.close());
});

/**
 * Long enough that none runs out by accident. A time-out test shortens just the one limit it is
 * about to 300 ms, so the failure kind tells which timer fired.
 */
const TIMEOUTS: PutTimeouts = { connectMs: 15_000, sendMs: 600_000, receiveMs: 60_000 };

/** A ticket of the mock's object storage for a file of `size` bytes. */
function ticket(size: number) {
  const upload = videoUpload({
    id: 9001 + mock.state.video.uploads.length,
    key: `videos/test/${size}.mp4`,
    token: 't0ken',
    sig: 'c2lnbmF0dXJl',
    name: 'video_1.mp4',
    size,
  });
  // The mock's list and the caller hold the same object, so a test can read `received` from its
  // own ticket afterwards.
  mock.state.video.uploads.push(upload);
  return { url: `${mock.origins[0]}/r2-bucket/${upload.key}?X-Amz-Signature=${upload.sig}`, upload };
}

function fileOf(bytes: Uint8Array): string {
  const path = join(dir, `f${Math.random().toString(16).slice(2)}.mp4`);
  writeFileSync(path, bytes);
  return path;
}

const headersFor = (size: number) => ({ 'content-length': String(size), 'content-type': 'video/mp4' });

/**
 * Turns the expected rejection into a value to match on. An error that is not a `PutError` is
 * passed on and a PUT that succeeds throws, so both fail the test.
 */
async function failureOf(p: Promise<unknown>): Promise<PutError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof PutError) return e;
    throw e;
  }
  throw new Error('the PUT succeeded');
}

describe('the Node PUT client', () => {
  it('streams the file with its headers and reports the bytes sent', async () => {
    // Larger than one read: a file stream reads 64 KiB at a time by default, so 300,000 bytes come
    // as five chunks, the last one of 37,856, and progress is reported several times.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const { url, upload } = ticket(bytes.length);
    const progress: [number, number][] = [];
    const client = new NodePutClient({ ca: mock.ca });
    const reply = await client.put({
      url,
      filePath: fileOf(bytes),
      headers: headersFor(bytes.length),
      timeouts: TIMEOUTS,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(reply.status).toBe(200);
    expect(upload.received).toBe(bytes.length);
    const logged = mock.requests.at(-1)!;
    expect(logged).toMatchObject({ method: 'PUT', bytes: bytes.length });
    expect(logged.headers).toMatchObject({ 'content-length': '300000', 'content-type': 'video/mp4' });
    // no cookies and nothing of the API client's
    expect(logged.headers.cookie).toBeUndefined();
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1][0])).toBe(true);
  });

  it('fails with the status outside 2xx, and without one for time-outs, refusals and a missing file', async () => {
    const client = new NodePutClient({ ca: mock.ca });
    const bytes = new Uint8Array(1000);
    const { url } = ticket(bytes.length);
    const base = { filePath: fileOf(bytes), headers: headersFor(1000), timeouts: TIMEOUTS };

    expect(
      await failureOf(client.put({ ...base, url: url.replace(/Signature=.*/, 'Signature=forged') })),
    ).toMatchObject({
      kind: 'badStatus',
      status: 403,
    });

    // The stall holds back the reply after the body is sent, so the 300 ms receive limit ends the
    // request, not the send limit. `times: 1` spends the fault on this one request.
    mock.setFault('prefix:/r2-bucket/', { stall: true, times: 1 });
    const stalled = await failureOf(client.put({ ...base, url, timeouts: { ...TIMEOUTS, receiveMs: 300 } }));
    expect(stalled).toMatchObject({ kind: 'receiveTimeout', status: null });

    const refused = createServer();
    await new Promise<void>((r) => refused.listen(0, '127.0.0.1', () => r()));
    // The port has to be read while the server listens; once it is closed nothing answers there
    // and the connection is refused.
    const port = (refused.address() as { port: number }).port;
    await new Promise<void>((r) => refused.close(() => r()));
    expect(await failureOf(client.put({ ...base, url: `https://127.0.0.1:${port}/x` }))).toMatchObject({
      kind: 'connectionError',
      status: null,
    });

    // a server that accepts the connection and never shakes hands
    const mute = createServer(() => {});
    silent.push(mute);
    await new Promise<void>((r) => mute.listen(0, '127.0.0.1', () => r()));
    const mutePort = (mute.address() as { port: number }).port;
    // For https `streamPut` waits for `secureConnect`, not for the bare TCP connection, so the
    // connect timer is still running here and fires after 300 ms.
    const noHandshake = client.put({
      ...base,
      url: `https://127.0.0.1:${mutePort}/x`,
      timeouts: { ...TIMEOUTS, connectMs: 300 },
    });
    expect(await failureOf(noHandshake)).toMatchObject({ kind: 'connectionTimeout' });

    // `createReadStream` does not throw for a missing file; the stream emits an error later, which
    // `streamPut` turns into kind `unknown`.
    expect(await failureOf(client.put({ ...base, url, filePath: join(dir, 'gone.mp4') }))).toMatchObject({
      kind: 'unknown',
    });
  });

  it('stops at once when cancelled, with a cancel of its own', async () => {
    const client = new NodePutClient({ ca: mock.ca });
    const { url } = ticket(1000);
    // Without the stall the reply could arrive within the 50 ms before the abort and the PUT would
    // succeed.
    mock.setFault('prefix:/r2-bucket/', { stall: true, times: 1 });
    const abort = new AbortController();
    const running = client.put({
      url,
      filePath: fileOf(new Uint8Array(1000)),
      headers: headersFor(1000),
      timeouts: TIMEOUTS,
      signal: abort.signal,
      onSendProgress: (sent) => {
        // All 1000 bytes fit in one chunk, so this holds once, and the abort falls into the wait
        // for the reply. The reason `discarded` does not reach the caller: the error is the
        // client's own `cancel`.
        if (sent === 1000) setTimeout(() => abort.abort('discarded'), 50);
      },
    });
    expect(await failureOf(running)).toMatchObject({ kind: 'cancel', status: null });
  });

  it('sends a 300 MB file with memory growing far less than its size', async () => {
    const size = 300 * 1024 * 1024;
    const path = join(dir, 'big.mp4');
    const fd = openSync(path, 'w');
    ftruncateSync(fd, size); // sparse: the disk holds nothing, the read gives zeros
    closeSync(fd);
    const { url, upload } = ticket(size);
    const before = process.memoryUsage();
    let peakRss = before.rss;
    let peakBuffers = before.arrayBuffers;
    // Sampled while the upload runs, because a peak may be gone by its end. `rss` covers the whole
    // process, `arrayBuffers` just the memory behind Buffers.
    const sample = setInterval(() => {
      const now = process.memoryUsage();
      peakRss = Math.max(peakRss, now.rss);
      peakBuffers = Math.max(peakBuffers, now.arrayBuffers);
    }, 10);
    try {
      await new NodePutClient({ ca: mock.ca }).put({
        url,
        filePath: path,
        headers: headersFor(size),
        timeouts: TIMEOUTS,
      });
    } finally {
      clearInterval(sample);
    }
    // Low memory proves nothing unless the whole body arrived, hence this check first.
    expect(upload.received).toBe(size);
    const grownMb = (peakRss - before.rss) / 1024 / 1024;
    const buffersMb = (peakBuffers - before.arrayBuffers) / 1024 / 1024;
    // about 30 MB of stream and TLS buffers here; reading the file whole would take 300 MB more
    expect(grownMb).toBeLessThan(100);
    expect(buffersMb).toBeLessThan(100);
  }, 60_000);
});
