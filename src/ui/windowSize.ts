import { useSyncExternalStore } from 'react';

/**
 * Window-size classes of the screen's width in logical (CSS) pixels:
 *   compact   w < 600
 *   medium    600 <= w < 840
 *   expanded  840 <= w < 1200
 *   large     1200 <= w
 * In CSS they are the media queries of `windowSizeQueries` below, (min-width: 600px),
 * (min-width: 840px) and (min-width: 1200px); a stylesheet that needs a class writes the
 * same @media rules. They are media queries and not container queries on purpose: the
 * class belongs to the screen, not to the box a view sits in. The one exception,
 * `resolveForWidth`, takes a box width from its caller; in CSS that would be a
 * container query with the same thresholds.
 */
export const VQWindowSize = {
  compact: 'compact',
  medium: 'medium',
  expanded: 'expanded',
  large: 'large',
} as const;
export type VQWindowSize = (typeof VQWindowSize)[keyof typeof VQWindowSize];

export const windowSizeQueries = {
  medium: '(min-width: 600px)',
  expanded: '(min-width: 840px)',
  large: '(min-width: 1200px)',
} as const;

export function windowSizeOf(width: number): VQWindowSize {
  if (width >= 1200) return 'large';
  if (width >= 840) return 'expanded';
  if (width >= 600) return 'medium';
  return 'compact';
}

export function isWideWindow(size: VQWindowSize): boolean {
  return size !== 'compact';
}

/** One value of four, by class. */
export function pickResponsive<T>(size: VQWindowSize, compact: T, medium: T, expanded: T, large: T): T {
  switch (size) {
    case 'large':
      return large;
    case 'expanded':
      return expanded;
    case 'medium':
      return medium;
    default:
      return compact;
  }
}

/** Four integers, one per class, in the order compact, medium, expanded, large. */
export class ResponsiveValue {
  constructor(
    readonly compact: number,
    readonly medium: number,
    readonly expanded: number,
    readonly large: number,
  ) {
    Object.freeze(this);
  }

  /** Columns of the smiley grid. */
  static readonly smileyGridColumns = new ResponsiveValue(8, 10, 12, 14);
  /** Columns of the tools tab grid. */
  static readonly toolGridColumns = new ResponsiveValue(2, 3, 4, 5);
  /** Columns of the message centre's entry grid. */
  static readonly messageEntryGridColumns = new ResponsiveValue(3, 4, 6, 6);
  /** Columns of the account pages' grids. */
  static readonly accountGridColumns = new ResponsiveValue(3, 5, 6, 8);
  /** Columns of the portal pages' grid. */
  static readonly portalGridColumns = new ResponsiveValue(3, 4, 5, 6);
}

export function resolveResponsive(value: ResponsiveValue, size: VQWindowSize): number {
  return pickResponsive(size, value.compact, value.medium, value.expanded, value.large);
}

/** For a width the caller measured itself (the width of a panel, not of the screen). */
export function resolveForWidth(value: ResponsiveValue, width: number): number {
  return resolveResponsive(value, windowSizeOf(width));
}

/** The class of the screen now, from the media queries. */
export function currentWindowSize(win: Window = window): VQWindowSize {
  if (win.matchMedia(windowSizeQueries.large).matches) return 'large';
  if (win.matchMedia(windowSizeQueries.expanded).matches) return 'expanded';
  if (win.matchMedia(windowSizeQueries.medium).matches) return 'medium';
  return 'compact';
}

function subscribe(onChange: () => void): () => void {
  const lists = Object.values(windowSizeQueries).map((q) => window.matchMedia(q));
  lists.forEach((l) => l.addEventListener('change', onChange));
  return () => lists.forEach((l) => l.removeEventListener('change', onChange));
}

/** The screen's class; the view redraws when the window crosses a threshold. */
export function useWindowSize(): VQWindowSize {
  return useSyncExternalStore(subscribe, () => currentWindowSize());
}
