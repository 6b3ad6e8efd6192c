import type { ReactNode } from 'react';
import type { CloseOverlay } from '../overlay/overlayStore';
import { CONTENT_SHEET_PADDING, showContentSheet } from '../sheets/showContentSheet';

export interface ContentDialogOptions {
  /** Default true: a row with the title and a close control over the content. */
  showTitleBar?: boolean;
  title?: string;
  /** Default 20 left, 20 top, 20 right, 32 bottom (CSS order: top right bottom left). */
  padding?: string;
}

/**
 * The kit's modal content frame: a bottom sheet over the page holding the caller's
 * view. Answers the value the content closed it with, or undefined when it was
 * dismissed (a tap outside, a drag down, the close control, the back button).
 */
export function showContentDialog<T = unknown>(
  content: ReactNode | ((close: CloseOverlay<T>) => ReactNode),
  options: ContentDialogOptions = {},
): Promise<T | undefined> {
  const { showTitleBar = true, title, padding = CONTENT_SHEET_PADDING } = options;
  return showContentSheet<T>(content, { title, showHeader: showTitleBar, padding });
}
