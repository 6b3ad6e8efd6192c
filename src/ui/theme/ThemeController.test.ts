/*
 * Follows the theme mode from storage to the document: which mode a stored value restores, when
 * the dark flag is recomputed, what is written, and how the page class and system bars react.
 * Tests that need a controller get it from a helper that restores it, registers it for the theme
 * helpers and remembers it for disposal. The storage is separate from the controller, so a restart
 * is played by a second controller over the same storage.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualBrightness } from '@/platform/brightness';
import { captureLog } from '@/platform/log';
import { WebPreferencesStore } from '@/platform/preferences';
import { RecordingSystemBars } from '@/platform/systemBars';
import { MemoryThemeModeStorage, WebThemeModeStorage } from '@/platform/themeModeStorage';
import { put, unregister } from '@/state/registry';
import { applyThemeToDocument } from './applyTheme';
import { pushSystemBarOverride } from './systemBarStyle';
import { brandGradient, isDarkMode, themedAssetDir } from './themeHelpers';
import { ThemeController, themeModeLabel, type ThemeMode } from './ThemeController';
import { ThemeModeStore } from './ThemeModeStore';

/** One run of the app: a controller over a store that outlives it, restored as at start-up. */
async function startRun(storage: MemoryThemeModeStorage, brightness = new ManualBrightness()) {
  // Both dependencies are passed in, so the controller does not fall back to those of the
  // platform.
  const controller = new ThemeController({ store: new ThemeModeStore(storage), brightness });
  await controller.restoreThemeMode();
  put(ThemeController, controller);
  return { controller, brightness };
}

/**
 * Controllers started by the current test, kept so that the clean-up can stop each from following
 * its brightness source.
 */
const running: ThemeController[] = [];
async function run(storage: MemoryThemeModeStorage, brightness?: ManualBrightness) {
  const r = await startRun(storage, brightness);
  running.push(r.controller);
  return r;
}

// The registry is shared by the whole module, so it is emptied before each test as well as after
// it.
beforeEach(() => unregister());
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over. A test may have disposed one
  // already; that is harmless, since dispose forgets its unsubscribe function after calling it.
  running.splice(0).forEach((c) => c.dispose());
  unregister();
  // The root element outlives each test, and a dark class left on it would show up in the next.
  document.documentElement.className = '';
});

