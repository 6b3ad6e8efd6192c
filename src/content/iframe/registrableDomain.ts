import { getDomain } from 'tldts';

const OPTIONS = { allowPrivateDomains: true, extractHostname: false } as const;

/**
 * The site of a host: the name registered under its public suffix ("b.example.com" →
 * "example.com", "v.news.com.cn" → "news.com.cn", "me.github.io" stays), from the
 * public-suffix list with its private part. A host that has none (an IP address,
 * "localhost", a bare suffix) is its own site. Lower case; empty for an empty host.
 */
export function registrableDomain(host: string): string {
  const name = host.trim().toLowerCase();
  if (name === '') return '';
  return getDomain(name, OPTIONS) ?? name;
}

/** Whether the site is a registered name, whose sub-hosts share it, rather than one exact host. */
export function isRegisteredName(site: string): boolean {
  return site !== '' && getDomain(site, OPTIONS) === site;
}
