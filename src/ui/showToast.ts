import { createElement } from 'react';
import { showInfoNotice, showTextNotice } from './loadingOverlayState';
import { StatusToast } from './StatusToast';
import { showToastView } from './toastOverlay';
import { ToastWidgetType } from './toastLooks';

export { ToastWidgetType };

export const TOAST_MS = 1000;
/** The pill's top edge sits this far below the top of the screen. */
export const TOAST_TOP_PX = 56;

let closeLast: (() => void) | null = null;

/** Tells the user the outcome of an action: a pill at the top for one second; a newer toast replaces it at once. */
export function showToast(message: string, kind: ToastWidgetType): void {
  closeLast?.();
  closeLast = showToastView(
    createElement(
      'div',
      { style: { paddingTop: TOAST_TOP_PX, display: 'flex', justifyContent: 'center' } },
      createElement(StatusToast, { message, kind }),
    ),
    { x: 0, y: -1 },
    TOAST_MS,
  );
}

/** A hint in the screen centre for two seconds, with an info icon (a link copied instead of opened). */
export function showInfoToast(text: string): void {
  showInfoNotice(text);
}

/** A plain text in the screen centre for two seconds. */
export function showCenterToast(text: string): void {
  showTextNotice(text);
}
