/**
 * Completing the server's addresses. Pictures and attachments often come as paths of the
 * forum ("data/attachment/…", "/static/…") or scheme-relative ("//cdn…"); they are completed
 * against the base address of the server line in use.
 */

import { currentLineBaseUrl } from '../requestHooks';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function parses(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * An address with a scheme unchanged; "//host/x" with the line's scheme; any other text
 * joined to the line's base address with exactly one "/". Null for none, empty or
 * unreadable texts.
 */
export function absoluteUrl(
  address: string | null | undefined,
  baseUrl: string = currentLineBaseUrl(),
): string | null {
  if (address === null || address === undefined) return null;
  const text = address.trim();
  if (text === '') return null;
  if (SCHEME.test(text)) return parses(text) ? text : null;
  const base = baseUrl.trim().replace(/\/+$/, '');
  const joined = text.startsWith('//')
    ? `${SCHEME.exec(base)?.[0] ?? 'https:'}${text}`
    : `${base}/${text.replace(/^\/+/, '')}`;
  return parses(joined) ? joined : null;
}

/** A host or address with "https://" in front, unless it already begins with "http://" or "https://". */
export function ensureHttpScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}
