import type { HttpResponse } from '../../platform/http';
import { headerValue } from '../../platform/http';
import { platform } from '../../platform/platform';

export interface WebDownloadOptions {
  connectMs: number;
  receiveMs: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface WebDownloadResponse extends HttpResponse {
  body: Uint8Array;
  /** The address the body came from, after redirects. */
  url: string;
}

const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * A plain GET of a file or picture, outside the request core: no cookies, redirects
 * followed (at most five, web addresses only) and anything but a 2xx answer is a
 * failure, thrown.
 */
export async function webDownload(
  address: string,
  options: WebDownloadOptions,
): Promise<WebDownloadResponse> {
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`not a web address: ${url.protocol}`);
    }
    const res = await platform().http.send({
      method: 'GET',
      url: url.href,
      headers: options.headers ?? {},
      timeouts: { connectMs: options.connectMs, sendMs: options.connectMs, receiveMs: options.receiveMs },
      responseType: 'bytes',
      signal: options.signal,
      onReceiveProgress: options.onReceiveProgress,
    });
    const location = headerValue(res.headers, 'location');
    if (REDIRECTS.has(res.status) && location) {
      if (hop >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
      url = new URL(location, url);
      continue;
    }
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    const body = typeof res.body === 'string' ? new TextEncoder().encode(res.body) : res.body;
    return { ...res, body, url: url.href };
  }
}
