import { describe, expect, it } from 'vitest';
import { medalListFromJson } from './MedalList';

const medal = (medalid: unknown, name = '勋章' + String(medalid)) => ({
  medalid,
  name,
  image: `static/image/common/medal/m${String(medalid)}.png`,
  description: '',
});

describe('MedalList', () => {
  it.each([
    ['an object of texts with blanks', { a: ' 3 ', b: '5' }, [3, 5]],
    ['a list of numbers and texts', [3, '5', 'x', 1.5, null], [3, 5]],
    ['neither', '3,5', []],
  ])('reads `my` given as %s', (_name, my, ids) => {
    expect(medalListFromJson({ list: [], my }).my).toEqual(ids);
  });

  it('reads `list` as a list or an object, dropping what is not an object', () => {
    const asObject = medalListFromJson({ list: { '3': medal('3'), '5': medal(5), x: 'broken' } });
    expect(asObject.list.map((m) => m.medalid)).toEqual([3, 5]);
    expect(medalListFromJson({ list: [medal(1), 7] }).list.map((m) => m.medalid)).toEqual([1]);
    expect(medalListFromJson({}).list).toEqual([]);
  });

  it('fails the reply for a medal without a usable id', () => {
    expect(() => medalListFromJson({ list: [medal(1), { name: '无编号' }] })).toThrow(/medal.medalid/);
    expect(() => medalListFromJson({ list: [medal('abc')] })).toThrow(/medal.medalid/);
  });

  it('owns in list order only the medals that are listed, marked as worn, as the same records', () => {
    const medals = medalListFromJson({
      list: [medal(1), medal(3), medal(5), medal(6)],
      my: { 0: '6', 1: ' 1 ', 2: '404', 3: '5' },
      my_use: ['5', 404],
    });
    const owned = medals.ownedMedals;
    expect(owned.map((m) => [m.medalid, m.inUse])).toEqual([
      [1, false],
      [5, true],
      [6, false],
    ]);
    expect(medals.ownedMedals).toBe(owned);
    owned[0].inUse = true;
    expect(medals.list[0].inUse).toBe(true);
  });
});
