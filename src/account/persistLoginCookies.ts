import { CookieJarHolder } from '../services/cookies/CookieJarHolder';
import { inOneFlush } from '../services/cookies/PersistentCookieStore';

/**
 * After a login or a registration: writes the cookies the server just set for the line
 * into the jar's files again, so that the session outlives this run, and answers once
 * they are on disk (the caller stores the session next). False when the jar holds no
 * cookie for the address; the caller then does not store the session.
 */
export async function persistLoginCookies(baseUrl: string): Promise<boolean> {
  const cookies = await CookieJarHolder.cookiesForUri(baseUrl);
  if (cookies.length === 0) return false;
  const jar = CookieJarHolder.cookieJar;
  await inOneFlush(jar, async () => {
    for (const cookie of cookies) await jar.setCookie(cookie.clone() ?? cookie, baseUrl);
  });
  await CookieJarHolder.settled();
  return true;
}
