import { buildSettings } from '@/config/buildSettings';
import { platform } from '@/platform/platform';
import { authCookieName, saltkeyCookieName } from '@/services/cookies/loginCookieNames';
import { findOrNull } from '@/state/registry';
import { LoginService } from './LoginService';

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Gives the web views the member's two login cookies for a forum host (the forum's web
 * host when none is given), so a forum page opened in the app knows the member. Does
 * nothing for a guest; a failure of the cookie store passes to the caller.
 */
export async function injectLoginCookies(host?: string | null): Promise<void> {
  const user = findOrNull(LoginService)?.user;
  if (!user) return;
  const name = host ? host : buildSettings.forumWebHost;
  const url = /^https?:\/\//.test(name) ? name : `https://${name}`;
  const store = platform().webViewCookies;
  await Promise.all([
    store.setCookie({ url, name: saltkeyCookieName(), value: decoded(user.saltkey), path: '/' }),
    store.setCookie({ url, name: authCookieName(), value: decoded(user.auth), path: '/' }),
  ]);
}
