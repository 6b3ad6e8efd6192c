// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSecretPath, redactError, redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    [
      'a login reply',
      '{"errcode":0,"uid":7,"S5r8_2132_saltkey":"ab12","S5r8_2132_auth":"x%2By\\"z","hash":"f00d","email":"a@b.c"}',
      '{"errcode":0,"uid":7,"S5r8_2132_saltkey":"***","S5r8_2132_auth":"***","hash":"***","email":"a@b.c"}',
    ],
    ['a number value', '{"formhash": 12345, "tid": 9}', '{"formhash": "***", "tid": 9}'],
    [
      'a query',
      '<a href="/member.php?auth=abc&uid=3&formhash=99">',
      '<a href="/member.php?auth=***&uid=3&formhash=***">',
    ],
    [
      'a link of a forum page',
      '<a href="forum.php?mod=post&amp;formhash=9f8e7d6c&amp;tid=3">回复</a>',
      '<a href="forum.php?mod=post&amp;formhash=***&amp;tid=3">回复</a>',
    ],
    [
      'the hidden field of a forum form',
      '<form><input type="hidden" name="formhash" value="9f8e7d6c" /><input name="subject" value="标题"></form>',
      '<form><input type="hidden" name="formhash" value="***" /><input name="subject" value="标题"></form>',
    ],
    [
      'a field whose value comes first',
      "<input value='9f8e7d6c' id=formhash>",
      '<input value="***" id=formhash>',
    ],
    [
      "a page's script",
      "var formhash = '9f8e7d6c', tid = 3; cfg = {'authkey': \"zz\"};",
      "var formhash = '***', tid = 3; cfg = {'authkey': \"***\"};",
    ],
    [
      'a cookie header',
      'Cookie: S5r8_2132_saltkey=Xk3p; S5r8_2132_auth=b1c2%2F; S5r8_2132_lastact=1',
      'Cookie: S5r8_2132_saltkey=***; S5r8_2132_auth=***; S5r8_2132_lastact=1',
    ],
    [
      'an address with a password',
      'open https://member:s3cret@forum.example.com/x?a=1 failed',
      'open https://***@forum.example.com/x?a=1 failed',
    ],
    [
      'an address with a token in its fragment',
      'https://forum.example.com/cb?state=1#access_token=abc.def&expires=3600',
      'https://forum.example.com/cb?state=1#access_token=***&expires=3600',
    ],
    [
      'names and texts that only look alike',
      '{"author":"夜雨","authorid":3,"subject":"关于 author 的讨论","message":"hash tag"}',
      '{"author":"夜雨","authorid":3,"subject":"关于 author 的讨论","message":"hash tag"}',
    ],
  ])('%s', (_name, text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });

  it.each([
    ['login.saltkey', true],
    ['login.auth', true],
    ['reply.list[0].formhash', true],
    ['form.password', true],
    ['form.answer', true],
    ['oauth.access_token', true],
    ['login.uid', false],
    ['thread.author', false],
    ['post.authorid', false],
  ])('reads the path %s as secret: %s', (path, secret) => {
    expect(isSecretPath(path)).toBe(secret);
  });

  it('masks the message, stack and cause of an error and keeps its name', () => {
    const cause = new Error('formhash=9f8e');
    const error = new TypeError('bad {"S5r8_2132_auth":"b1c2"}', { cause });
    const masked = redactError(error) as Error;
    expect(masked).toBeInstanceOf(TypeError);
    expect(masked.name).toBe('TypeError');
    expect(masked.message).toBe('bad {"S5r8_2132_auth":"***"}');
    expect(masked.stack).toContain('bad {"S5r8_2132_auth":"***"}');
    expect(masked.stack).not.toContain('b1c2');
    expect((masked.cause as Error).message).toBe('formhash=***');
    expect(redactError({ token: 'abc' })).toBe('{"token":"***"}');
  });
});
