import { describe, expect, test } from 'vitest';
import { badgeText } from './badgeText';
import { formatBadgeCount } from './formatBadgeCount';
import { levelLabel } from './levelLabel';
import { argbToCss, parseHexColor } from './parseHexColor';

describe('parseHexColor', () => {
  test.each([
    ['#FFF', { alpha: 255, red: 255, green: 255, blue: 255 }],
    ['1a2', { alpha: 255, red: 0x11, green: 0xaa, blue: 0x22 }],
    ['#11223380', { alpha: 0x80, red: 0x11, green: 0x22, blue: 0x33 }],
    ['  #FF0000  ', { alpha: 255, red: 255, green: 0, blue: 0 }],
    ['00ff7f', { alpha: 255, red: 0, green: 255, blue: 127 }],
    ['#12345', null],
    ['#12G', null],
    ['##FFF', null],
    ['', null],
    ['#', null],
    ['red', null],
    [null, null],
  ])('%j gives %j', (text, colour) => {
    expect(parseHexColor(text)).toEqual(colour);
  });

  test('as CSS', () => {
    expect(argbToCss(parseHexColor('#FF0000')!)).toBe('rgb(255, 0, 0)');
    expect(argbToCss(parseHexColor('#00000080')!)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

test.each([
  ['LV.5 小萌新', 'LV.5'],
  ['  LV.12abc 论坛元老', 'LV.12abc'],
  ['LV.', 'LV.'],
  ['lv.5 小写', 'lv.5 小写'],
  ['版主', '版主'],
  ['管理员 LV.9', '管理员 LV.9'],
])('levelLabel(%j) is %j', (title, label) => {
  expect(levelLabel(title)).toBe(label);
});

test.each([
  [null, null, null],
  [0, null, '0'],
  [-3, null, '-3'],
  [1, '1', '1'],
  [99, '99', '99'],
  [100, '99+', '99+'],
  [150, '99+', '99+'],
])('count %j: comment bar %j, unread badge %j', (n, bar, badge) => {
  expect(formatBadgeCount(n)).toBe(bar);
  if (n !== null) expect(badgeText(n)).toBe(badge);
});
