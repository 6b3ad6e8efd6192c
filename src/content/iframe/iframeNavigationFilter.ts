import { log } from '@/platform/log';
import { registrableDomain } from './registrableDomain';

export type IframeNavigationDecision = 'allow' | 'refuse';

/** A navigation that an embed's page asks for: where it goes. */
export interface IframeNavigationRequest {
  readonly url: string;
}

/** The line every refused navigation to another site leaves. */
export function logBlockedNavigation(address: string): void {
  log('VQIframe blocked main-frame navigation: ', address);
}

/**
 * Where an embed's page may go: within its own site (`domain`, the embed's
 * `registrableDomain`), over http or https, and to "about:" and "blob:" pages; nowhere
 * else. A browser does not ask the app about a frame's navigations, so the embed's
 * frame enforces this rule as its Content-Security-Policy (`embedFrameSources`).
 */
export function iframeNavigationFilter(
  request: IframeNavigationRequest,
  domain: string,
): IframeNavigationDecision {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'refuse';
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'about:' || scheme === 'blob:') return 'allow';
  if (scheme !== 'http:' && scheme !== 'https:') return 'refuse';
  if (domain !== '' && domain === registrableDomain(url.hostname)) return 'allow';
  logBlockedNavigation(request.url);
  return 'refuse';
}
