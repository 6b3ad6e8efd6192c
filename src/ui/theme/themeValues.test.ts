/*
 * Pins the theme's values and arithmetic to expected results that are mostly written out by hand,
 * so a changed colour or size has to be changed here too. The checks go from the helpers that read
 * the registered controller, through the built themes and the style sheet made from them, to text
 * styles, screen scaling and the shipped pictures. The registry, the window width and the scale on
 * the root element are shared between tests.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { registerThemeLook } from '@/test/themeLook';
import { unregister } from '@/state/registry';
import { assetNames, assetUrl } from './assetUrl';
import { buildAppTheme, darkPalette, lightPalette, paletteRoles } from './palette';
import { designSizeFor, installScreenAdapter, scaled, scaledPx, screenScaleFor } from './screenAdapter';
import { themeStyleSheet, themeVariables } from './themeCss';
import {
  brandGradient,
  currentPalette,
  isDarkMode,
  themedAssetDir,
  themedDividerColor,
  themedSurfaceColor,
} from './themeHelpers';
import { appTextStyle, systemFontFamilies, wghtAxisValue, type TextStyle } from './typography';

// The helpers find the controller through the registry; one left from the dark case would turn the
// answers of the test without a controller dark.
afterEach(() => unregister());

describe('colour and picture helpers', () => {
  // The palettes are the imported constants, so this table shows only that the right one is
  // picked; their colours are pinned further down.
  const table = {
    light: {
      isDarkMode: false,
      brandGradient: ['#FFA96E', '#FD812B'],
      themedSurfaceColor: '#F5F7FA',
      themedDividerColor: '#D5DEE7',
      themedAssetDir: 'assets/images/theme/light',
      palette: lightPalette,
    },
    dark: {
      isDarkMode: true,
      brandGradient: ['#FB9B59', '#F77318'],
      themedSurfaceColor: '#27272A',
      themedDividerColor: '#3F3F46',
      themedAssetDir: 'assets/images/theme/dark',
      palette: darkPalette,
    },
  };
  test.each(['light', 'dark'] as const)('the %s look', async (look) => {
    const c = await registerThemeLook(look === 'dark');
    const g = brandGradient();
    expect({
      isDarkMode: isDarkMode(),
      brandGradient: [g.from, g.to],
      themedSurfaceColor: themedSurfaceColor(),
      themedDividerColor: themedDividerColor(),
      themedAssetDir: themedAssetDir(),
      palette: currentPalette(),
    }).toEqual(table[look]);
    // The helper keeps the two stops and the CSS text as separate literals; this check stops them
    // from drifting apart.
    expect(g.css).toBe(`linear-gradient(180deg, ${g.from} 0%, ${g.to} 100%)`);
    c.dispose();
  });

  // With no controller found, `isDarkMode` falls back to false, and the other helpers follow from
  // it.
  test('without a registered controller the helpers answer the light look', () => {
    expect([isDarkMode(), themedAssetDir(), themedSurfaceColor()]).toEqual([
      false,
      'assets/images/theme/light',
      '#F5F7FA',
    ]);
  });
});

describe('the two looks', () => {
  test('palette roles of both looks', () => {
    // Mapping over `paletteRoles` checks names, number and order as well, so a new role fails here
    // until it is listed.
    expect(paletteRoles.map((r) => [r, lightPalette[r], darkPalette[r]])).toEqual([
      ['brand', '#FD812B', '#FD9044'],
      ['text', '#324558', '#E4E4E7'],
      ['textStrong', '#1D2B3A', '#F4F4F5'],
      ['link', '#306BDF', '#5B8EF4'],
      ['textSecondary', '#697886', '#A1A1AA'],
      ['textMuted', '#939EA9', '#A1A1AA'],
      ['green', '#1FC07C', '#23AA71'],
      ['danger', '#DF4D4D', '#F76D6D'],
      ['white', '#FFFFFF', '#FFFFFF'],
      ['raised', '#FFFFFF', '#18181B'],
      ['background', '#F5F7FA', '#000000'],
    ]);
  });

  // `icons` is the tone of the status bar icons, which is the opposite of the look's name.
  test.each([
    ['light', '#F5F7FA', '#FFFFFF', '#E4EBF1', '#020433', 'dark', '#324558'],
    ['dark', '#000000', '#18181B', '#27272A', '#FAFAFA', 'light', '#A1A1AA'],
  ] as const)(
    '%s: page, card, divider, bar title, bar icons, unselected nav label',
    (look, page, card, divider, title, icons, navLabel) => {
      const t = buildAppTheme(look);
      expect([t.pageBackground, t.cardColor, t.dividerColor, t.topBar.title.color]).toEqual([
        page,
        card,
        divider,
        title,
      ]);
      // The navigation bar takes the page colour, so `page` serves as the expected value for both.
      expect([t.systemBars.statusBarIcons, t.systemBars.navigationBarColor]).toEqual([icons, page]);
      expect(t.bottomNavigation.unselectedLabel.color).toBe(navLabel);
      // The same expectation for both looks: this orange does not change to the dark brand
      // #FD9044.
      expect(t.bottomNavigation.selectedLabel).toEqual({ size: 10, weight: 500, color: '#FD812B' });
      expect(t.tabStrip.indicator).toEqual({ color: '#FD812B', thickness: 3, radius: 99 });
      expect([t.dialog.radius, t.card.radius, t.bottomSheet.topRadius, t.bottomNavigation.height]).toEqual([
        12, 12, 16, 56,
      ]);
    },
  );

  test('the style sheet states each look once, on the root and under the dark class, with Ionic following', () => {
    const css = themeStyleSheet();
    // Splits at the line break before the dark selector; the lookahead keeps the selector itself
    // in the second part.
    const [lightBlock, darkBlock] = css.split(/\n(?=html:root\.ion-palette-dark)/);
    expect(lightBlock.startsWith('html:root {')).toBe(true);
    for (const [block, p] of [
      [lightBlock, lightPalette],
      [darkBlock, darkPalette],
    ] as const) {
      for (const role of paletteRoles) {
        // Repeats the naming rule of themeCss.ts: `textStrong` becomes `--vq-color-text-strong`.
        const name = '--vq-color-' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
        expect(block).toContain(`${name}: ${p[role]};`);
        // the channels, for the role at a share of its opacity
        const n = parseInt(p[role].slice(1), 16);
        // For #FD812B the channels come out as 253, 129, 43.
        expect(block).toContain(`${name}-rgb: ${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255};`);
      }
      expect(block).toContain(`--ion-color-primary: ${p.brand};`);
      expect(block).toContain(`--ion-text-color: ${p.text};`);
    }
    // Step 500 lies half way from #000000 to #E4E4E7: 114, 114 and 115.5, which rounds to 116,
    // giving #727274.
    const dark = themeVariables(buildAppTheme('dark'));
    expect(dark['--ion-background-color']).toBe('#000000');
    expect(dark['--ion-color-primary-rgb']).toBe('253, 144, 68');
    // steps run from the page colour to the text colour
    expect(dark['--ion-background-color-step-500']).toBe('#727274');
    // The steps end at 950; a text step of 1000 would simply be the page colour.
    expect(themeVariables(buildAppTheme('light'))['--ion-text-color-step-1000']).toBeUndefined();
  });
});

describe('typography', () => {
  // Weights beyond the range are held at its ends (50 gives 100, 1000 gives 900), and 450 goes to
  // 400. Without a weight no setting is made, and settings the caller brings stay in front of the
  // added one.
  test.each([
    [{ fontSize: 14, fontWeight: 500 }, '"wght" 500'],
    [{ fontSize: 14 }, undefined],
    [{ fontWeight: 'bold' }, '"wght" 700'],
    [{ fontWeight: '300' }, '"wght" 300'],
    [{ fontWeight: 50 }, '"wght" 100'],
    [{ fontWeight: 1000 }, '"wght" 900'],
    [{ fontWeight: 450 }, '"wght" 400'],
    [{ fontWeight: 600, fontVariationSettings: '"slnt" -10' }, '"slnt" -10, "wght" 600'],
  ] as const)('appTextStyle(%j) has the variations %j', (style, variations) => {
    const out = appTextStyle(style);
    expect(out.fontVariationSettings).toBe(variations);
    // The weight itself passes through unchanged: 1000 stays 1000 although the axis value is 900.
    // The cast is needed because some rows have no `fontWeight`.
    expect(out.fontWeight).toBe((style as TextStyle).fontWeight);
  });

  test('the own family comes first, then the fallback list', () => {
    expect(systemFontFamilies()).toEqual([
      'system-font',
      'sans-serif',
      '.AppleSystemUIFont',
      'PingFang SC',
      'miui',
      'mipro',
      'Microsoft YaHei',
    ]);
    // `sans-serif` stays unquoted because it is a CSS keyword; in quotes it would name a font
    // family. `toEqual` ignores undefined keys, so an undefined `fontVariationSettings` would pass
    // here.
    expect(appTextStyle({ fontFamily: 'Roboto', color: '#324558' })).toEqual({
      color: '#324558',
      fontFamily:
        '"Roboto", "system-font", sans-serif, ".AppleSystemUIFont", "PingFang SC", "miui", "mipro", "Microsoft YaHei"',
    });
    expect(appTextStyle().fontFamily?.startsWith('"system-font", sans-serif')).toBe(true);
  });

  test('weights 100 to 900 map to themselves', () => {
    expect([100, 200, 300, 400, 500, 600, 700, 800, 900].map(wghtAxisValue)).toEqual([
      100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });
});

describe('screen adapter', () => {
  // 430 is the last width on which sizes still grow. At 860 the design width is 390 × 860 / 430 =
  // 780, and 860 / 780 is again 430 / 390.
  test.each([
    [320, 390, 320 / 390],
    [390, 390, 1],
    [430, 390, 430 / 390],
    [860, 780, 430 / 390],
    [1600, (390 * 1600) / 430, 430 / 390],
  ])('width %d: design width %d, scale %d', (w, designWidth, scale) => {
    // Compared exactly, which holds because the table multiplies before it divides, as the code
    // does; the scale below is compared to ten decimals.
    expect(designSizeFor(w)).toEqual({ width: designWidth, height: 844 });
    expect(screenScaleFor(w)).toBeCloseTo(scale, 10);
  });

  test('one CSS variable carries the scale, and follows the window', () => {
    // Configurable, so that the width can be defined a second time below.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 430 });
    const stop = installScreenAdapter(window);
    try {
      const root = document.documentElement.style;
      expect(Number(root.getPropertyValue('--vq-scale'))).toBeCloseTo(430 / 390, 10);
      // 39 × 430 / 390 = 43.
      expect(scaledPx(39)).toBeCloseTo(43, 10);
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
      // Redefining the property raises no event, so the adapter learns of the new width only
      // through this one.
      window.dispatchEvent(new Event('resize'));
      expect(root.getPropertyValue('--vq-scale')).toBe('1');
      // The 1 in this text is the fallback for an unset variable, not the current scale; `scaled`
      // gives the same text at every width.
      expect(scaled(48)).toBe('calc(48px * var(--vq-scale, 1))');
    } finally {
      // Stops the listener only. The variable and the module's scale keep their last value, which
      // is 1 after the width of 390.
      stop();
    }
  });
});

describe('themed pictures', () => {
  // Paths below a look's folder, as they are appended to `themedAssetDir()`. Each tab id gives two
  // names, normal and selected.
  const referenced = [
    'logo/logo.png',
    'splash/splash.png',
    ...['tab_welfare', 'tab_moex', 'tab_tool', 'tab_me'].flatMap((id) => [
      `tab/${id}_normal.png`,
      `tab/${id}_selected.png`,
    ]),
    ...[
      'empty_comment',
      'empty_comment_me',
      'empty_favorite',
      'empty_history',
      'empty_message',
      'empty_notification',
      'empty_post',
      'empty_support_me',
      'permission_deny',
    ].map((n) => `empty/${n}.png`),
    'icon/btn_delete.png',
    'icon/icon_login_avatar.png',
    'icon/icon_favorite_0.png',
    'icon/icon_favorite_1.png',
    'bg/bg_login.png',
    'bg/bg_buy_invite_code.png',
    'dialog/dialog_bg_sign_in.png',
    'dialog/dialog_bg_green.png',
    'dialog/dialog_bg_red.png',
  ];

  test('both looks have the same pictures, among them every one the pages ask for', () => {
    // `assetNames` is sorted and the prefix is the same for all names of a look, so the two lists
    // can be compared directly.
    const under = (look: string) =>
      assetNames()
        .filter((n) => n.startsWith(`assets/images/theme/${look}/`))
        .map((n) => n.slice(`assets/images/theme/${look}/`.length));
    expect(under('dark')).toEqual(under('light'));
    // Checking the light list is enough, since the line above has shown the dark one to be equal.
    expect(under('light')).toEqual(expect.arrayContaining(referenced));
    for (const look of ['light', 'dark']) {
      // The second argument of `expect` names the picture when the check fails.
      for (const rel of referenced) expect(assetUrl(`assets/images/theme/${look}/${rel}`), rel).toBeTruthy();
    }
    expect(assetUrl('assets/images/theme/light/nope.png')).toBeUndefined();
  });
});
