import { createContext } from 'react';

/** Where a zoomable picture sits when it starts: its centre, or its top edge at the top. */
export const ZoomAnchor = { center: 'center', topCenter: 'topCenter' } as const;
export type ZoomAnchor = (typeof ZoomAnchor)[keyof typeof ZoomAnchor];

/**
 * The zoom of one picture of the viewer. Scale 1 is the picture fitted inside its box;
 * it rests between `minScale` and `maxScale`, and a pinch may stretch it to the pinch
 * bounds until the fingers lift.
 */
export interface ImageGestureConfig {
  initialScale: number;
  minScale: number;
  maxScale: number;
  pinchMinScale: number;
  pinchMaxScale: number;
  anchor: ZoomAnchor;
}

/** The zoom of a picture, once its own size is known (unknown while it loads). */
export type ImageGestureConfigOf = (imageWidth?: number, imageHeight?: number) => ImageGestureConfig;

/**
 * A pager around zoomable pictures. A picture holds the drag while it pans and hands
 * it back once it rests on its edge and the drag goes on that way, so the same drag
 * turns the page.
 */
export interface GesturePager {
  holdDrag(): void;
  /** `at`: the page point where the pager takes over a drag that is still going on. */
  releaseDrag(at?: { pageX: number; pageY: number }): void;
}

export const GesturePagerContext = createContext<GesturePager | null>(null);
