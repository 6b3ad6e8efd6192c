import { findOrNull } from '@/state/registry';
import { buildAppTheme, type AppPalette, type AppTheme } from './palette';
import { ThemeController } from './ThemeController';

/**
 * Small readers of the registered controller's dark flag, for views that pick a
 * colour or a picture in code. Inside an `observer` view they redraw when it changes.
 */
export function isDarkMode(): boolean {
  return findOrNull(ThemeController)?.isDark ?? false;
}

export function currentAppTheme(): AppTheme {
  return buildAppTheme(isDarkMode() ? 'dark' : 'light');
}

export function currentPalette(): Readonly<AppPalette> {
  return currentAppTheme().palette;
}

export interface BrandGradient {
  /** Top colour. */
  from: string;
  /** Bottom colour. */
  to: string;
  /** The same as a CSS background: top centre to bottom centre. */
  css: string;
}

const gradients: Record<'light' | 'dark', BrandGradient> = {
  light: { from: '#FFA96E', to: '#FD812B', css: 'linear-gradient(180deg, #FFA96E 0%, #FD812B 100%)' },
  dark: { from: '#FB9B59', to: '#F77318', css: 'linear-gradient(180deg, #FB9B59 0%, #F77318 100%)' },
};

/** The fill of main buttons, the entry page's glow and the about page. */
export function brandGradient(): BrandGradient {
  return gradients[isDarkMode() ? 'dark' : 'light'];
}

/** Panel backgrounds. */
export function themedSurfaceColor(): string {
  return isDarkMode() ? '#27272A' : '#F5F7FA';
}

/** Dividers and outlines. */
export function themedDividerColor(): string {
  return isDarkMode() ? '#3F3F46' : '#D5DEE7';
}

/** The folder of the current look's pictures; callers append paths such as "/logo/logo.png". */
export function themedAssetDir(): string {
  return 'assets/images' + '/theme/' + (isDarkMode() ? 'dark' : 'light');
}
