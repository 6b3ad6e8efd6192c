import type { InternalAxiosRequestConfig } from 'axios';
import { Cookie, type CookieJar } from 'tough-cookie';
import { log } from '../../platform/log';
import type { MXInterceptor } from '../interceptors';
import { registeredLoginService, type SessionUser } from '../sessionHooks';
import { requestAddress } from './CookieManager';
import { authCookieName, saltkeyCookieName } from './loginCookieNames';

/** A host-only session cookie of the request's host: path "/", secure and HTTP-only. */
export function loginCookie(name: string, value: string): Cookie {
  return new Cookie({ key: name, value, path: '/', secure: true, httpOnly: true });
}

/**
 * The login whose cookies may be restored, or none: none while a logout request runs
 * (so the logout is not undone), when there is no session service, or when no session
 * is stored (a login whose cookies could not be kept lasts only for its run).
 */
export async function currentLoginUser(): Promise<SessionUser | null> {
  const service = registeredLoginService();
  if (!service || service.logoutDepth > 0) return null;
  if (!(await service.hasStoredLogin())) return null;
  // a logout may have started while the store answered
  if (service.logoutDepth > 0) return null;
  return service.user;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function hasValue(cookies: Cookie[], name: string): boolean {
  return cookies.some((c) => c.key === name && c.value !== '');
}

/**
 * Puts the two login cookies back into the jar, from the stored login, whenever the jar
 * has lost either of them: the forum then still knows the member after the jar was
 * damaged or a cookie expired early. Only requests over https to the host of the
 * client's base address are touched; other servers (presigned uploads, other sites)
 * never receive the login. The cookie manager, next in the chain, sends them.
 */
export class LoginCookieRestoreInterceptor implements MXInterceptor {
  readonly name = 'LoginCookieRestoreInterceptor';

  constructor(
    private readonly jar: CookieJar,
    private readonly baseAddress: () => string | undefined,
    private readonly loginUser: () => Promise<SessionUser | null> = currentLoginUser,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      await this.restore(config);
    } catch (error) {
      log('LoginCookieRestoreInterceptor failed: ', error);
    }
    return config;
  }

  private async restore(config: InternalAxiosRequestConfig): Promise<void> {
    const user = await this.loginUser();
    if (!user || user.saltkey === '' || user.auth === '') return;
    const address = requestAddress(config);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    if (url.protocol !== 'https:') return;
    const baseHost = hostOf(this.baseAddress() ?? '');
    if (baseHost === '' || baseHost !== url.hostname.toLowerCase()) return;

    let held: Cookie[];
    try {
      held = await this.jar.getCookies(address);
    } catch {
      held = await this.jar.getCookies(address);
    }
    if (hasValue(held, saltkeyCookieName()) && hasValue(held, authCookieName())) return;

    await this.jar.setCookie(loginCookie(saltkeyCookieName(), user.saltkey), address);
    await this.jar.setCookie(loginCookie(authCookieName(), user.auth), address);
    log('LoginCookieRestoreInterceptor: restored login cookies for ', url.hostname);
  }
}
