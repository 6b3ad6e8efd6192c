import { expect, test } from 'vitest';
import { LevelEnum, levelIconPath } from '../services/records/memberLevels';
import { assetUrl } from './theme/assetUrl';

test('every picture the kit draws ships with the app, a level picture for every level that has one', () => {
  const referenced = [
    'assets/images/common/icon/icon_attachment_downloading.png',
    'assets/images/common/icon/icon_checkbox_checked.png',
    'assets/images/common/icon/icon_checkbox_unchecked.png',
    'assets/images/common/icon/btn_radio_selected.png',
    'assets/images/common/icon/btn_radio_normal.png',
    'assets/images/common/icon/icon_search.png',
    'assets/images/common/editor/image_enable.png',
    'assets/images/common/editor/emoji_enable.png',
    'assets/images/common/editor/keyboard_enable.png',
    ...['light', 'dark'].flatMap((look) => [
      `assets/images/theme/${look}/logo/logo.png`,
      `assets/images/theme/${look}/icon/btn_delete.png`,
    ]),
    ...LevelEnum.values.map(levelIconPath).filter((p): p is string => p !== null),
  ];
  expect(referenced.filter((p) => !assetUrl(p))).toEqual([]);
  expect(referenced.filter((p) => p.includes('/lv/'))).toHaveLength(12);
});
