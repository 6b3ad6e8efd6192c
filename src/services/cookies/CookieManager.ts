import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { CookieJar } from 'tough-cookie';
import { log } from '../../platform/log';
import type { MXInterceptor } from '../interceptors';
import { inOneFlush } from './PersistentCookieStore';

const CALLER_COOKIE_KEY = '__caller_cookie__';

/** The full address a request goes to (base address, path and query). */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

function cookiePairs(header: string): [string, string][] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? ['', part] : [part.slice(0, at).trim(), part.slice(at + 1)];
    });
}

function setCookieLines(headers: unknown): string[] {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('set-cookie');
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/**
 * The link of the client's chain that copies cookies between the jar and the wire: the
 * jar's cookies for the address go out in `Cookie` with every request, and every
 * `Set-Cookie` of a reply (a failed one too, a redirect above all) goes into the jar.
 * The transport under the client never keeps cookies of its own.
 */
export class CookieManager implements MXInterceptor {
  readonly name = 'CookieManager';

  constructor(private readonly jar: CookieJar) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const address = requestAddress(config);
    const fromJar = await this.jar.getCookies(address);
    const headers = AxiosHeaders.from(config.headers);
    // a retry passes here again with the jar's cookies of the first pass in its header:
    // only what the caller gave at first is kept beside the jar's
    const extra = (config.extra ??= {});
    if (!(CALLER_COOKIE_KEY in extra)) {
      const given = headers.get('cookie');
      extra[CALLER_COOKIE_KEY] = typeof given === 'string' ? given : '';
    }
    const names = new Set(fromJar.map((c) => c.key));
    const own = cookiePairs(String(extra[CALLER_COOKIE_KEY])).filter(([name]) => !names.has(name));
    const parts = [
      ...own.map(([name, value]) => (name ? `${name}=${value}` : value)),
      ...fromJar.map((c) => c.cookieString()),
    ];
    if (parts.length > 0) headers.set('Cookie', parts.join('; '));
    else headers.delete('cookie');
    config.headers = headers;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this.save(response);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error) && error.response) await this.save(error.response);
    throw error;
  }

  private async save(response: AxiosResponse): Promise<void> {
    const lines = setCookieLines(response.headers);
    if (lines.length === 0) return;
    const address = requestAddress(response.config);
    // one reply's cookies (a login's saltkey and auth) reach the files together
    await inOneFlush(this.jar, async () => {
      for (const line of lines) {
        try {
          await this.jar.setCookie(line, address, { ignoreError: true });
        } catch (error) {
          // the line itself carries a cookie value: only the failure goes into the log
          log('CookieManager save cookie failed: ', error instanceof Error ? error.name : 'error');
        }
      }
    });
  }
}
