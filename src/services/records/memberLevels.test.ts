import { describe, expect, test } from 'vitest';
import { AuthorLevel } from './authorLevel';
import { LevelEnum, levelEnumOf, levelIconOf, levelIconPath } from './memberLevels';

describe('member levels', () => {
  test('the members in order, with their numbers and text form', () => {
    expect(LevelEnum.values.map((m) => [String(m), m.level])).toEqual([
      ['LevelEnum.lv0', 0],
      ['LevelEnum.lv1', 1],
      ['LevelEnum.lv2', 2],
      ['LevelEnum.lv3', 3],
      ['LevelEnum.lv4', 4],
      ['LevelEnum.lv5', 5],
      ['LevelEnum.lv6', 6],
      ['LevelEnum.lv7', 7],
      ['LevelEnum.lv8', 8],
      ['LevelEnum.lv9', 9],
      ['LevelEnum.lv972', 972],
      ['LevelEnum.lv974', 974],
      ['LevelEnum.lv997', 997],
      ['LevelEnum.lv998', 998],
      ['LevelEnum.lv999', 999],
    ]);
  });

  test.each([
    [0, 'assets/images/common/icon/lv/icon_lv_0.png'],
    [5, 'assets/images/common/icon/lv/icon_lv_5.png'],
    [9, 'assets/images/common/icon/lv/icon_lv_9.png'],
    [972, 'assets/images/common/icon/lv/icon_lv_972.png'],
    [999, 'assets/images/common/icon/lv/icon_lv_999.png'],
    [974, null],
    [997, null],
    [998, null],
    [10, null],
    [-1, null],
    [3.5, null],
    [Number.NaN, null],
  ])('level %d has the picture %s, by number and by record alike', (n, path) => {
    expect(levelIconOf(n)).toBe(path);
    expect(levelIconOf(new AuthorLevel({ level: n, title: 'LV.x' }))).toBe(path);
  });

  test('lookups by member and by number', () => {
    expect(levelEnumOf(998)).toBe(LevelEnum.lv998);
    expect(levelEnumOf(10)).toBeNull();
    expect(levelIconPath(LevelEnum.lv997)).toBeNull();
    expect(levelIconPath(LevelEnum.lv3)).toMatch(/icon_lv_3\.png$/);
  });
});
