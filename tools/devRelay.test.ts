// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { videoUpload } from '../mock-server/data/posting.mjs';
import { relayUploadUrl, type RelayUploadReply } from '../src/platform/putClient';
import { setUpMockForum } from '../src/test/mockForum';
import { createRelayMiddleware, isRelayTarget, relayTargetUrl } from './devRelay';

describe('isRelayTarget', () => {
  const lines = ['forum.example.com', 'line2.example.com:8443'];
  it.each([
    ['https://forum.example.com/apicloud/', true],
    ['https://line2.example.com:8443/x', true],
    ['https://127.0.0.1:9443/apicloud/', true],
    ['https://localhost:9444/', true],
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
    const middleware = createRelayMiddleware({ allowedHosts: [], caFile });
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
      const req = request(url, { method: 'PUT', headers }, (res) => {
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

  it('refuses other hosts and bodies without a length', async () => {
    const out = await relayPut('https://evil.example.com/x', Buffer.alloc(10), { 'content-length': '10' });
    expect(out.status).toBe(403);
    const chunked = await relayPut(seedUpload(10), Buffer.alloc(10), { 'transfer-encoding': 'chunked' });
    expect(chunked.status).toBe(411);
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
