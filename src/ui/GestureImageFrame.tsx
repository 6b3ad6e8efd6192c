import { useContext, useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { GesturePagerContext, type ImageGestureConfigOf } from './imageGesture';
import { useBoxSize } from './useBoxSize';

export interface GestureImageFrameProps {
  /** The picture's own size; unknown until it has loaded. */
  imageWidth?: number;
  imageHeight?: number;
  gestureConfig: ImageGestureConfigOf;
  /** The picture, drawn to fill the frame's content. */
  children: ReactNode;
}

type Point = { pageX: number; pageY: number };

function pointOf(event: TouchEvent | MouseEvent): Point | null {
  if ('touches' in event) return event.touches[0] ?? event.changedTouches[0] ?? null;
  return event;
}

const isMove = (event: Event) => event.type === 'touchmove' || event.type === 'mousemove';

/**
 * A picture that zooms and pans inside its box. Its content is the picture fitted inside
 * the box, so scale 1 shows it whole and panning stops at the picture's own edges; there
 * a drag that goes on outward is handed to the enclosing pager.
 */
export function GestureImageFrame({
  imageWidth,
  imageHeight,
  gestureConfig,
  children,
}: GestureImageFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const pager = useContext(GesturePagerContext);
  const last = useRef<Point | null>(null);
  const pinchCentre = useRef<{ x: number; y: number } | null>(null);
  const zoom = gestureConfig(imageWidth, imageHeight);

  let content: { width: number; height: number } | null = null;
  if (size && size.width > 0 && size.height > 0) {
    content = size;
    if (imageWidth && imageHeight && imageWidth > 0 && imageHeight > 0) {
      const fit = Math.min(size.width / imageWidth, size.height / imageHeight);
      content = { width: imageWidth * fit, height: imageHeight * fit };
    }
  }

  // a pinch or a zoom may end beyond the resting bounds; the picture goes back to the nearest
  const settle = (ref: ReactZoomPanPinchRef, at?: { x: number; y: number } | null) => {
    const { scale } = ref.state;
    const target = scale < zoom.minScale ? zoom.minScale : scale > zoom.maxScale ? zoom.maxScale : null;
    const wrapper = ref.instance.wrapperComponent;
    if (target === null || !wrapper) return;
    const r = wrapper.getBoundingClientRect();
    void ref.zoomToPoint(target, at?.x ?? r.left + r.width / 2, at?.y ?? r.top + r.height / 2, 200);
  };

  const onPanning = (ref: ReactZoomPanPinchRef, event: TouchEvent | MouseEvent) => {
    const point = pointOf(event);
    const previous = last.current;
    last.current = point;
    const bounds = ref.instance.bounds;
    if (!point || !previous || !bounds) return;
    const dx = point.pageX - previous.pageX;
    const dy = point.pageY - previous.pageY;
    if (dx === 0 || Math.abs(dx) < Math.abs(dy)) return;
    const x = ref.state.positionX;
    const atEdge = dx > 0 ? x >= bounds.maxPositionX - 0.5 : x <= bounds.minPositionX + 0.5;
    // the picture can go no further this way: the rest of the drag turns the page
    if (atEdge) ref.instance.onPanningStop(event);
  };

  return (
    <div
      ref={box}
      className="vq-gesture-image"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {content && size && (
        <TransformWrapper
          key={`${content.width}x${content.height}`}
          initialScale={zoom.initialScale}
          initialPositionX="center"
          initialPositionY={zoom.anchor === 'topCenter' ? 'top' : 'center'}
          minScale={zoom.pinchMinScale}
          maxScale={zoom.pinchMaxScale}
          centerZoomedOut={zoom.anchor === 'center'}
          disablePadding
          zoomAnimation={{ size: 0 }}
          panning={{ releaseAtBounds: true }}
          onPanningStart={(_ref, event) => {
            last.current = pointOf(event);
            pager?.holdDrag();
          }}
          onPanning={onPanning}
          onPanningStop={(_ref, event) => {
            const point = pointOf(event);
            pager?.releaseDrag(isMove(event) && point ? point : undefined);
          }}
          onPinchStart={() => pager?.holdDrag()}
          onPinch={(_ref, event) => {
            if (event.touches.length < 2) return;
            const [a, b] = [event.touches[0], event.touches[1]];
            pinchCentre.current = { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
          }}
          onPinchStop={(ref) => {
            settle(ref, pinchCentre.current);
            pinchCentre.current = null;
            pager?.releaseDrag();
          }}
          onZoomStop={(ref) => settle(ref)}
        >
          <TransformComponent
            wrapperStyle={{ width: size.width, height: size.height, touchAction: 'none' }}
            contentStyle={{ width: content.width, height: content.height }}
          >
            {children}
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
