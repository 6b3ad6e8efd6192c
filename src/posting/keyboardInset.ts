import { platform } from '@/platform/platform';

/** The smiley panel's height (in the keyboard's place) before the keyboard was ever measured on the page. */
export const DEFAULT_SMILEY_PANEL_HEIGHT = 336;

/** The height the open soft keyboard covers at the bottom of the app's view; 0 while it is closed. */
export function keyboardBottomInset(): number {
  return platform().keyboard.bottomInset();
}

/** The bottom safe-area inset of the screen (the home indicator's strip), in CSS pixels. */
export function bottomViewPadding(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  doc.body.appendChild(probe);
  const padding = parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? '') || 0;
  probe.remove();
  return padding;
}

/** Calls the listener whenever the keyboard or the view's size may have changed; answers its removal. */
export function onKeyboardMetricsChange(listener: () => void): () => void {
  return platform().keyboard.onMetricsChange(listener);
}
