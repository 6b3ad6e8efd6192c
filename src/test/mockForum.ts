import { afterAll, beforeAll, beforeEach } from 'vitest';
import { sharedCertificate } from '../../mock-server/cert.mjs';
import { MockServer } from '../../mock-server/server.mjs';

/**
 * The mock forum for the tests of one file (call it at the file's top level): it
 * listens before the first test and closes after the last, and every test starts on
 * the seeded data with no faults and an empty request log.
 */
export function setUpMockForum(options: { ports?: number[]; host?: string } = {}): MockServer {
  const tls = sharedCertificate();
  if (!tls) throw new Error("the mock forum's certificate is made by the test run's global set-up");
  const server = new MockServer(tls, options.host ?? '127.0.0.1');
  beforeAll(async () => {
    await server.listen(options.ports ?? [0]);
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}
