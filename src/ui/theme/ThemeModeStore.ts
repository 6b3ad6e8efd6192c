import { platform } from '@/platform/platform';
import type { ThemeModeStorage } from '@/platform/themeModeStorage';

export const THEME_MODE_KEY = 'theme_mode';

/**
 * Holds the platform's store kept for the theme mode alone, so that clearing the
 * preferences never resets the look.
 */
export class ThemeModeStore {
  constructor(private readonly storage: ThemeModeStorage = platform().themeModeStorage) {}

  read(): Promise<string | null> {
    return this.storage.getString(THEME_MODE_KEY);
  }

  write(name: string): Promise<void> {
    return this.storage.setString(THEME_MODE_KEY, name);
  }
}
