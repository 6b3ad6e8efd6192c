import { contrastOn, mix, rgbTriplet } from './color';
import { kitColorVariables } from './kitColors';
import { kitShadows } from './kitShadows';
import {
  buildAppTheme,
  KIT_SHADOW_COLOR,
  paletteRoles,
  type AppTheme,
  type ThemeBrightness,
} from './palette';
import { fontFamilyCss } from './typography';

/**
 * The two looks as CSS custom properties, written from the typed values so that each
 * colour is stated once. The light look sits on :root; the dark class on the root
 * element switches to the dark one. Ionic's own variables are set from the same values,
 * so its components follow without styles of their own.
 */

/** The class on <html> that selects the dark look (the name Ionic's palettes use). */
export const DARK_CLASS = 'ion-palette-dark';

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

type PaletteRole = (typeof paletteRoles)[number];

/** The CSS variable of a palette role, for inline styles: `paletteVar('textStrong')`. */
export function paletteVar(role: PaletteRole): string {
  return `var(--vq-color-${kebab(role)})`;
}

/**
 * A palette role at a share of its opacity (`paletteAlpha('link', 12)`: the link colour
 * at 12 %), as rgba of the role's channels in the look in force. Web views older
 * than Chromium 111 cannot mix colours in CSS, so the colour is written out instead.
 */
export function paletteAlpha(role: PaletteRole, percent: number): string {
  return `rgba(var(--vq-color-${kebab(role)}-rgb), ${percent / 100})`;
}

function ionicColor(name: string, base: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: contrastOn(base),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrastOn(base)),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
  };
}

export function themeVariables(theme: AppTheme): Record<string, string> {
  const p = theme.palette;
  const light = theme.brightness === 'light';
  const vars: Record<string, string> = {};
  for (const role of paletteRoles) {
    vars[`--vq-color-${kebab(role)}`] = p[role];
    vars[`--vq-color-${kebab(role)}-rgb`] = rgbTriplet(p[role]);
  }
  Object.assign(vars, {
    '--vq-page-background': theme.pageBackground,
    '--vq-card-color': theme.cardColor,
    '--vq-divider-color': theme.dividerColor,
    '--vq-surface-color': light ? '#F5F7FA' : '#27272A',
    '--vq-outline-color': light ? '#D5DEE7' : '#3F3F46',
    '--vq-brand-gradient': light
      ? 'linear-gradient(180deg, #FFA96E 0%, #FD812B 100%)'
      : 'linear-gradient(180deg, #FB9B59 0%, #F77318 100%)',
    '--vq-brand-gradient-from': light ? '#FFA96E' : '#FB9B59',
    '--vq-brand-gradient-from-rgb': rgbTriplet(light ? '#FFA96E' : '#FB9B59'),
    '--vq-shadow-color': KIT_SHADOW_COLOR,
    '--vq-shadow-bar': kitShadows.bar,
    '--vq-shadow-floating': kitShadows.floating,
    '--vq-shadow-small': kitShadows.small,
    '--vq-floating-button-background': light ? '#FFFFFF' : '#3F3F46',
    '--vq-top-bar-foreground': theme.topBar.foreground,
    '--vq-top-bar-title-color': theme.topBar.title.color,
    '--vq-top-bar-title-size': `${theme.topBar.title.size}px`,
    '--vq-top-bar-title-weight': String(theme.topBar.title.weight),
    '--vq-tab-label-color': theme.tabStrip.selectedLabel.color,
    '--vq-tab-indicator-color': theme.tabStrip.indicator.color,
    '--vq-search-background': theme.searchField.background,
    '--vq-search-text-color': theme.searchField.text.color,
    '--vq-search-hint-color': theme.searchField.hint.color,
    '--vq-card-radius': `${theme.card.radius}px`,
    '--vq-card-shadow': theme.card.shadow,
    '--vq-sheet-background': theme.bottomSheet.background,
    '--vq-sheet-radius': `${theme.bottomSheet.topRadius}px`,
    '--vq-dialog-background': theme.dialog.background,
    '--vq-dialog-radius': `${theme.dialog.radius}px`,
    '--vq-dialog-title-color': theme.dialog.title.color,
    '--vq-dialog-content-color': theme.dialog.content.color,
    '--vq-nav-height': `${theme.bottomNavigation.height}px`,
    '--vq-nav-background': theme.bottomNavigation.background,
    '--vq-nav-shadow': theme.bottomNavigation.shadow,
    '--vq-nav-label-color': theme.bottomNavigation.unselectedLabel.color,
    '--vq-nav-label-selected-color': theme.bottomNavigation.selectedLabel.color,
  });
  Object.assign(vars, kitColorVariables(theme.brightness));

  // Ionic's variables, from the same values
  Object.assign(
    vars,
    ionicColor('primary', p.brand),
    ionicColor('success', p.green),
    ionicColor('danger', p.danger),
    {
      '--ion-font-family': fontFamilyCss(),
      '--ion-background-color': theme.pageBackground,
      '--ion-background-color-rgb': rgbTriplet(theme.pageBackground),
      '--ion-text-color': p.text,
      '--ion-text-color-rgb': rgbTriplet(p.text),
      '--ion-border-color': theme.dividerColor,
      '--ion-item-border-color': theme.dividerColor,
      '--ion-item-background': theme.cardColor,
      '--ion-card-background': theme.cardColor,
      '--ion-overlay-background-color': theme.dialog.background,
      '--ion-toolbar-background': 'transparent',
      '--ion-toolbar-color': theme.topBar.title.color,
      '--ion-tab-bar-background': theme.bottomNavigation.background,
      '--ion-tab-bar-color': theme.bottomNavigation.unselectedLabel.color,
      '--ion-tab-bar-color-selected': theme.bottomNavigation.selectedLabel.color,
      '--ion-placeholder-color': p.textMuted,
    },
  );
  // the toolkit's neutral steps: the page colour moved towards the text colour, and back
  for (let step = 50; step < 1000; step += 50) {
    const bg = mix(theme.pageBackground, p.text, step / 1000);
    vars[`--ion-background-color-step-${step}`] = bg;
    vars[`--ion-color-step-${step}`] = bg;
    vars[`--ion-text-color-step-${step}`] = mix(p.text, theme.pageBackground, step / 1000);
  }
  return vars;
}

function block(selector: string, brightness: ThemeBrightness): string {
  const vars = themeVariables(buildAppTheme(brightness));
  const lines = Object.entries(vars).map(([k, v]) => `  ${k}: ${v};`);
  return `${selector} {\n  color-scheme: ${brightness};\n${lines.join('\n')}\n}`;
}

/** The style sheet text of both looks. */
export function themeStyleSheet(): string {
  // html:root outweighs the toolkit's own :root defaults wherever the sheets land
  return [block('html:root', 'light'), block(`html:root.${DARK_CLASS}`, 'dark')].join('\n');
}