describe('restoring the theme mode', () => {
  // The columns are the stored value, the platform's look, the expected mode and the expected dark
  // flag. 'light' on a dark platform stays light, while 'Dark' on a light platform ends up light
  // because it falls back to system.
  test.each<[string | null, 'light' | 'dark', ThemeMode, boolean]>([
    ['system', 'light', 'system', false],
    ['system', 'dark', 'system', true],
    ['light', 'dark', 'light', false],
    ['dark', 'light', 'dark', true],
    // anything but the exact names starts in system mode
    ['Dark', 'light', 'system', false],
    ['LIGHT', 'dark', 'system', true],
    [' dark', 'light', 'system', false],
    ['night', 'dark', 'system', true],
    ['', 'light', 'system', false],
    [null, 'dark', 'system', true],
  ])('stored %j with the platform %s starts in %s (dark %s)', async (stored, platformLook, mode, dark) => {
    const storage = new MemoryThemeModeStorage();
    // A null row leaves the key absent, as on a first start.
    if (stored !== null) storage.data.set('theme_mode', stored);
    const { controller } = await run(storage, new ManualBrightness(platformLook));
    expect(controller.themeMode).toBe(mode);
    expect(controller.isDark).toBe(dark);
  });

  test('an unreadable store starts in system mode and says why', async () => {
    const storage = new MemoryThemeModeStorage();
    // A readable 'dark' is put in place first, so ending in system mode can only come from the
    // failed read. The dark flag is still true, but it comes from the platform.
    storage.data.set('theme_mode', 'dark');
    storage.failRead = true;
    // Capturing starts before the run because the line is logged during the restore.
    const log = captureLog();
    try {
      const { controller } = await run(storage, new ManualBrightness('dark'));
      expect(controller.themeMode).toBe('system');
      expect(controller.isDark).toBe(true);
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([
      'ThemeController restore theme mode failed, use system: Error: theme store unavailable',
    ]);
  });

  test.each<ThemeMode>(['light', 'dark', 'system'])(
    'a chosen %s mode is in force after a restart',
    async (mode) => {
      const storage = new MemoryThemeModeStorage();
      // The seed must differ from the chosen mode: setThemeMode returns early for the mode already
      // set, and nothing would be written.
      storage.data.set('theme_mode', mode === 'system' ? 'dark' : 'system');
      const first = await run(storage, new ManualBrightness('dark'));
      await first.controller.setThemeMode(mode);
      first.controller.dispose();

      const second = await run(storage, new ManualBrightness('dark'));
      expect(second.controller.themeMode).toBe(mode);
      // The platform is dark in both runs, so system mode counts as dark too and only light does
      // not.
      expect(second.controller.isDark).toBe(mode !== 'light');
      expect(storage.data.get('theme_mode')).toBe(mode);
    },
  );

  test('the mode lives apart from the preferences: clearing them keeps it', async () => {
    localStorage.clear();
    // Both stores sit on the same localStorage, so clearing the preferences must leave the theme's
    // entry alone.
    const prefs = new WebPreferencesStore(localStorage);
    const theme = new WebThemeModeStorage(localStorage);
    await prefs.set('privacy_agreed', true);
    await new ThemeModeStore(theme).write('dark');
    await prefs.clear();
    expect(await prefs.loadAll()).toEqual(new Map());
    expect(await new ThemeModeStore(theme).read()).toBe('dark');
  });
});

describe('changing the mode', () => {
  test('the same mode writes nothing; another one switches at once, then is stored', async () => {
    const storage = new MemoryThemeModeStorage();
    storage.data.set('theme_mode', 'light');
    const { controller } = await run(storage, new ManualBrightness('dark'));
    await controller.setThemeMode('light');
    expect(storage.writes).toEqual([]);

    // Not awaited yet: setThemeMode runs synchronously up to the store write, so the mode and the
    // flag have changed by the time it returns its promise.
    const pending = controller.setThemeMode('system');
    expect(controller.themeMode).toBe('system');
    expect(controller.isDark).toBe(true); // before the write has finished
    await pending;
    expect(storage.writes).toEqual([['theme_mode', 'system']]);
  });

  test('a failed write keeps the new look for this run and is logged', async () => {
    const storage = new MemoryThemeModeStorage();
    storage.failWrite = true;
    const { controller } = await run(storage);
    const log = captureLog();
    try {
      // The promise resolves even though the write fails, because the controller catches the
      // error, logs it and does not roll the mode back.
      await controller.setThemeMode('dark');
    } finally {
      log.restore();
    }
    expect(controller.isDark).toBe(true);
    expect(log.lines).toEqual(['ThemeController save theme mode failed: Error: theme store read-only']);
  });

  test('labels of the settings row', () => {
    expect(['system', 'light', 'dark'].map((m) => themeModeLabel(m as ThemeMode))).toEqual([
      '跟随系统',
      '浅色',
      '深色',
    ]);
  });
});

describe('following the platform', () => {
  test('in system mode a switch of the platform changes the look and the picture folder', async () => {
    const { controller, brightness } = await run(new MemoryThemeModeStorage());
    expect(themedAssetDir()).toBe('assets/images/theme/light');
    // The change handler runs inside this call, so the flag and the folder can be checked without
    // waiting.
    brightness.set('dark');
    expect(controller.isDark).toBe(true);
    expect(isDarkMode()).toBe(true);
    expect(themedAssetDir()).toBe('assets/images/theme/dark');
    expect(brandGradient()).toMatchObject({ from: '#FB9B59', to: '#F77318' });
    brightness.set('light');
    expect(themedAssetDir()).toBe('assets/images/theme/light');
  });

  test('a fixed mode ignores the platform, and going back to system picks up its look', async () => {
    const storage = new MemoryThemeModeStorage();
    storage.data.set('theme_mode', 'light');
    const { controller, brightness } = await run(storage);
    brightness.set('dark');
    // The handler returns early outside system mode, so the flag is left as it was.
    expect(controller.isDark).toBe(false);
    await controller.setThemeMode('dark');
    brightness.set('light');
    expect(controller.isDark).toBe(true);
    // Nothing was recorded while the mode was fixed. Switching to system asks the platform for its
    // current look, which is light by now.
    await controller.setThemeMode('system');
    expect(controller.isDark).toBe(false);
  });

  test('restoring twice listens to the platform once', async () => {
    const brightness = new ManualBrightness();
    const { controller } = await run(new MemoryThemeModeStorage(), brightness);
    await controller.restoreThemeMode();
    // The second restore reads the mode again but keeps the first subscription. The controller
    // holds a single unsubscribe function, so a second listener would survive dispose.
    expect(brightness.listenerCount).toBe(1);
    controller.dispose();
    expect(brightness.listenerCount).toBe(0);
  });
});

describe('the running document', () => {
  test('the dark class and the system bars follow the controller, and pages can hold their own bars', async () => {
    const { controller, brightness } = await run(new MemoryThemeModeStorage());
    const bars = new RecordingSystemBars();
    // The current look is applied by this call itself; the class and bars below are checked before
    // anything changes.
    const stop = applyThemeToDocument(controller, bars);
    try {
      const root = document.documentElement;
      expect(root.classList.contains('ion-palette-dark')).toBe(false);
      expect(bars.current).toEqual({
        statusBarColor: 'transparent',
        statusBarIcons: 'dark',
        navigationBarColor: '#F5F7FA',
        navigationBarIcons: 'dark',
      });

      brightness.set('dark');
      expect(root.classList.contains('ion-palette-dark')).toBe(true);
      expect(bars.current).toMatchObject({ statusBarIcons: 'light', navigationBarColor: '#000000' });

      const viewer = {
        statusBarColor: '#000000',
        statusBarIcons: 'light',
        navigationBarColor: '#000000',
        navigationBarIcons: 'light',
      } as const;
      // While this override is held, its bars win over those of the theme, whatever the mode does.
      const release = pushSystemBarOverride(viewer);
      await controller.setThemeMode('light');
      expect(bars.current).toEqual(viewer); // the viewer's bars stay while it is shown
      release();
      // Releasing brings back the bars of the look in force now, light, not those of the dark look
      // that was in force when the override was pushed.
      expect(bars.current).toMatchObject({ statusBarIcons: 'dark', navigationBarColor: '#F5F7FA' });
      expect(root.classList.contains('ion-palette-dark')).toBe(false);
      // The look went from light to dark and back, yet there is one element with the theme
      // variables, not one per change.
      expect(document.querySelectorAll('#vq-theme-variables')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so this test's bars and document are not left tied to
      // the controller.
      stop();
    }
  });
});
