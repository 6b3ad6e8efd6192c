import type { AxiosInstance } from 'axios';
import { buildSettings } from '../config/buildSettings';
import { emptySlot, type MXInterceptor } from './interceptors';

/**
 * Seams of the request core that other services fill at start-up, before `initDio`,
 * so that the core never imports them.
 *
 * The server lines provide the base address (`provideBaseUrlSource`); until they do,
 * the first built-in line is used.
 *
 * The cookie code provides its two links of the chain (`provideCookieInterceptors`):
 * the factory is awaited by `initDio` (it prepares the cookie jar there) and answers
 * the login-cookie restore and the cookie manager, which run first, in that order.
 * Until it is provided both slots are empty links.
 */

export interface CookieInterceptors {
  loginCookieRestore: MXInterceptor;
  cookieManager: MXInterceptor;
}

export type CookieInterceptorFactory = (client: AxiosInstance) => Promise<CookieInterceptors>;

const firstBuiltInLine = () => buildSettings.serverLines[0]?.domain ?? '';
let baseUrlSource: () => string = firstBuiltInLine;
let cookieFactory: CookieInterceptorFactory | null = null;

export function provideBaseUrlSource(source: () => string): void {
  baseUrlSource = source;
}

/** The base address of the current server line. */
export function currentLineBaseUrl(): string {
  return baseUrlSource();
}

export function provideCookieInterceptors(factory: CookieInterceptorFactory | null): void {
  cookieFactory = factory;
}

export async function cookieInterceptors(client: AxiosInstance): Promise<CookieInterceptors> {
  if (cookieFactory) return cookieFactory(client);
  return {
    loginCookieRestore: emptySlot('LoginCookieRestoreInterceptor'),
    cookieManager: emptySlot('CookieManager'),
  };
}

/** Back to the seams' first state (a test's fresh start). */
export function resetRequestHooksForTest(): void {
  baseUrlSource = firstBuiltInLine;
  cookieFactory = null;
}
