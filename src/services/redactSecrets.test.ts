// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    [
      '{"errcode":0,"uid":7,"S5r8_2132_saltkey":"ab12","S5r8_2132_auth":"x%2By\\"z","hash":"f00d","email":"a@b.c"}',
      '{"errcode":0,"uid":7,"S5r8_2132_saltkey":"***","S5r8_2132_auth":"***","hash":"***","email":"a@b.c"}',
    ],
    ['{"formhash": 12345, "tid": 9}', '{"formhash": "***", "tid": 9}'],
    [
      '<a href="/member.php?auth=abc&uid=3&formhash=99">',
      '<a href="/member.php?auth=***&uid=3&formhash=***">',
    ],
    [
      '{"subject":"关于 author 的讨论","message":"hash tag"}',
      '{"subject":"关于 author 的讨论","message":"hash tag"}',
    ],
  ])('%s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });
});
