// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import { embedFrameSources, embedSandbox } from './embedFrame';
import { iframeNavigationFilter } from './iframeNavigationFilter';
import { registrableDomain } from './registrableDomain';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('registrableDomain', () => {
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
  it.each<[string, string, 'allow' | 'refuse', boolean]>([
    // site of the embed, target, decision, logged
    ['example.com', 'https://b.example.com/next', 'allow', false],
    ['example.com', 'http://example.com:8080/next', 'allow', false],
    ['example.com', 'HTTPS://DEEP.B.EXAMPLE.COM/', 'allow', false],
    ['a.com.cn', 'https://b.com.cn/landing', 'refuse', true],
    ['a.com.cn', 'https://x.a.com.cn/', 'allow', false],
    ['bbc.co.uk', 'https://evil.co.uk/', 'refuse', true],
    ['me.github.io', 'https://other.github.io/', 'refuse', true],
    ['127.0.0.1', 'https://127.0.0.1:9443/x', 'allow', false],
    ['127.0.0.1', 'https://127.0.0.2/x', 'refuse', true],
    ['localhost', 'http://a.localhost/', 'refuse', true],
    ['example.com', 'https://example.com.evil.test/', 'refuse', true],
    ['', 'https://example.com/', 'refuse', true],
    ['example.com', 'about:blank', 'allow', false],
    ['example.com', 'blob:https://example.com/0b3a', 'allow', false],
    ['example.com', 'javascript:alert(1)', 'refuse', false],
    ['example.com', 'data:text/html,hi', 'refuse', false],
    ['example.com', 'intent://scan#Intent;end', 'refuse', false],
    ['example.com', 'https://[::1', 'refuse', false],
    ['example.com', '/relative/path', 'refuse', false],
  ])('an embed of %s going to %s: %s', (site, url, decision, logged) => {
    expect(iframeNavigationFilter({ url }, site)).toBe(decision);
    expect(logs.lines).toEqual(logged ? [`VQIframe blocked main-frame navigation: ${url}`] : []);
  });
});

describe('the embed frame', () => {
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
