import { findOrNull } from '../../state/registry';
import { buildSettings } from '../../config/buildSettings';
import { log } from '../../platform/log';
import { ensureHttpScheme } from '../format/address';
import { LineController } from '../lines/LineController';

/**
 * The forum's own sites: the addresses that are forum pages and may receive the
 * member's login cookies.
 *
 * The server lines count with every line the line controller knows and its current
 * one; before the controller is registered, the built-in lines of the build.
 */

function knownLineDomains(): readonly string[] {
  const controller = findOrNull(LineController);
  if (!controller) return buildSettings.serverLines.map((l) => l.domain);
  return [...controller.lines.map((l) => l.domain), controller.currentLine.domain];
}

let lineDomains: () => readonly string[] = knownLineDomains;

/** Tests give the line domains directly; null goes back to the line controller's. */
export function provideOwnSiteLineDomains(source: (() => readonly string[]) | null): void {
  lineDomains = source ?? knownLineDomains;
}

function hostOf(address: string): string {
  if (!address.trim()) return '';
  try {
    return new URL(ensureHttpScheme(address.trim())).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The lower-case host names of the forum's own sites, built on every call: the forum's
 * web host, the API host of the first built-in line, the update server's host and the
 * host of every server line. Addresses that do not parse add nothing.
 */
export function ownSiteHosts(): Set<string> {
  let lines: readonly string[] = [];
  try {
    lines = lineDomains();
  } catch (e) {
    log('ownSiteHosts read server lines failed: ', e);
  }
  return hostsOf([
    buildSettings.forumWebHost,
    buildSettings.serverLines[0]?.domain,
    buildSettings.updateHost,
    ...lines,
  ]);
}

/** The lower-case hosts of the addresses; those that do not parse, and empty hosts, add nothing. */
export function hostsOf(addresses: readonly (string | undefined)[]): Set<string> {
  const hosts = new Set<string>();
  for (const address of addresses) {
    const host = hostOf(address ?? '');
    if (host) hosts.add(host);
  }
  return hosts;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/**
 * The text a browser's URL parser works on: leading and trailing C0 controls and spaces
 * stripped, tabs and line breaks anywhere removed (and nothing else: a no-break space
 * stays, as it does there).
 */
export function urlParserInput(address: string): string {
  return address.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
}
/** Two slashes (a browser takes backslashes for slashes) begin a reference that names a host. */
const NAMES_HOST = /^[\\/]{2}/;
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * Whether the address is a page of the forum's own sites: a relative reference (a
 * path of the page it is on), or an http(s) address whose host is one of
 * `ownSiteHosts`. Any other scheme (javascript:, data:, mailto:, file:…) is not, and
 * neither is a scheme-relative "//host" of another host or an address that does not
 * parse. The address is read the way a browser reads it (`urlParserInput`): controls
 * and spaces at its ends and tabs and line breaks inside it do not count, and "\\host"
 * and "/\host" lead to that host.
 */
export function isOwnSiteUrl(address: string): boolean {
  const text = urlParserInput(address);
  if (!text) return false;
  let url: URL;
  try {
    if (SCHEME.test(text)) url = new URL(text);
    else if (NAMES_HOST.test(text)) url = new URL('https:' + text);
    else {
      new URL(text, RELATIVE_BASE);
      return true;
    }
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return ownSiteHosts().has(url.hostname.toLowerCase());
}
