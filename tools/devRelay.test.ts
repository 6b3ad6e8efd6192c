import { describe, expect, it } from 'vitest';
import { isRelayTarget } from './devRelay';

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
