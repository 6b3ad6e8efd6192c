import { autorun } from 'mobx';
import { log } from '@/platform/log';
import type { SystemBars } from '@/platform/systemBars';
import { buildAppTheme } from './palette';
import './theme.css';
import { currentSystemBarOverride } from './systemBarStyle';
import { DARK_CLASS, themeStyleSheet } from './themeCss';
import type { ThemeController } from './ThemeController';

const STYLE_ID = 'vq-theme-variables';

/** Puts both looks' variables into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.appendChild(style);
}

/**
 * Makes the running app follow the controller: the dark class on the root element and
 * the system bars change as soon as `isDark` does.
 */
export function applyThemeToDocument(
  controller: ThemeController,
  systemBars: SystemBars,
  doc: Document = document,
): () => void {
  installThemeStyles(doc);
  const stopClass = autorun(() => {
    doc.documentElement.classList.toggle(DARK_CLASS, controller.isDark);
  });
  let lastBars = '';
  const stopBars = autorun(() => {
    const style =
      currentSystemBarOverride() ?? buildAppTheme(controller.isDark ? 'dark' : 'light').systemBars;
    const key = JSON.stringify(style);
    if (key === lastBars) return;
    lastBars = key;
    systemBars.apply(style).catch((e: unknown) => log('SystemBars apply failed: ', e));
  });
  return () => {
    stopClass();
    stopBars();
  };
}
