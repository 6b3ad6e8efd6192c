import type { CookieJarHolder } from './CookieJarHolder';

/**
 * The cookie jar, whose code (the cookie library with its public-suffix list) is a
 * chunk of its own: start-up loads it beside its first steps, and the app's start
 * does not carry it.
 */
export function loadCookieJar(): Promise<typeof CookieJarHolder> {
  return import('./CookieJarHolder').then((m) => m.CookieJarHolder);
}
