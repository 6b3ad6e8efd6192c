// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './lenient';
import { FormatError } from './strict';
import { decodeJson, jsonTextOf, mapListInTextOrder, valuesInTextOrder } from './textOrder';
import { typedFields } from './typed';

/**
 * Turns a thrown FormatError into a text, so one toBe can check either a value or a failure. The
 * path 'thread' is the prefix that every expected message carries.
 */
const read = (json: JsonMap, fn: (f: ReturnType<typeof typedFields>) => unknown) => {
  try {
    return fn(typedFields(json, 'thread'));
  } catch (e) {
    // Any other exception comes back as the object itself, which equals no expected value and so
    // still fails the test.
    return e instanceof FormatError ? `error: ${e.message}` : e;
  }
};

describe('typed reading', () => {
  // Values stand in the message without quotes and untrimmed, so the number 12 and the text '12'
  // would read the same there.
  const no = (v: string) => `error: 字段 thread.x 不是整数: ${v}`;
  it.each<[string, unknown, unknown, unknown, unknown]>([
    // value, required integer, optional integer (default 7), integer or integer text
    ['an integer', 12, 12, 12, 12],
    ['a real', 12.5, no('12.5'), no('12.5'), no('12.5')],
    ['an integer text', '12', no('12'), no('12'), 12],
    ['a padded text', ' 12 ', no(' 12 '), no(' 12 '), 12],
    ['a word', 'abc', no('abc'), no('abc'), no('abc')],
    ['true', true, no('true'), no('true'), no('true')],
    ['null', null, no('null'), 7, no('null')],
    ['nothing', undefined, no('null'), 7, no('null')],
  ])('integers: %s', (_, value, required, optional, intText) => {
    // The undefined row leaves the key out altogether, so it covers a missing key, while the null
    // row covers a key that is present.
    const json = value === undefined ? {} : { x: value };
    expect(read(json, (f) => f.int('x'))).toBe(required);
    // Only null or a missing key gives 7; a value of the wrong type goes on to int() and fails
    // exactly as a required one does.
    expect(read(json, (f) => f.intOr('x', 7))).toBe(optional);
    // Texts are trimmed before parsing, so ' 12 ' gives 12, but 12.5 is neither an integer nor a
    // text and fails without being truncated.
    expect(read(json, (f) => f.intOrIntText('x'))).toBe(intText);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a flag of %j is %s', (value, flag) => {
    // The check is === 1, so nothing is coerced and no value throws; 1.0 passes because it is the
    // same JavaScript number as 1.
    expect(typedFields({ x: value }, 'p').flag('x')).toBe(flag);
  });

  it('texts are exact; optional ones take their default only when missing or null', () => {
    expect(read({ x: '' }, (f) => f.text('x'))).toBe('');
    expect(read({ x: 5 }, (f) => f.text('x'))).toBe('error: 字段 thread.x 缺失或不是字符串: 5');
    expect(read({}, (f) => f.text('x'))).toBe('error: 字段 thread.x 缺失或不是字符串: null');
    expect(read({ x: null }, (f) => f.textOr('x', '积分'))).toBe('积分');
    // 0 is falsy but not absent, so the default must not hide it: it fails as a wrong type.
    expect(read({ x: 0 }, (f) => f.textOr('x', '积分'))).toBe('error: 字段 thread.x 缺失或不是字符串: 0');
    expect(read({}, (f) => f.textOrNull('x'))).toBeNull();
  });

  it('objects and lists of objects name the element that broke', () => {
    const level = (json: JsonMap, path: string) => typedFields(json, path).int('level');
    expect(read({}, (f) => f.object('poll', level))).toBeNull();
    expect(read({ poll: [] }, (f) => f.object('poll', level))).toBe('error: 字段 thread.poll 不是对象: []');
    expect(read({ medals: null }, (f) => f.objectList('medals', level))).toEqual([]);
    expect(read({ medals: [{ level: 1 }, { level: 2 }] }, (f) => f.objectList('medals', level))).toEqual([
      1, 2,
    ]);
    expect(read({ medals: [{ level: 1 }, 'x'] }, (f) => f.objectList('medals', level))).toBe(
      'error: 字段 thread.medals.1 不是对象: x',
    );
    // The list hands each reader the path with the element's index, here thread.medals.1, and the
    // reader adds its own key to it.
    expect(read({ medals: [{ level: 1 }, { level: '2' }] }, (f) => f.objectList('medals', level))).toBe(
      'error: 字段 thread.medals.1.level 不是整数: 2',
    );
    // Unlike toMapList, the typed list takes no object keyed by position; the message then shows
    // the whole value, since no single element is at fault.
    expect(read({ medals: { 0: { level: 1 } } }, (f) => f.objectList('medals', level))).toBe(
      'error: 字段 thread.medals 不是对象列表: {"0":{"level":1}}',
    );
  });
});

