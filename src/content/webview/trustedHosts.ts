import { findOrNull } from '@/state/registry';
import { buildSettings } from '@/config/buildSettings';
import { LineController } from '@/services/lines/LineController';
import { hostsOf } from '@/services/device/ownSite';

/**
 * The hosts whose pages the web view trusts, computed afresh on every use: the forum's
 * web host, the update server's host and, once the line controller is registered,
 * every server line's host and the current line's. All lower case; no empty host.
 */
export function trustedWebHosts(): Set<string> {
  const lines = findOrNull(LineController);
  const lineDomains = lines ? [...lines.lines.map((line) => line.domain), lines.currentLine.domain] : [];
  return hostsOf([buildSettings.forumWebHost, buildSettings.updateHost, ...lineDomains]);
}

/** The lower-case host of a web address; empty when it has none or does not parse. */
export function pageHostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The hosts whose pages may call the bridge: the trusted ones and, when the opener
 * trusts the page's own host (and it is a web page, not an asset), the host of `url`.
 */
export function bridgeTrustedHosts(page: {
  url: string;
  isAsset: boolean;
  trustPageHost: boolean;
}): Set<string> {
  const hosts = trustedWebHosts();
  if (page.trustPageHost && !page.isAsset) {
    const host = pageHostOf(page.url);
    if (host) hosts.add(host);
  }
  return hosts;
}
