import { buildSettings } from '@/config/buildSettings';

/** The forum's two login cookies, under the forum's cookie prefix. */
export function saltkeyCookieName(): string {
  return `${buildSettings.cookiePrefix}saltkey`;
}

export function authCookieName(): string {
  return `${buildSettings.cookiePrefix}auth`;
}
