import type { HttpDownloadHead, HttpResponse } from '../../platform/http';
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

/** The head of a download into a file, and the address the body came from. */
export interface FileDownloadHead extends HttpDownloadHead {
  url: string;
}

const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Runs one GET per address until an answer is not a redirect (at most five, web
 * addresses only); anything but a 2xx answer then is a failure, thrown.
 */
async function followingRedirects<T extends { status: number; headers: [string, string][] }>(
  address: string,
  get: (url: string) => Promise<T>,
): Promise<T & { url: string }> {
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`not a web address: ${url.protocol}`);
    }
    const res = await get(url.href);
    const location = headerValue(res.headers, 'location');
    if (REDIRECTS.has(res.status) && location) {
      if (hop >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
      url = new URL(location, url);
      continue;
    }
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    return { ...res, url: url.href };
  }
}

/**
 * A plain GET of a picture, outside the request core: no cookies, redirects followed
 * and anything but a 2xx answer is a failure, thrown. The body is held in memory.
 */
export async function webDownload(
  address: string,
  options: WebDownloadOptions,
): Promise<WebDownloadResponse> {
  const res = await followingRedirects(address, (url) =>
    platform().http.send({
      method: 'GET',
      url,
      headers: options.headers ?? {},
      timeouts: { connectMs: options.connectMs, sendMs: options.connectMs, receiveMs: options.receiveMs },
      responseType: 'bytes',
      signal: options.signal,
      onReceiveProgress: options.onReceiveProgress,
    }),
  );
  const body = typeof res.body === 'string' ? new TextEncoder().encode(res.body) : res.body;
  return { ...res, body };
}

/**
 * The same GET with its body streamed into a file (an attachment, an update package),
 * never held whole in memory.
 */
export function webDownloadToFile(
  address: string,
  targetPath: string,
  options: WebDownloadOptions,
): Promise<FileDownloadHead> {
  return followingRedirects(address, (url) =>
    platform().http.download({
      url,
      headers: options.headers ?? {},
      timeouts: { connectMs: options.connectMs, sendMs: options.connectMs, receiveMs: options.receiveMs },
      targetPath,
      signal: options.signal,
      onReceiveProgress: options.onReceiveProgress,
    }),
  );
}
