// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/buildSettings';
import { signRequest } from './signRequest';

const WORD = 'Kp9.signWord';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The digest chain written out for one calendar day in UTC+8. */
const expected = (year: string, month: string, day: string, word = WORD) =>
  md5(md5(md5(word.slice(1, 6) + year) + month) + day + word.slice(0, 6));

describe('signRequest', () => {
  it.each([
    ['a plain day', '2027-06-15T03:20:00Z', ['2027', '06', '15']],
    ['the last second of a day in UTC+8', '2027-06-15T15:59:59Z', ['2027', '06', '15']],
    ['the first second of the next day in UTC+8', '2027-06-15T16:00:00Z', ['2027', '06', '16']],
    [
      'January 5, already in UTC+8 while UTC is still on January 4',
      '2027-01-04T18:30:00Z',
      ['2027', '01', '05'],
    ],
    ['New Year in UTC+8 before UTC', '2026-12-31T16:00:00Z', ['2027', '01', '01']],
  ])('signs %s with the date in UTC+8', async (_name, at, [year, month, day]) => {
    const sha = await signRequest(Date.parse(at), WORD);
    expect(sha).toBe(expected(year, month, day));
    expect(sha).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives one moment the same value twice, and the two sides of midnight different ones', async () => {
    const moment = Date.parse('2027-03-09T08:00:00Z');
    expect(await signRequest(moment, WORD)).toBe(await signRequest(moment, WORD));
    expect(await signRequest(Date.parse('2027-03-09T15:59:59Z'), WORD)).not.toBe(
      await signRequest(Date.parse('2027-03-09T16:00:00Z'), WORD),
    );
  });

  it('takes the characters of a word beyond ASCII whole, and the build’s word by default', async () => {
    const word = '岚栖坊Sign2027';
    const at = Date.parse('2027-06-15T03:20:00Z');
    const letters = [...word];
    const chain = md5(
      md5(md5(letters.slice(1, 6).join('') + '2027') + '06') + '15' + letters.slice(0, 6).join(''),
    );
    expect(await signRequest(at, word)).toBe(chain);
    expect(await signRequest(at)).toBe(expected('2027', '06', '15', buildSettings.loginSigningWord));
  });
});
