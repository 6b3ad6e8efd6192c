/*
 * Holds the light and the dark look as fixed, typed values. `makeTheme` combines a frozen palette
 * with the sizes and colours of the single parts, once per look while the module loads, and
 * `buildAppTheme` only picks one of the two results. Callers therefore share the same objects and
 * must not change them. themeCss.ts walks `paletteRoles` and the theme's fields to write the CSS
 * variables.
 */
import type { SystemBarStyle } from '@/platform/systemBars';

/**
 * The constant and the type below share a name, so one import serves as both. The type follows the
 * constant: a further look makes the `satisfies` check in kitColors.ts fail until its colours are
 * added.
 */
export const ThemeBrightness = { light: 'light', dark: 'dark' } as const;
export type ThemeBrightness = (typeof ThemeBrightness)[keyof typeof ThemeBrightness];

/** The colour roles the app sets itself; everything else is derived from `brand`. */
export interface AppPalette {
  /** Accent and seed: spinners, dialog icons, selected states. */
  brand: string;
  /** Body text. */
  text: string;
  /** Titles. */
  textStrong: string;
  /** Links in texts. */
  link: string;
  /** Secondary text. */
  textSecondary: string;
  /** Hints and dismissive actions. */
  textMuted: string;
  /**
   * Also Ionic's success colour, set in themeCss.ts.
   */
  green: string;
  /** Errors and destructive actions. */
  danger: string;
  /**
   * Stays #FFFFFF in both looks, unlike `raised`.
   */
  white: string;
  /**
   * Surfaces lying on the page: white in the light look, #18181B in the dark one.
   */
  raised: string;
  /** Page and section backgrounds. */
  background: string;
}

/**
 * `satisfies` rejects a name that is no role but does not notice a role left out; such a role
 * would get no CSS variable. `as const` keeps the literal names, from which themeCss.ts derives
 * its role type.
 */
export const paletteRoles = [
  'brand',
  'text',
  'textStrong',
  'link',
  'textSecondary',
  'textMuted',
  'green',
  'danger',
  'white',
  'raised',
  'background',
] as const satisfies readonly (keyof AppPalette)[];

/**
 * Each value must be a six-digit '#RRGGBB': `themeVariables` passes every role to `rgbTriplet`,
 * which throws on any other form.
 */
export const lightPalette: Readonly<AppPalette> = Object.freeze({
  brand: '#FD812B',
  text: '#324558',
  textStrong: '#1D2B3A',
  link: '#306BDF',
  textSecondary: '#697886',
  textMuted: '#939EA9',
  green: '#1FC07C',
  danger: '#DF4D4D',
  white: '#FFFFFF',
  raised: '#FFFFFF',
  background: '#F5F7FA',
});

export const darkPalette: Readonly<AppPalette> = Object.freeze({
  brand: '#FD9044',
  text: '#E4E4E7',
  textStrong: '#F4F4F5',
  link: '#5B8EF4',
  textSecondary: '#A1A1AA',
  textMuted: '#A1A1AA',
  green: '#23AA71',
  danger: '#F76D6D',
  white: '#FFFFFF',
  raised: '#18181B',
  background: '#000000',
});

/** The shadow colour of cards, bars and floating buttons: #161F5C at 16 %. */
export const KIT_SHADOW_COLOR = 'rgba(22, 31, 92, 0.16)';

/**
 * `themeVariables` writes out size and weight for the top bar title only; of the other texts it
 * uses at most the colour.
 */
export interface TextLook {
  size: number;
  weight: number;
  color: string;
}

