/** The offset past which lists show their back-to-top button. */
export const BACK_TO_TOP_OFFSET = 1000;

/** Shown above 1000 logical pixels of scrolling, hidden at 1000 and below. */
export function isBackToTopShown(scrollOffset: number): boolean {
  return scrollOffset > BACK_TO_TOP_OFFSET;
}
