import { provideCookieInterceptors } from '../requestHooks';
import { CookieJarHolder } from './CookieJarHolder';
import { LoginCookieRestoreInterceptor } from './LoginCookieRestoreInterceptor';

/**
 * Gives the request core its two cookie links: the client prepares the jar while it is
 * made, then runs the login-cookie restore and the cookie manager first. Called at
 * start, before the client is made.
 */
export function installCookieSupport(): void {
  provideCookieInterceptors(async (client) => {
    await CookieJarHolder.initCookieJar();
    return {
      loginCookieRestore: new LoginCookieRestoreInterceptor(
        CookieJarHolder.cookieJar,
        () => client.defaults.baseURL,
      ),
      cookieManager: CookieJarHolder.cookieManager,
    };
  });
}
