import { put } from '../state/registry';
import { ThemeController } from '../ui/theme/ThemeController';
import { THEME_MODE_KEY, ThemeModeStore } from '../ui/theme/ThemeModeStore';
import { ManualBrightness } from '../platform/brightness';
import { MemoryThemeModeStorage } from '../platform/themeModeStorage';

/** Registers a theme controller restored to the stored light or dark look, as the start does. */
export async function registerThemeLook(dark: boolean): Promise<ThemeController> {
  const storage = new MemoryThemeModeStorage();
  storage.data.set(THEME_MODE_KEY, dark ? 'dark' : 'light');
  const c = new ThemeController({ store: new ThemeModeStore(storage), brightness: new ManualBrightness() });
  await c.restoreThemeMode();
  put(ThemeController, c);
  return c;
}
