import { provideCookieInterceptors } from '../requestHooks';

/**
 * Gives the request core its two cookie links: the client prepares the jar while it is
 * made, then runs the login-cookie restore and the cookie manager first. Called at
 * start, before the client is made; the cookie code (a chunk of its own) starts to
 * load here.
 */
export function installCookieSupport(): void {
  const links = import('./cookieLinks');
  provideCookieInterceptors(async (client) => (await links).cookieLinksFor(client));
}
