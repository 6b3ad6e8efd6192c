import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  const lines = JSON.stringify([
    { id: '0', name: '线路一(主)', domain: 'https://a.example.com/' },
    { name: '线路二', domain: 'https://b.example.com' },
  ]);

  it('reads the lines, defaults the cookie prefix and takes the web host from the first line', () => {
    const s = readBuildSettings({
      VITE_SERVER_LINES: lines,
      VITE_ANALYTICS_KEYS: '{"android":"k1","bad":3}',
    });
    expect(s.serverLines).toEqual([
      { id: '0', name: '线路一(主)', domain: 'https://a.example.com' },
      { id: '0', name: '线路二', domain: 'https://b.example.com' },
    ]);
    expect(s.cookiePrefix).toBe('S5r8_2132_');
    expect(s.forumWebHost).toBe('a.example.com');
    expect(s.crashReportDsn).toBe('');
    expect(s.analyticsKeys).toEqual({ android: 'k1' });
  });

  it.each([
    ['[{"domain":"http://a.example.com"}]', 'must be https'],
    ['[{"domain":"nope"}]', 'no valid domain'],
    ['{"domain":"https://a"}', 'JSON list'],
    ['[', 'not valid JSON'],
  ])('refuses the lines %s', (raw, message) => {
    expect(() => readBuildSettings({ VITE_SERVER_LINES: raw })).toThrow(message);
  });
});

describe('the allowed player hosts', () => {
  it('reads a JSON list of host names in lower case, and none when absent', () => {
    expect(
      readBuildSettings({ VITE_ALLOWED_PLAYER_HOSTS: '["Music.Tunebox.test", " player.clipbox.test "]' })
        .allowedPlayerHosts,
    ).toEqual(['music.tunebox.test', 'player.clipbox.test']);
    expect(readBuildSettings({}).allowedPlayerHosts).toEqual([]);
  });

  it.each([
    ['"music.tunebox.test"', 'JSON list'],
    ['["https://music.tunebox.test"]', 'must be a host name'],
    ['["music.tunebox.test:8443"]', 'must be a host name'],
    ['["music.tunebox.test/outchain"]', 'must be a host name'],
    ['[""]', 'must be a host name'],
    ['[3]', 'must be a host name'],
  ])('refuses %s', (raw, message) => {
    expect(() => readBuildSettings({ VITE_ALLOWED_PLAYER_HOSTS: raw })).toThrow(message);
  });
});