describe('lists sent as objects', () => {
  it('keep the order of the text, where JSON.parse puts index-like keys first and ascending', () => {
    const text =
      '{"postlist":{"9":{"pid":9},"x":{"pid":0},"3":{"pid":3},"12":{"pid":12}},"other":{"2":1,"1":2}}';
    const root = decodeJson(text) as JsonMap;
    // Shows the order that must be corrected: the index-like keys 3, 9 and 12 come first, then x,
    // whose pid is 0.
    expect(Object.values(root.postlist as JsonMap).map((p) => (p as JsonMap).pid)).toEqual([3, 9, 12, 0]);
    expect(mapListInTextOrder(root, 'postlist').map((p) => p.pid)).toEqual([9, 0, 3, 12]);
    // The object's own order would give [2, 1], since key 1 moves ahead of key 2.
    expect(valuesInTextOrder(root, ['other'])).toEqual([1, 2]);
  });

  it('find their object among strings, escapes and nested values that look like keys', () => {
    const text = `{ "a" : "\\"postlist\\":{\\"1\\":1}", "b":[{"postlist":{"1":"x"}}], "p\\u006fstlist" :
      { "20" : { "m": "}\\\\" }, "10" : { "m": "{[" } , "30":{"m":"\\u0022"} } }`;
    const root = decodeJson(text) as JsonMap;
    expect(mapListInTextOrder(root, 'postlist').map((p) => p.m)).toEqual(['}\\', '{[', '"']);
  });

  it('fall back to the object order when there is no text, or the text does not match the object', () => {
    expect(
      mapListInTextOrder({ postlist: { 9: { pid: 9 }, 3: { pid: 3 } } }, 'postlist').map((p) => p.pid),
    ).toEqual([3, 9]);
    const root = decodeJson('{"postlist":{"9":{"pid":9},"3":{"pid":3}}}') as JsonMap;
    // Changing a decoded object leaves the remembered text behind: it has two keys, the object now
    // three, so the text order is dropped.
    (root.postlist as JsonMap)['5'] = { pid: 5 };
    expect(mapListInTextOrder(root, 'postlist').map((p) => p.pid)).toEqual([3, 5, 9]);
    const repeated = decodeJson(
      '{"postlist":{"9":{"pid":1}},"postlist":{"3":{"pid":3},"4":{"pid":4}}}',
    ) as JsonMap;
    // JSON.parse keeps the last postlist but the scan enters the first, whose only key is 9. The
    // key sets differ, so the object's own order is used.
    expect(mapListInTextOrder(repeated, 'postlist').map((p) => p.pid)).toEqual([3, 4]);
  });

  it('a list stays a list, other values give none, and a decoded reply is stored as its own text', () => {
    const root = decodeJson('{"threadlist":[{"tid":2},5,{"tid":1}],"n":3,"t":"x"}') as JsonMap;
    expect(mapListInTextOrder(root, 'threadlist').map((t) => t.tid)).toEqual([2, 1]);
    expect(mapListInTextOrder(root, 'n')).toEqual([]);
    expect(mapListInTextOrder(root, 'missing')).toEqual([]);
    const text = '{"threadlist":{"9":{"tid":9},"3":{"tid":3}}}';
    // Encoding the object again would put key 3 before 9 and lose the order, so the remembered
    // text must be returned.
    expect(jsonTextOf(decodeJson(text))).toBe(text);
    expect(jsonTextOf({ a: 1 })).toBe('{"a":1}');
  });
});
