import type { AxiosInstance } from 'axios';
import type { CookieInterceptors } from '../requestHooks';
import { CookieJarHolder } from './CookieJarHolder';
import { LoginCookieRestoreInterceptor } from './LoginCookieRestoreInterceptor';

/** Prepares the jar and answers the client's two cookie links over it. */
export async function cookieLinksFor(client: AxiosInstance): Promise<CookieInterceptors> {
  await CookieJarHolder.initCookieJar();
  return {
    loginCookieRestore: new LoginCookieRestoreInterceptor(
      CookieJarHolder.cookieJar,
      () => client.defaults.baseURL,
    ),
    cookieManager: CookieJarHolder.cookieManager,
  };
}
