import type { ImageFit } from './imageFit';
import { windowSizeOf } from './windowSize';

export interface DecodeSize {
  width?: number;
  height?: number;
}

export interface DecodeInput {
  width?: number;
  height?: number;
  fit?: ImageFit;
  aspectRatio?: number;
}

/** The widest a picture is decoded on a wide window: the app's own column. */
const WIDE_COLUMN = 1200;

const finite = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** The fit in force: the given one, cover for boxes held to a ratio, else the decoder's own. */
export function effectiveFit(
  fit: ImageFit | undefined,
  aspectRatio: number | undefined,
): ImageFit | undefined {
  return fit ?? (aspectRatio !== undefined ? 'cover' : undefined);
}

/**
 * The size a network picture is decoded at: its shown size in device pixels, or the
 * screen's width (at most the 1200 column) when it has no size. A picture with both
 * sides that is not stretched keeps its proportions: only its larger side is given.
 */
export function networkDecodeSize(input: DecodeInput, pixelRatio: number, screenWidth: number): DecodeSize {
  let width = finite(input.width) ? Math.round(input.width * pixelRatio) : undefined;
  let height = finite(input.height) ? Math.round(input.height * pixelRatio) : undefined;
  if (width === undefined && height === undefined && finite(screenWidth) && screenWidth > 0) {
    const w = windowSizeOf(screenWidth) === 'compact' ? screenWidth : Math.min(screenWidth, WIDE_COLUMN);
    width = Math.round(w * pixelRatio);
  }
  if (width !== undefined && height !== undefined && effectiveFit(input.fit, input.aspectRatio) !== 'fill') {
    if (input.width! >= input.height!) height = undefined;
    else width = undefined;
  }
  return { width, height };
}
