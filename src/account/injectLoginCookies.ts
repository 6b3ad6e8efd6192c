import { buildSettings } from '@/config/buildSettings';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { authCookieName, saltkeyCookieName } from '@/services/cookies/loginCookieNames';
import { ownSiteHosts } from '@/services/device/ownSite';
import { findOrNull } from '@/state/registry';
import { LoginService } from './LoginService';

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The https address the cookies may go to, or null with the host that was refused. */
function ownHttpsAddress(address: string): { url: string } | { refused: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { refused: '(unreadable address)' };
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol !== 'https:' || !ownSiteHosts().has(host)) return { refused: `${url.protocol}//${host}` };
  return { url: url.origin };
}

/**
 * Gives the web views the member's two login cookies for a forum host (the forum's web
 * host when none is given), so a forum page opened in the app knows the member. Does
 * nothing for a guest. The cookies go only to the forum's own sites over https: for any
 * other address nothing is set, and the log names the host, never the values. A failure
 * of the cookie store passes to the caller.
 */
export async function injectLoginCookies(host?: string | null): Promise<void> {
  const user = findOrNull(LoginService)?.user;
  if (!user) return;
  const name = host ? host : buildSettings.forumWebHost;
  const target = ownHttpsAddress(/^https?:\/\//.test(name) ? name : `https://${name}`);
  if ('refused' in target) {
    log('injectLoginCookies refused host: ', target.refused);
    return;
  }
  const store = platform().webViewCookies;
  await Promise.all([
    store.setCookie({ url: target.url, name: saltkeyCookieName(), value: decoded(user.saltkey), path: '/' }),
    store.setCookie({ url: target.url, name: authCookieName(), value: decoded(user.auth), path: '/' }),
  ]);
}
