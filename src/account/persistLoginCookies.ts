import { loadCookieJar } from '../services/cookies/loadCookieJar';

/**
 * After a login or a registration: writes the cookies the server just set for the line
 * into the jar's files again, so that the session outlives this run, and answers once
 * they are on disk (the caller stores the session next). False when the jar holds no
 * cookie for the address; the caller then does not store the session.
 */
export async function persistLoginCookies(baseUrl: string): Promise<boolean> {
  const holder = await loadCookieJar();
  const cookies = await holder.cookiesForUri(baseUrl);
  if (cookies.length === 0) return false;
  const jar = holder.cookieJar;
  // the cookie code is its own chunk, and already here with the jar
  const { inOneFlush } = await import('../services/cookies/PersistentCookieStore');
  await inOneFlush(jar, async () => {
    for (const cookie of cookies) await jar.setCookie(cookie.clone() ?? cookie, baseUrl);
  });
  await holder.settled();
  return true;
}
