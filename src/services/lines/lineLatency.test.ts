// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedOrigin } from '../../../mock-server/server.mjs';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { setUpMockForum } from '../../test/mockForum';
import { testLineLatency } from './lineLatency';

const mock = setUpMockForum({ ports: [0, 0, 0] });
let tp: TestPlatform;

beforeAll(() => {
  tp = createTestPlatform({ ca: mock.ca });
});
afterAll(() => tp.dispose());

const probes = () => mock.requests.filter((r) => r.route === 'action:line_public_list');

describe('testLineLatency', () => {
  it('times one bare request per line: no cookie, no common query, the reply unread, the connection closed', async () => {
    mock.setPortFault(mock.ports[1], { delayMs: 350 });
    const [fast, slow] = await Promise.all([
      testLineLatency(mock.origins[0]),
      testLineLatency(mock.origins[1]),
    ]);
    expect(fast).toBeTypeOf('number');
    expect(Number.isInteger(fast)).toBe(true);
    expect(slow).toBeGreaterThanOrEqual(350);
    expect(fast!).toBeLessThan(slow!);
    const seen = probes()
      .map((r) => [r.port, r.path, r.query, r.headers.cookie])
      .sort((a, b) => (a[0] as number) - (b[0] as number));
    expect(seen).toEqual(
      [0, 1]
        .map((i) => [mock.ports[i], '/apicloud/morvex/api.php', { action: 'line_public_list' }, undefined])
        .sort((a, b) => (a[0] as number) - (b[0] as number)),
    );
    // a reply that is no JSON at all still counts: only the round trip is measured
    mock.setFault('action:line_public_list', { body: '<html>线路维护中</html>' });
    expect(await testLineLatency(mock.origins[2])).toBeTypeOf('number');
    await vi.waitFor(() => expect(mock.sockets.size).toBe(0));
  });

  it.each<[string, () => Promise<string>]>([
    [
      'an error status',
      async () => {
        mock.setPortFault(mock.ports[2], { status: 500, body: '{"errcode":-1}' });
        return mock.origins[2];
      },
    ],
    ['a refused connection', () => closedOrigin()],
    [
      'a dropped connection',
      async () => {
        mock.setFault('action:line_public_list', { drop: true });
        return mock.origins[0];
      },
    ],
  ])('answers null for %s', async (_name, line) => {
    expect(await testLineLatency(await line())).toBeNull();
  });
});
