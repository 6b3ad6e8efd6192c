import axios from 'axios';
import type { HttpTimeouts } from '../../platform/http';
import { SIDE_API_PATH } from '../MXDio';
import { transportAdapter } from '../transportAdapter';

/** Each phase of a probe gets this long; a slower line counts as unreachable. */
export const LINE_PROBE_TIMEOUTS: HttpTimeouts = { connectMs: 6000, sendMs: 6000, receiveMs: 6000 };

/**
 * The round trip of one request to a line, in whole milliseconds, or null when the line
 * did not answer in time, refused, or answered with an error status. The probe is a
 * client of its own over the app's transport: none of the request core's interceptors,
 * no cookies (a line under test is not trusted with the member's login), the reply read
 * as text and not looked at. The client is closed when the probe ends, whatever the
 * outcome, so no connection of it stays open.
 */
export async function testLineLatency(domain: string): Promise<number | null> {
  const closed = new AbortController();
  const client = axios.create({
    baseURL: domain,
    adapter: transportAdapter,
    timeouts: { ...LINE_PROBE_TIMEOUTS },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    signal: closed.signal,
    // the connection ends with the reply instead of waiting in a pool for reuse
    headers: { Connection: 'close' },
  });
  delete client.defaults.headers.common['Accept'];
  const started = performance.now();
  try {
    await client.get(SIDE_API_PATH, { params: { action: 'line_public_list' } });
    return Math.floor(performance.now() - started);
  } catch {
    return null;
  } finally {
    closed.abort();
  }
}
