import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export const ImageFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type ImageFit = (typeof ImageFit)[keyof typeof ImageFit];

/** A length in logical pixels, or a CSS length (a scaled size: `scaled(14)`). */
export type KitLength = number | string;

export function cssLength(v: KitLength | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

const objectFits: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export function objectFitOf(fit: ImageFit): CSSProperties['objectFit'] {
  return objectFits[fit];
}

/** The same fit for a picture drawn as a mask (tinted pictures). */
export function maskSizeOf(fit: ImageFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

/** The fit in force: the given one, cover for boxes held to a ratio, else the browser's own. */
export function effectiveFit(
  fit: ImageFit | undefined,
  aspectRatio: number | undefined,
): ImageFit | undefined {
  return fit ?? (aspectRatio !== undefined ? 'cover' : undefined);
}
