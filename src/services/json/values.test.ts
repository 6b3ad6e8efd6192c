// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asJsonMap,
  asString,
  asStringOrNull,
  toDoubleOrNull,
  toIntOrNull,
  toMapList,
} from './lenient';
import {
  FormatError,
  optionalExactString,
  optionalObject,
  optionalObjectList,
  requireExactInt,
  requireExactString,
  requireInt,
  requireString,
} from './strict';

describe('lenient value helpers', () => {
  // value, asInt, toIntOrNull, asString, asStringOrNull
  const table: [unknown, number, number | null, string, string | null][] = [
    [12, 12, 12, '12', '12'],
    [' 12 ', 12, 12, ' 12 ', ' 12 '],
    [12.9, 12, null, '12.9', '12.9'],
    [-12.9, -12, null, '-12.9', '-12.9'],
    ['12.9', 12, null, '12.9', '12.9'],
    ['-0.5', 0, null, '-0.5', '-0.5'],
    ['1e3', 1000, null, '1e3', '1e3'],
    ['abc', 0, null, 'abc', 'abc'],
    ['', 0, null, '', ''],
    ['0x1f', 0, null, '0x1f', '0x1f'],
    ['Infinity', 0, null, 'Infinity', 'Infinity'],
    [null, 0, null, '', null],
    [undefined, 0, null, '', null],
    [true, 0, null, 'true', 'true'],
    [false, 0, null, 'false', 'false'],
    [0, 0, 0, '0', '0'],
    [[1], 0, null, '', null],
    [{ a: 1 }, 0, null, '', null],
  ];
  it.each(table)('%j', (value, int, intOrNull, text, textOrNull) => {
    // toBe tells -0 from 0, so the '-0.5' row also proves that truncation never answers -0. '0x1f'
    // gives 0 because the pattern rejects it before Number() could read it as 31.
    expect(asInt(value)).toBe(int);
    // Stricter than asInt: '1e3' is 1000 there but null here, because only a sign and digits count
    // as an integer text.
    expect(toIntOrNull(value)).toBe(intOrNull);
    // Texts come back untouched, so ' 12 ' keeps the padding that the integer readers trim.
    expect(asString(value)).toBe(text);
    expect(asStringOrNull(value)).toBe(textOrNull);
  });

  it.each<[unknown, number | null]>([
    ['300', 300],
    [' 168.75 ', 168.75],
    ['.5', 0.5],
    ['-2e2', -200],
    [42, 42],
    ['100%', null],
    ['300px', null],
    ['Infinity', null],
    ['NaN', null],
    ['', null],
    [Infinity, null],
    [null, null],
  ])('toDoubleOrNull(%j) is %j', (value, expected) => {
    // The pattern must match the whole trimmed text, so '300px' is null rather than 300. Infinity
    // passes the type check and is stopped by the finite check.
    expect(toDoubleOrNull(value)).toBe(expected);
  });

  it('asString falls back to the given default only for what has no text form', () => {
    expect(asString(null, '0')).toBe('0');
    expect(asString([], '0')).toBe('0');
    // The fallback replaces null only, so falsy values such as 0 and the empty text keep their own
    // form.
    expect(asString(0, 'x')).toBe('0');
    expect(asString('', 'x')).toBe('');
  });

  it('asJsonMap keeps an object, gives text keys to a map and an empty object for the rest', () => {
    const obj = { a: 1 };
    // toBe checks identity: a plain object is passed through, not copied, so a caller that changes
    // the result changes the input.
    expect(asJsonMap(obj)).toBe(obj);
    expect(asJsonMap(new Map<unknown, unknown>([[1, 'x']]))).toEqual({ '1': 'x' });
    for (const v of [null, [obj], 'x', 3]) expect(asJsonMap(v)).toEqual({});
  });

  it('toMapList reads lists and position-keyed objects, dropping items that are not objects', () => {
    expect(toMapList({ '0': { a: 1 }, '1': 5 })).toEqual([{ a: 1 }]);
    // Index-like keys are listed in ascending order, so position 0 comes first although it is
    // written second.
    expect(toMapList({ '1': { b: 2 }, '0': { a: 1 } })).toEqual([{ a: 1 }, { b: 2 }]);
    expect(toMapList([{ a: 1 }, null, [1], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // A text that holds JSON is not decoded; the caller must parse it first.
    expect(toMapList('[{"a":1}]')).toEqual([]);
    expect(toMapList(null)).toEqual([]);
  });
});

describe('strict value helpers', () => {
  it('requireInt truncates numbers and parses integer texts', () => {
    expect(requireInt('12', 'x.y')).toBe(12);
    expect(requireInt(' 12 ', 'x.y')).toBe(12);
    // Math.trunc(-0.5) is -0, which toBe(0) would refuse; the reader turns it into 0.
    expect(requireInt(12.5, 'x.y')).toBe(12);
    expect(requireInt(-0.5, 'x.y')).toBe(0);
  });

  it.each([
    ['12.5', 'article.id', '字段 article.id 不是整数: 12.5'],
    [undefined, 'profile.uid', '字段 profile.uid 不是整数: null'],
    [null, 'profile.uid', '字段 profile.uid 不是整数: null'],
    [true, 'medal.medalid', '字段 medal.medalid 不是整数: true'],
    ['abc', 'medal.medalid', '字段 medal.medalid 不是整数: abc'],
    [Infinity, 'medal.medalid', '字段 medal.medalid 不是整数: Infinity'],
    [{ id: 1 }, 'article.id', '字段 article.id 不是整数: {"id":1}'],
  ])('requireInt(%j) fails with its path and value', (value, path, message) => {
    // The text '12.5' fails although the number 12.5 is truncated to 12: texts must hold a whole
    // integer. Infinity is a number but not finite, so it is refused too.
    expect(() => requireInt(value, path)).toThrowError(new FormatError(message));
  });

  it('requireString takes texts, numbers and truth values and fails on the rest', () => {
    expect(requireString('a', 'login.saltkey')).toBe('a');
    expect(requireString(12, 'login.saltkey')).toBe('12');
    expect(() => requireString(undefined, 'login.saltkey')).toThrowError(
      '字段 login.saltkey 缺失或不是字符串: null',
    );
    expect(() => requireString({ a: 1 }, 'thread.subject')).toThrowError(
      '字段 thread.subject 缺失或不是字符串: {"a":1}',
    );
  });

  // the message goes to the log and the crash reporter: a secret value shows its type and length
  it.each([
    [['Xk3pQ9aZ'], 'login.saltkey', '字段 login.saltkey 缺失或不是字符串: <list, length 1>'],
    [{ v: 'b1c2' }, 'login.auth', '字段 login.auth 缺失或不是字符串: <object, length 1>'],
    ['9f8e7d6c', 'reply.formhash', '字段 reply.formhash 不是整数: <string, length 8>'],
    [Infinity, 'form.answer', '字段 form.answer 不是整数: <number, length 8>'],
    [null, 'login.saltkey', '字段 login.saltkey 缺失或不是字符串: null'],
  ])('a reader error at a secret path never quotes %j', (value, path, message) => {
    // The table mixes both readers, so the wording of the expected message decides which one runs.
    const read = message.includes('不是整数') ? requireInt : requireString;
    // Length means characters for a text, elements for a list and keys for an object; for Infinity
    // it is the 8 characters of its text form. A null is shown as it is even at such a path, so a
    // missing value can still be recognised.
    expect(() => read(value, path)).toThrowError(new FormatError(message));
  });

  it('the exact forms accept only the JSON type itself', () => {
    expect(requireExactInt(3, 'h.tid')).toBe(3);
    // requireInt would accept '3' and truncate 3.5; the exact form refuses both.
    for (const v of ['3', 3.5, null, undefined, true])
      expect(() => requireExactInt(v, 'h.tid')).toThrow(/不是整数/);
    expect(requireExactString('', 'h.subject')).toBe('');
    for (const v of [3, null, undefined])
      expect(() => requireExactString(v, 'h.subject')).toThrow(/缺失或不是字符串/);
    expect(optionalExactString(null, 'h.f')).toBeNull();
    expect(optionalExactString(undefined, 'h.f')).toBeNull();
    expect(() => optionalExactString(1, 'h.f')).toThrow('字段 h.f 缺失或不是字符串: 1');
    expect(optionalObject(undefined, 'h.l')).toBeNull();
    // A list is not taken for an object, although typeof calls both 'object'.
    expect(() => optionalObject([], 'h.l')).toThrow('字段 h.l 不是对象: []');
    expect(optionalObjectList(null, 'h.m')).toEqual([]);
    // One bad item fails the list, and the message shows the whole list under the list's own path,
    // without the item's index that typedObjectList would give.
    expect(() => optionalObjectList([{}, 1], 'h.m')).toThrow('字段 h.m 不是对象列表: [{},1]');
    // An object keyed by position is refused here, whereas toMapList would read it as a list.
    expect(() => optionalObjectList({ '0': {} }, 'h.m')).toThrow(FormatError);
  });
});