/** Everything one look of the app consists of; sizes are logical pixels. */
export interface AppTheme {
  brightness: ThemeBrightness;
  palette: Readonly<AppPalette>;
  /**
   * Must be '#RRGGBB' as well, since the toolkit's neutral steps are mixed from it.
   */
  pageBackground: string;
  cardColor: string;
  dividerColor: string;
  /**
   * The icon tone is the reverse of the look: dark icons on the light look, light ones on the
   * dark.
   */
  systemBars: SystemBarStyle;
  /**
   * `foreground` may be an rgba() value because it is written to CSS as it stands, without being
   * parsed.
   */
  topBar: { foreground: string; title: TextLook };
  tabStrip: {
    selectedLabel: TextLook;
    unselectedLabel: TextLook;
    indicator: { color: string; thickness: number; radius: number };
  };
  searchField: { background: string; text: TextLook; hint: TextLook };
  card: { color: string; radius: number; shadow: string };
  bottomSheet: { background: string; topRadius: number };
  dialog: { background: string; radius: number; title: TextLook; content: TextLook };
  bottomNavigation: {
    height: number;
    background: string;
    shadow: string;
    selectedLabel: TextLook;
    unselectedLabel: TextLook;
  };
}

/**
 * Colours are spelled out here, not read from `palette`, so a change to a role does not carry
 * over: #F5F7FA stands in `lightPalette.background`, `pageBackground` and `navigationBarColor`
 * alike. The orange #FD812B of the tab indicator and the selected navigation label is the same in
 * both looks, though the dark palette's brand is #FD9044.
 */
function makeTheme(b: ThemeBrightness): AppTheme {
  const light = b === 'light';
  const palette = light ? lightPalette : darkPalette;
  // One surface colour for cards, sheets, dialogs, the search field and the bottom navigation.
  const raised = light ? '#FFFFFF' : '#18181B';
  const barText = light ? '#020433' : '#FAFAFA';
  return {
    brightness: b,
    palette,
    pageBackground: light ? '#F5F7FA' : '#000000',
    cardColor: raised,
    dividerColor: light ? '#E4EBF1' : '#27272A',
    systemBars: {
      statusBarColor: 'transparent',
      statusBarIcons: light ? 'dark' : 'light',
      navigationBarColor: light ? '#F5F7FA' : '#000000',
      navigationBarIcons: light ? 'dark' : 'light',
    },
    topBar: {
      foreground: light ? 'rgba(0, 0, 0, 0.9)' : 'rgba(255, 255, 255, 0.9)',
      title: { size: 17, weight: 500, color: barText },
    },
    tabStrip: {
      selectedLabel: { size: 20, weight: 500, color: barText },
      unselectedLabel: { size: 16, weight: 400, color: barText },
      indicator: { color: '#FD812B', thickness: 3, radius: 99 },
    },
    searchField: {
      background: raised,
      text: { size: 14, weight: 400, color: light ? '#324558' : '#E4E4E7' },
      hint: { size: 14, weight: 400, color: light ? '#939EA9' : '#A1A1AA' },
    },
    card: {
      color: raised,
      radius: 12,
      // the dark look keeps the toolkit's own shadow
      shadow: light ? `0 2px 8px ${KIT_SHADOW_COLOR}` : '0 1px 3px rgba(0, 0, 0, 0.5)',
    },
    bottomSheet: { background: raised, topRadius: 16 },
    dialog: {
      background: raised,
      radius: 12,
      title: { size: 17, weight: 500, color: light ? '#1D2B3A' : '#F4F4F5' },
      content: { size: 14, weight: 400, color: light ? '#324558' : '#E4E4E7' },
    },
    bottomNavigation: {
      height: 56,
      background: raised,
      shadow: `0 -2px 8px ${KIT_SHADOW_COLOR}`,
      selectedLabel: { size: 10, weight: 500, color: '#FD812B' },
      unselectedLabel: { size: 10, weight: 400, color: light ? '#324558' : '#A1A1AA' },
    },
  };
}

/**
 * The freeze reaches only the top level; nested objects such as `card` are still writable, and a
 * write would show for every caller. The palettes are frozen separately.
 */
const themes = { light: Object.freeze(makeTheme('light')), dark: Object.freeze(makeTheme('dark')) };

/** The light or the dark look; both are fixed values built once. */
export function buildAppTheme(brightness: ThemeBrightness): AppTheme {
  return themes[brightness];
}
