// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import type { NavigationDecision } from '@/platform/webView';
import { embedFrameSources, embedSandbox } from './embedFrame';
import { iframeNavigationFilter } from './iframeNavigationFilter';
import { registrableDomain } from './registrableDomain';

/**
 * Captured afresh for each test, so `logs.lines` holds only what that test's own call wrote and
 * can be compared as a whole list.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('registrableDomain', () => {
  // The suffix list decides how many labels stay: "com.cn" is itself a suffix, so "a.com.cn" is
  // already a whole site, while "v.news.com.cn" loses its "v". "github.io" counts as a suffix only
  // because private entries are allowed. IP addresses and "localhost" have no registered name and
  // come back unchanged.
  it.each([
    ['a.example.com', 'example.com'],
    ['Player.Clipbox.TEST', 'clipbox.test'],
    ['a.com.cn', 'a.com.cn'],
    ['v.news.com.cn', 'news.com.cn'],
    ['www.bbc.co.uk', 'bbc.co.uk'],
    ['a.me.github.io', 'me.github.io'],
    ['127.0.0.1', '127.0.0.1'],
    ['localhost', 'localhost'],
    ['[::1]', '[::1]'],
    ['', ''],
  ])('%s → %s', (host, site) => {
    expect(registrableDomain(host)).toBe(site);
  });
});

describe('iframeNavigationFilter', () => {
  it.each<[string, string, NavigationDecision, boolean]>([
    // site of the embed, target, decision, logged
    ['example.com', 'https://b.example.com/next', 'navigate', false],
    ['example.com', 'http://example.com:8080/next', 'navigate', false],
    ['example.com', 'HTTPS://DEEP.B.EXAMPLE.COM/', 'navigate', false],
    ['a.com.cn', 'https://b.com.cn/landing', 'prevent', true],
    ['a.com.cn', 'https://x.a.com.cn/', 'navigate', false],
    ['bbc.co.uk', 'https://evil.co.uk/', 'prevent', true],
    ['me.github.io', 'https://other.github.io/', 'prevent', true],
    ['127.0.0.1', 'https://127.0.0.1:9443/x', 'navigate', false],
    ['127.0.0.1', 'https://127.0.0.2/x', 'prevent', true],
    ['localhost', 'http://a.localhost/', 'prevent', true],
    ['example.com', 'https://example.com.evil.test/', 'prevent', true],
    ['', 'https://example.com/', 'prevent', true],
    ['example.com', 'about:blank', 'navigate', false],
    ['example.com', 'blob:https://example.com/0b3a', 'navigate', false],
    ['example.com', 'javascript:alert(1)', 'prevent', false],
    ['example.com', 'data:text/html,hi', 'prevent', false],
    ['example.com', 'intent://scan#Intent;end', 'prevent', false],
    ['example.com', 'https://[::1', 'prevent', false],
    ['example.com', '/relative/path', 'prevent', false],
  ])('an embed of %s going to %s: %s', (site, url, decision, logged) => {
    expect(iframeNavigationFilter({ url }, site)).toBe(decision);
    // Comparing the full list also proves that an allowed navigation logs nothing. The logged
    // address is the request's own text, not the parsed URL's normalised form.
    expect(logs.lines).toEqual(logged ? [`VQIframe blocked main-frame navigation: ${url}`] : []);
  });
});

describe('the embed frame', () => {
  // A registered name also gets a wildcard for its sub-hosts; an IP address or "localhost" gets
  // the exact host alone, matching the filter's rule. In a Content-Security-Policy an "http:"
  // source covers https too, and ":*" admits any port.
  it.each([
    ['clipbox.test', 'http://clipbox.test:* http://*.clipbox.test:* blob:'],
    ['a.com.cn', 'http://a.com.cn:* http://*.a.com.cn:* blob:'],
    ['127.0.0.1', 'http://127.0.0.1:* blob:'],
    ['localhost', 'http://localhost:* blob:'],
    // what a source cannot name is never a frame source (nor smuggles a directive in)
    ['[::1]', 'blob:'],
    ["x.test; script-src 'unsafe-inline'", 'blob:'],
    ['', 'blob:'],
  ])('lets the frame of %s go to %s', (site, sources) => {
    expect(embedFrameSources(site)).toBe(sources);
  });

  it('lets scripts run only when the server did not turn them off, and never the top page', () => {
    expect(embedSandbox(false)).toBe('allow-same-origin allow-scripts');
    expect(embedSandbox(true)).toBe('allow-same-origin');
    for (const s of [embedSandbox(false), embedSandbox(true)]) expect(s).not.toMatch(/top-navigation|popups/);
  });
});
