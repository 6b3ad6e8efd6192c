import { buildSettings } from '@/config/buildSettings';
import { urlParserInput } from '@/services/device/ownSite';
import { toIntOrNull } from '@/services/json/lenient';

/**
 * Reading the addresses that post bodies hold: absolute ("https://host/x"),
 * scheme-relative ("//host/x") or relative to the forum ("thread-1-1-1.html",
 * "/plugin.php?id=x").
 */

/** An address of a post body as the readers see it. */
export interface PostAddress {
  /** The text as a browser's URL parser takes it. */
  readonly text: string;
  /** The scheme in lower case, without its colon; empty when the text names none. */
  readonly scheme: string;
  /** The host in lower case; empty for a relative address. */
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** Two slashes (a browser takes backslashes for slashes) begin a reference that names a host. */
const NAMES_HOST = /^[\\/]{2}/;
// A relative address is read against a base that can never be a real host, and its
// host then counts as empty, so nothing relative is ever taken for another site's page.
const RELATIVE_BASE = 'https://relative.invalid/';

/** The address read, or null when it does not parse. */
export function parsePostAddress(address: string): PostAddress | null {
  const text = urlParserInput(address);
  const hasScheme = SCHEME.test(text);
  let url: URL;
  try {
    // with its scheme an address stands alone: "https:" is no page of the base
    url = hasScheme ? new URL(text) : new URL(text, RELATIVE_BASE);
  } catch {
    return null;
  }
  const relative = !hasScheme && !NAMES_HOST.test(text);
  return {
    text,
    scheme: hasScheme ? url.protocol.slice(0, -1).toLowerCase() : '',
    host: relative ? '' : url.hostname.toLowerCase(),
    path: url.pathname,
    query: url.searchParams,
  };
}

/** A text read as a decimal integer, null when it is none (or too large to be an id). */
export function numberOf(text: string | null): number | null {
  if (text === null) return null;
  const n = toIntOrNull(text);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

const THREAD_PAGE = /thread-(?<tid>\d+)-(?<page>\d+)-1\.html/;
const BOARD_PAGE = /forum-(?<fid>\d+)-(?<page>\d+)\.html/;

/**
 * The thread of "thread-<tid>-<page>-1.html", of forum.php?mod=viewthread&tid=…, or
 * of forum.php?mod=redirect&goto=findpost&ptid=…; null otherwise.
 */
export function threadIdOf(address: string): string | null {
  const a = parsePostAddress(address);
  if (!a) return null;
  const page = THREAD_PAGE.exec(a.path);
  if (page?.groups) return page.groups.tid;
  if (!a.path.includes('forum.php')) return null;
  const mod = a.query.get('mod');
  if (mod === 'viewthread') return a.query.get('tid');
  if (mod === 'redirect' && a.query.get('goto') === 'findpost') return a.query.get('ptid');
  return null;
}

function forumPhpQuery(address: string, name: string): string | null {
  const a = parsePostAddress(address);
  return a && a.path.includes('forum.php') ? a.query.get(name) : null;
}

/** The post of a forum.php address; null otherwise. */
export function pidOf(address: string): string | null {
  return forumPhpQuery(address, 'pid');
}

/** The thread of a forum.php address's `ptid`; null otherwise. */
export function ptidOf(address: string): string | null {
  return forumPhpQuery(address, 'ptid');
}

function forumWebHostName(): string {
  try {
    return new URL(`https://${buildSettings.forumWebHost}`).hostname;
  } catch {
    return '';
  }
}

/** The board of "forum-<fid>-<page>.html" on the forum's web host; null anywhere else. */
export function forumIdOf(address: string): string | null {
  const a = parsePostAddress(address);
  const web = forumWebHostName();
  if (!a || !web || a.host !== web) return null;
  return BOARD_PAGE.exec(a.path)?.groups?.fid ?? null;
}

/** The member of home.php?mod=space&uid=…; null otherwise. */
export function spaceUidOf(address: string): string | null {
  const a = parsePostAddress(address);
  if (!a || !a.path.includes('home.php') || a.query.get('mod') !== 'space') return null;
  return a.query.get('uid');
}

/**
 * The address as the web view opens it: one with a scheme as it stands (only what a
 * browser ignores taken off its ends); anything else read
 * as an address of the forum's web site ("/plugin.php?id=x" and "plugin.php?id=x" both
 * give "https://<web host>/plugin.php?id=x"). Null for an empty or unreadable text.
 */
export function completeForumUrl(address: string): string | null {
  const a = parsePostAddress(address);
  if (!a || a.text === '') return null;
  if (a.scheme) return a.text;
  try {
    return new URL(a.text, `https://${buildSettings.forumWebHost}/`).toString();
  } catch {
    return null;
  }
}
