// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';
import { LevelEnum, levelIconPath } from '../services/records/memberLevels';
import { APP_TABS } from './tabBar/appTabs';
import { assetUrl } from './theme/assetUrl';

const kit = import.meta.dirname;
const LOOKS = ['light', 'dark'];
const tabIcons = APP_TABS.flatMap((t) => [`/tab/${t.id}_normal.png`, `/tab/${t.id}_selected.png`]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The forms a picture is named in: a plain name, a name with one two-way choice, a themed name. */
const plain = /(['"`])(assets\/images\/[^'"`$]+)\1/g;
const choice = /`(assets\/images\/[^`$]*)\$\{[^}?]+\?\s*'([^']*)'\s*:\s*'([^']*)'\}([^`$]*)`/g;
const themed = /themedAssetDir\(\)\s*\+\s*'([^']+)'/g;

/** The pictures the kit's code names, and the lines that name one in a form not read here. */
function kitReferences(): { names: string[]; unread: string[] } {
  const names = new Set<string>();
  const unread: string[] = [];
  for (const file of sources(kit)) {
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (/^\s*(\/\/|\/?\*)/.test(line)) return;
        let read = false;
        for (const m of line.matchAll(plain)) {
          names.add(m[2]);
          read = true;
        }
        for (const m of line.matchAll(choice)) {
          names.add(m[1] + m[2] + m[4]).add(m[1] + m[3] + m[4]);
          read = true;
        }
        for (const m of line.matchAll(themed)) {
          // the bottom bar's folder: each tab's two icons
          const files = m[1] === '/tab/' ? tabIcons : [m[1]];
          LOOKS.forEach((look) => files.forEach((f) => names.add(`assets/images/theme/${look}${f}`)));
          read = true;
        }
        const mentions =
          /['"`]assets\/images\/|themedAssetDir\(\)/.test(line) && !/function themedAssetDir/.test(line);
        if (mentions && !read) unread.push(`${relative(kit, file)}:${i + 1}: ${line.trim()}`);
      });
  }
  return { names: [...names].sort(), unread };
}

test('every picture the kit draws ships with the app, a level picture for every level that has one', () => {
  const { names, unread } = kitReferences();
  // a name built some other way must be taught to this test, not slip past it
  expect(unread).toEqual([]);
  expect(names).toEqual(
    expect.arrayContaining([
      'assets/images/common/icon/icon_post.png',
      'assets/images/common/icon/icon_back_top.png',
      'assets/images/common/icon/btn_radio_normal.png',
      'assets/images/theme/dark/logo/logo.png',
      'assets/images/theme/light/tab/tab_moex_selected.png',
    ]),
  );
  const levels = LevelEnum.values.map(levelIconPath).filter((p): p is string => p !== null);
  expect(levels).toHaveLength(12);
  expect([...names, ...levels].filter((p) => !assetUrl(p))).toEqual([]);
});
