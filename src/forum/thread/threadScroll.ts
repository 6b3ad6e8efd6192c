/** Which way the list moved since the last scroll event; idle when it did not move. */
export type ScrollDirection = 'up' | 'down' | 'idle';

const TOP_ZONE = 100;

/** The way from the last offset to this one: "up" is towards the top of the list. */
export function scrollDirectionOf(previous: number, offset: number): ScrollDirection {
  if (offset < previous) return 'up';
  if (offset > previous) return 'down';
  return 'idle';
}

/**
 * The back-to-top button of a reading page: hidden within 100 of the top, shown while
 * the reader scrolls back towards it, hidden while reading on, unchanged at rest.
 */
export function backToTopShown(offset: number, direction: ScrollDirection, shown: boolean): boolean {
  if (offset <= TOP_ZONE) return false;
  if (direction === 'up') return true;
  if (direction === 'down') return false;
  return shown;
}
