/*
 * Checks how `readBuildSettings` turns raw environment texts into typed settings: defaults,
 * normalised values, and an error naming the setting when a value is refused. Each case passes its
 * own env object, so nothing carries over between cases. Importing the module also reads the real
 * build environment once, so the test run itself needs valid login settings or the import throws.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';

// the login settings have no default: every build names them
const login = { VITE_LOGIN_KEY: 'qzmvexka', VITE_LOGIN_SIGNING_WORD: 'Lq7.sign' };

describe('readBuildSettings', () => {
  const lines = JSON.stringify([
    { id: '0', name: '线路一(主)', domain: 'https://a.example.com/' },
    { name: '线路二', domain: 'https://b.example.com' },
  ]);

  it('reads the lines, defaults the cookie prefix and takes the web host from the first line', () => {
    const s = readBuildSettings({
      ...login,
      VITE_SERVER_LINES: lines,
      VITE_ANALYTICS_KEYS: '{"android":"k1","bad":3}',
    });
    // The trailing slash of the first domain is cut. An entry without an id gets '0', so both
    // lines share that id here: ids are not unique.
    expect(s.serverLines).toEqual([
      { id: '0', name: '线路一(主)', domain: 'https://a.example.com' },
      { id: '0', name: '线路二', domain: 'https://b.example.com' },
    ]);
    expect(s.cookiePrefix).toBe('S5r8_2132_');
    // The host comes from the first line's domain because `VITE_FORUM_WEB_HOST` is absent; the
    // order of the lines therefore matters.
    expect(s.forumWebHost).toBe('a.example.com');
    expect(s.crashReportDsn).toBe('');
    // A value that is not a string, here the number 3, is dropped without an error, unlike a bad
    // server line.
    expect(s.analyticsKeys).toEqual({ android: 'k1' });
  });

  it('reads the web view channel and the short-id alphabet, refusing ones that cannot work', () => {
    const alphabet = 'gsS5HmPU2vEOy4tNTeRdL3jCfbnQMh6oWkJ0FicpAKqXI97DYZuVBrza8xlwG1';
    const s = readBuildSettings({
      ...login,
      VITE_WEB_VIEW_CHANNEL: 'ForumApp',
      VITE_SHORT_ID_ALPHABET: alphabet,
    });
    expect([s.webViewChannel, s.shortIdAlphabet]).toEqual(['ForumApp', alphabet]);
    expect(readBuildSettings({ ...login }).webViewChannel).toBe('MorvexBridge');
    expect(() => readBuildSettings({ ...login, VITE_WEB_VIEW_CHANNEL: 'a-b' })).toThrow('JavaScript name');
    // Each text breaks a different check: the first has 61 characters, the second has 62 but holds
    // "s" twice, and the third has 62 different ones but "_" is neither letter nor digit.
    for (const bad of [alphabet.slice(1), alphabet.slice(1) + 's', alphabet.slice(1) + '_']) {
      expect(() => readBuildSettings({ ...login, VITE_SHORT_ID_ALPHABET: bad })).toThrow(
        '62 letters and digits',
      );
    }
  });

  it('reads the web copy of the privacy terms, https only, none when empty', () => {
    const web = 'https://policy.example.com/privacy.html';
    // The parser returns the URL's normalised `href`; this address is already in that form, so it
    // comes back unchanged.
    expect(readBuildSettings({ ...login, VITE_PRIVACY_POLICY_URL: web }).privacyPolicyUrl).toBe(web);
    expect(readBuildSettings(login).privacyPolicyUrl).toBe('');
    expect(() =>
      readBuildSettings({ ...login, VITE_PRIVACY_POLICY_URL: 'http://a.example.com/p.html' }),
    ).toThrow('VITE_PRIVACY_POLICY_URL must be https');
    expect(() => readBuildSettings({ ...login, VITE_PRIVACY_POLICY_URL: 'policy' })).toThrow(
      'not a web address',
    );
  });

  // The messages are parts of the full error text, since `toThrow` with a string looks for a
  // substring. The third row is valid JSON and fails because it is an object, not a list.
  it.each([
    ['[{"domain":"http://a.example.com"}]', 'must be https'],
    ['[{"domain":"nope"}]', 'no valid domain'],
    ['{"domain":"https://a"}', 'JSON list'],
    ['[', 'not valid JSON'],
  ])('refuses the lines %s', (raw, message) => {
    expect(() => readBuildSettings({ ...login, VITE_SERVER_LINES: raw })).toThrow(message);
  });
});

describe('the allowed player hosts', () => {
  it('reads a JSON list of host names in lower case, and none when absent', () => {
    expect(
      readBuildSettings({
        ...login,
        VITE_ALLOWED_PLAYER_HOSTS: '["Music.Tunebox.test", " player.clipbox.test "]',
      }).allowedPlayerHosts,
    ).toEqual(['music.tunebox.test', 'player.clipbox.test']);
    expect(readBuildSettings({ ...login }).allowedPlayerHosts).toEqual([]);
  });

  // A host must equal the hostname that URL parsing gives back. With ":8443" or "/outchain" the
  // parsed hostname is shorter than the entry, and with a scheme in front it is just "https". The
  // number 3 is first turned into the empty text, which is refused like the empty entry.
  it.each([
    ['"music.tunebox.test"', 'JSON list'],
    ['["https://music.tunebox.test"]', 'must be a host name'],
    ['["music.tunebox.test:8443"]', 'must be a host name'],
    ['["music.tunebox.test/outchain"]', 'must be a host name'],
    ['[""]', 'must be a host name'],
    ['[3]', 'must be a host name'],
  ])('refuses %s', (raw, message) => {
    expect(() => readBuildSettings({ ...login, VITE_ALLOWED_PLAYER_HOSTS: raw })).toThrow(message);
  });
});

describe('the login settings', () => {
  it('reads the key and the signing word as given', () => {
    // The signing word has exactly six characters, two Chinese and four Latin, which is the
    // shortest length accepted.
    const s = readBuildSettings({ VITE_LOGIN_KEY: 'abcdefgh', VITE_LOGIN_SIGNING_WORD: '岚栖Sign' });
    expect([s.loginKey, s.loginSigningWord]).toEqual(['abcdefgh', '岚栖Sign']);
  });

  // The key is parsed before the word, so rows about the word carry a valid key. Texts are trimmed
  // before they are measured: " abcde " counts as five.
  it.each([
    [{ VITE_LOGIN_SIGNING_WORD: 'Lq7.sign' }, 'VITE_LOGIN_KEY must be eight lowercase letters'],
    [{ ...login, VITE_LOGIN_KEY: 'abcdefg' }, 'VITE_LOGIN_KEY must be eight lowercase letters'],
    [{ ...login, VITE_LOGIN_KEY: 'abcdefgH' }, 'VITE_LOGIN_KEY must be eight lowercase letters'],
    [{ ...login, VITE_LOGIN_KEY: 'abcdefghi' }, 'VITE_LOGIN_KEY must be eight lowercase letters'],
    [{ VITE_LOGIN_KEY: 'abcdefgh' }, 'VITE_LOGIN_SIGNING_WORD must be six characters or more'],
    [
      { ...login, VITE_LOGIN_SIGNING_WORD: ' abcde ' },
      'VITE_LOGIN_SIGNING_WORD must be six characters or more',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
