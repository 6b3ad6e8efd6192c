import { platform } from '@/platform/platform';
import { put } from '@/state/registry';
import { applyThemeToDocument } from './applyTheme';
import { installScreenAdapter } from './screenAdapter';
import { ThemeController } from './ThemeController';

/**
 * Restores the stored look and registers the controller before the first frame, so
 * the app never flashes the wrong look; from then on the document follows it.
 */
export async function startTheme(): Promise<ThemeController> {
  const controller = new ThemeController();
  await controller.restoreThemeMode();
  put(ThemeController, controller);
  applyThemeToDocument(controller, platform().systemBars);
  installScreenAdapter();
  return controller;
}
