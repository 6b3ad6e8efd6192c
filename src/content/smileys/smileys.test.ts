/*
 * Checks the real catalogue file first, then what is derived from it: the registry built from its
 * sets, the lookups by code and by address that read the registry, and the content pattern made
 * from the registry's codes. Catalogue, registry and pattern are each built once and kept for the
 * run, so these tests share the same objects and must leave them unchanged. The expected rows are
 * written out by hand, so an edit to the catalogue has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import { assetUrl } from '@/ui/theme/assetUrl';
import { buildContentPattern } from './buildContentPattern';
import { SmileyCatalog } from './SmileyCatalog';
import { smileyRegistry } from './SmileyRegistry';
import { lookupSmiley, smileyAssetForUrl, smileySegmentForUrl } from './smileyLookups';

const root = 'assets/images/common/smiley/';
const forum = 'https://bbs.example.com/static/image/smiley/';

describe('the catalogue file', () => {
  const sets = SmileyCatalog.sets;
  const smileys = sets.flatMap((s) => s.smileys);

  test('holds the six sets in tab order with their titles, folders and sizes', () => {
    expect(sets.map((s) => [s.id, s.title, s.folder, s.smileys.length])).toEqual([
      [4, '岚栖坊', 'morvex', 27],
      [1, '默认', 'default', 25],
      [5, '泡泡', 'bd', 50],
      [6, '兔斯基', 'tuzki', 52],
      [7, '小方脸', 'fl', 22],
      [8, '阿鲁', 'ARU', 281],
    ]);
    // 27 + 25 + 50 + 52 + 22 + 281 = 457.
    expect(smileys).toHaveLength(457);
  });

  test('numbers every numbered code once from 86 to 520 but 99 and 100, each naming its own set', () => {
    const numbered = smileys.filter((s) => s.code.startsWith('{:'));
    // The other 24 are the plain codes of set 1, such as ":)"; its remaining code is "{:1_151:}".
    expect(numbered).toHaveLength(433);
    const numbers: number[] = [];
    for (const s of numbered) {
      const m = /^\{:(\d+)_(\d+):\}$/.exec(s.code);
      expect(m, s.code).not.toBeNull();
      // The number before the underscore must agree with the set the row sits in: "{:5_101:}"
      // belongs to set 5.
      expect(Number(m![1]), s.code).toBe(s.setId);
      numbers.push(Number(m![2]));
    }
    // 435 numbers from 86 end at 520; without 99 and 100 they make the 433 counted above.
    // Comparing whole sorted lists makes a duplicate fail as well as a gap.
    const expected = Array.from({ length: 435 }, (_, i) => 86 + i).filter((n) => n !== 99 && n !== 100);
    expect([...numbers].sort((a, b) => a - b)).toEqual(expected);
    // ascending within sets 5 to 8; set 4 keeps its own order
    for (const set of sets.filter((s) => s.id !== 4 && s.id !== 1)) {
      const ns = set.smileys.map((s) => Number(/_(\d+):\}$/.exec(s.code)![1]));
      expect(ns).toEqual([...ns].sort((a, b) => a - b));
    }
  });

  test('has no code inside another and no file twice in a set', () => {
    const codes = smileys.map((s) => s.code);
    // Two codes can match at the same place only if one begins the other, so while this list is
    // empty the order of the codes in the content pattern cannot change what is found.
    const clashes = codes.flatMap((a) =>
      codes.filter((b) => a !== b && b.includes(a)).map((b) => `${a} in ${b}`),
    );
    expect(clashes).toEqual([]);
    for (const set of sets)
      expect(new Set(set.smileys.map((s) => s.file)).size, set.folder).toBe(set.smileys.length);
  });

  test('keeps the fixed rows exactly', () => {
    const file = (code: string) => smileyRegistry().smileysByCode.get(code)?.file;
    const fixed: [string, string][] = [
      ['{:4_86:}', 'eif (3).png'],
      ['{:4_88:}', '2.gif'],
      ['{:4_98:}', 'eif (7).png'],
      ['{:4_519:}', '1-(13).gif'],
      ['{:4_520:}', '1-(14).gif'],
      ['{:4_226:}', '1-(5).gif'],
      ['{:4_237:}', '1-(3).gif'],
      ['{:1_151:}', 'doge.gif'],
      [':lol', 'lol.gif'],
      [':handshake', 'handshake.gif'],
      [":'(", 'cry.gif'],
      [';P', 'titter.gif'],
      ['{:5_101:}', '21.png'],
      ['{:5_102:}', '15.png'],
      ['{:5_150:}', '20.png'],
      ['{:6_152:}', 'tsj05.gif'],
      ['{:6_170:}', 'tsj57.jpg'],
      ['{:6_180:}', 'tsj59.jpg'],
      ['{:6_203:}', 'tsj14.gif'],
      ['{:7_204:}', 'icon_question.gif'],
      ['{:7_225:}', 'icon_arrow.gif'],
      ['{:8_238:}', '2050.png'],
      ['{:8_239:}', '0430.png'],
      ['{:8_518:}', '0391.png'],
    ];
    expect(fixed.map(([code]) => [code, file(code)])).toEqual(fixed);
    // Rows 13 to 16 of set 4, where its numbers jump from 98 to 519 and 520 and then back to 226.
    expect(sets[0].smileys.map((s) => s.code).slice(12, 16)).toEqual([
      '{:4_98:}',
      '{:4_519:}',
      '{:4_520:}',
      '{:4_226:}',
    ]);
    expect(sets[1].smileys.map((s) => s.code).slice(0, 4)).toEqual(['{:1_151:}', ':)', ':(', ':D']);
    const bd = sets[2].smileys.map((s) => s.file);
    // 1 to 51 without 29 gives the set's 50 files. They are compared as sets because rows don't
    // follow file numbers: "{:5_101:}" is `21.png`.
    expect(new Set(bd)).toEqual(
      new Set(Array.from({ length: 51 }, (_, i) => `${i + 1}.png`).filter((f) => f !== '29.png')),
    );
    expect(sets[5].smileys.filter((s) => /^x01[0-4]\.png$/.test(s.file))).toHaveLength(5);
  });

  test('has a picture in the app for every row', () => {
    const missing = sets.flatMap((set) =>
      set.smileys.map((s) => `${root}${set.folder}/${s.file}`).filter((path) => !assetUrl(path)),
    );
    expect(missing).toEqual([]);
  });
});

describe('lookups', () => {
  test.each([
    ['{:5_101:}', root + 'bd/21.png', false],
    [':)', root + 'default/smile.gif', true],
    ['{:6_170:}', root + 'tuzki/tsj57.jpg', false],
    ['{:8_238:}', root + 'ARU/2050.png', false],
  ])('lookupSmiley(%s) is %s', (code, path, gif) => {
    expect(lookupSmiley(code)).toMatchObject({ text: null, assetPath: path, networkUrl: null, isGif: gif });
  });

  // Each is a near miss: the wrong letter case, a number that belongs to set 1, nothing at all,
  // and a space before or after a real code.
  test.each([':p', '{:5_151:}', '', ' :)', '{:5_101:} '])('lookupSmiley(%j) finds nothing', (code) => {
    expect(lookupSmiley(code)).toBeNull();
  });

  // The part after the forum path is cut at the first "?" or "#" and must then equal a known
  // "folder/file" exactly, so `Default` does not find `default`.
  test.each([
    ['with a query', forum + 'tuzki/tsj05.gif?v=2&x=1', root + 'tuzki/tsj05.gif'],
    ['with a fragment', forum + 'tuzki/tsj05.gif#top', root + 'tuzki/tsj05.gif'],
    ['with a file name of spaces and parentheses', forum + 'morvex/eif (3).png', root + 'morvex/eif (3).png'],
    ['of a folder in other letter case', forum + 'Default/smile.gif', null],
    ['of a file the set lacks', forum + 'bd/29.png', null],
    ['without the forum smiley path', 'https://bbs.example.com/data/attachment/a.gif', null],
    ['empty', '', null],
  ])('smileyAssetForUrl of an address %s', (_, address, asset) => {
    expect(smileyAssetForUrl(address)).toBe(asset);
  });

  // The GIF flag is read from the app's path when there is a copy, so `smile.gif?x` counts as a
  // GIF. Otherwise the whole address is judged, in any letter case: `wave.GIF` is one, while
  // `wave.gif?x` ends in "?x" and is not.
  test.each([
    [
      'known, trimmed',
      `  ${forum}bd/21.png\n`,
      { assetPath: root + 'bd/21.png', networkUrl: null, isGif: false },
    ],
    [
      'known GIF with a query',
      `${forum}default/smile.gif?x`,
      { assetPath: root + 'default/smile.gif', isGif: true },
    ],
    [
      'unknown folder',
      `${forum}Default/smile.gif`,
      { assetPath: null, networkUrl: `${forum}Default/smile.gif`, isGif: true },
    ],
    ['unknown, ending .GIF', `${forum}other/wave.GIF`, { networkUrl: `${forum}other/wave.GIF`, isGif: true }],
    [
      'unknown, .gif then a query',
      `${forum}other/wave.gif?x`,
      { networkUrl: `${forum}other/wave.gif?x`, isGif: false },
    ],
  ])('smileySegmentForUrl: %s', (_, address, segment) => {
    // Only the fields a row names are compared, so some rows leave out `assetPath` or
    // `networkUrl`.
    expect(smileySegmentForUrl(address)).toMatchObject({ text: null, ...segment });
  });

  test.each(['   ', '', 'https://bbs.example.com/data/attachment/forum/a.gif'])(
    'smileySegmentForUrl(%j) is no smiley',
    (address) => {
      expect(smileySegmentForUrl(address)).toBeNull();
    },
  );
});

describe('the content pattern', () => {
  // Each match becomes its place, its text and the tag's address. A smiley code has no address and
  // gives null, while an empty tag keeps its empty string.
  const matches = (text: string) =>
    [...text.matchAll(buildContentPattern())].map((m) => [m.index, m[0], m.groups?.u ?? null]);

  test('finds codes anywhere, also inside words, and the longest code at a place', () => {
    expect(matches('a:Dog')).toEqual([[1, ':D', null]]);
    expect(matches(':lol:P {:8_238:}')).toEqual([
      [0, ':lol', null],
      [4, ':P', null],
      [7, '{:8_238:}', null],
    ]);
    expect(matches(':d :p {:5_151:}')).toEqual([]);
  });

  test('takes a whole [img] tag before a code, and only when its address has no bracket', () => {
    // The tag is 5 + 18 + 6 = 29 characters long. The ":)" inside its address is consumed with it,
    // and the next match starts at 29.
    expect(matches('[img]https://x/:)/a.png[/img]:)')).toEqual([
      [0, '[img]https://x/:)/a.png[/img]', 'https://x/:)/a.png'],
      [29, ':)', null],
    ]);
    // The address may not hold a bracket, so no tag matches, and the remaining text contains no
    // code.
    expect(matches('[img]a[b].png[/img]')).toEqual([]);
    expect(matches('[img][/img]')).toEqual([[0, '[img][/img]', '']]);
  });

  test('is made once and walking it leaves it as it was', () => {
    const first = buildContentPattern();
    matches('x :) y');
    expect(buildContentPattern()).toBe(first);
    // `matchAll` works on a copy of the expression, so the shared one's position stays at 0.
    expect(first.lastIndex).toBe(0);
    expect(first.flags).not.toContain('i');
  });
});
