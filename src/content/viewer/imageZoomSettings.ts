import type { ImageGestureConfig } from '@/ui/imageGesture';

export interface ZoomSubject {
  /** The picture's own size in pixels; unknown until it has loaded. */
  imageWidth?: number;
  imageHeight?: number;
  /** The page's size. */
  screenWidth: number;
  screenHeight: number;
  /** "原宽": a tall picture starts as wide as the page, showing its top. */
  widthMode: boolean;
}

const positive = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The viewer's zoom of a picture of the given size on a page of the given size. */
export function imageZoomSettings(subject: ZoomSubject): ImageGestureConfig {
  const { imageWidth, imageHeight, screenWidth, screenHeight, widthMode } = subject;
  let initialScale = 1;
  if (
    widthMode &&
    positive(imageWidth) &&
    positive(imageHeight) &&
    positive(screenWidth) &&
    positive(screenHeight)
  ) {
    const picture = imageHeight / imageWidth;
    const screen = screenHeight / screenWidth;
    // fitted by its height, the picture grows by this much until its width fills the page
    if (picture > screen) initialScale = picture / screen;
  }
  const maxScale = initialScale > 4 ? 1.2 * initialScale : 4;
  return {
    initialScale,
    minScale: 0.9,
    maxScale,
    pinchMinScale: 0.8,
    pinchMaxScale: 1.1 * maxScale,
    anchor: widthMode ? 'topCenter' : 'center',
  };
}
