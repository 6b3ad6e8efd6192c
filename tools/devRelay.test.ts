import { describe, expect, it } from 'vitest';
import { isRelayTarget, relayTargetUrl } from './devRelay';

describe('isRelayTarget', () => {
  const lines = ['forum.example.com', 'line2.example.com:8443'];
  it.each([
    ['https://forum.example.com/apicloud/', true],
    ['https://line2.example.com:8443/x', true],
    ['https://127.0.0.1:9443/apicloud/', true],
    ['https://localhost:9444/', true],
    ['https://line2.example.com/x', false],
    ['https://evil.example.com/', false],
    ['https://user:pw@forum.example.com/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isRelayTarget(url, lines)).toBe(expected);
  });
});

describe('relayTargetUrl', () => {
  const map = { '127.0.0.1:9443': '127.0.0.1:40123', 'forum.example.com': '127.0.0.1:40124' };
  it.each([
    [
      'https://127.0.0.1:9443/apicloud/?mod=viewthread&tid=7',
      'https://127.0.0.1:40123/apicloud/?mod=viewthread&tid=7',
    ],
    ['https://forum.example.com/data/a.png#x', 'https://127.0.0.1:40124/data/a.png#x'],
    // another port of a mapped host is another host
    ['https://127.0.0.1:9444/apicloud/', 'https://127.0.0.1:9444/apicloud/'],
    ['https://forum.example.com:8443/x', 'https://forum.example.com:8443/x'],
    // names of the object's own prototype are no entries
    ['https://constructor/x', 'https://constructor/x'],
  ])('%s → %s', (url, expected) => {
    expect(relayTargetUrl(url, map)).toBe(expected);
  });

  it('leaves every address alone without a map', () => {
    expect(relayTargetUrl('https://127.0.0.1:9443/a b')).toBe('https://127.0.0.1:9443/a b');
  });
});
