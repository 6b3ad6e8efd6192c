import { makeAutoObservable, runInAction } from 'mobx';
import type { PlatformBrightness } from '@/platform/brightness';
import type { Unsubscribe } from '@/platform/connectivity';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { ThemeModeStore } from './ThemeModeStore';

/** The user's choice of look, in the order the settings page lists them. */
export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
export const themeModes: readonly ThemeMode[] = Object.values(ThemeMode);

/** A stored name selects its mode only when it matches exactly; anything else is system. */
export function parseThemeMode(raw: unknown): ThemeMode {
  return (themeModes as readonly unknown[]).includes(raw) ? (raw as ThemeMode) : 'system';
}

const labels: Record<ThemeMode, string> = { system: '跟随系统', light: '浅色', dark: '深色' };

export function themeModeLabel(mode: ThemeMode): string {
  return labels[mode];
}

/**
 * The theme mode and whether the dark look is in force. In system mode the dark flag
 * follows the platform's brightness while the app runs.
 */
export class ThemeController {
  themeMode: ThemeMode = 'system';
  isDark = false;

  private readonly store: ThemeModeStore;
  private readonly brightness: PlatformBrightness;
  private stopFollowing: Unsubscribe | null = null;

  constructor(deps: { store?: ThemeModeStore; brightness?: PlatformBrightness } = {}) {
    this.store = deps.store ?? new ThemeModeStore();
    this.brightness = deps.brightness ?? platform().brightness;
    makeAutoObservable<this, 'store' | 'brightness' | 'stopFollowing' | 'onBrightnessChange'>(this, {
      store: false,
      brightness: false,
      stopFollowing: false,
      restoreThemeMode: false,
      setThemeMode: false,
      onBrightnessChange: false,
      dispose: false,
    });
  }

  /** Reads the stored mode (system when absent, unknown or unreadable) and starts following the platform. */
  async restoreThemeMode(): Promise<void> {
    let mode: ThemeMode = 'system';
    try {
      mode = parseThemeMode(await this.store.read());
    } catch (e) {
      log('ThemeController restore theme mode failed, use system: ', e);
    }
    runInAction(() => {
      this.themeMode = mode;
      this.computeIsDark();
    });
    this.stopFollowing ??= this.brightness.onChange(this.onBrightnessChange);
  }

  computeIsDark(): void {
    this.isDark =
      this.themeMode === 'dark' || (this.themeMode === 'system' && this.brightness.current() === 'dark');
  }

  private onBrightnessChange = (): void => {
    if (this.themeMode !== 'system') return;
    runInAction(() => this.computeIsDark());
  };

  /**
   * Switches the look at once (the document follows `isDark`), then stores the mode.
   * Choosing the mode already set does nothing.
   */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.themeMode) return;
    runInAction(() => {
      this.themeMode = mode;
      this.computeIsDark();
    });
    try {
      await this.store.write(mode);
    } catch (e) {
      log('ThemeController save theme mode failed: ', e);
    }
  }

  /** Stops following the platform (tests; the app's controller lives for the whole run). */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}
