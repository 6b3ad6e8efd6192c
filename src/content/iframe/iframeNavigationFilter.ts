import { log } from '@/platform/log';
import type { NavigationDecision, NavigationRequest } from '@/platform/webView';
import { registrableDomain } from './registrableDomain';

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
  request: Pick<NavigationRequest, 'url'>,
  domain: string,
): NavigationDecision {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'prevent';
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'about:' || scheme === 'blob:') return 'navigate';
  if (scheme !== 'http:' && scheme !== 'https:') return 'prevent';
  if (domain !== '' && domain === registrableDomain(url.hostname)) return 'navigate';
  logBlockedNavigation(request.url);
  return 'prevent';
}
