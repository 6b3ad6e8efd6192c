/*
 * Renders a tall panel over a dimmed page and turns pointer drags on its handle into either a
 * close or a spring back. Two vertical shifts are kept apart: the outer element runs the CSS slide
 * for opening and leaving, while the inner one follows the drag offset. Each offset change goes
 * through one helper into a ref, which the handlers calculate with, and into state, which draws
 * it. On release, the offset and the last speed decide between closing and an animation-frame loop
 * that brings the offset back to 0.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useOverlayEntry } from '../overlay/OverlayLayer';
import { presentOverlay, type CloseOverlay } from '../overlay/overlayStore';
import { cubicBezier } from './cubicBezier';
import './DraggableSheet.css';

/** The gap between the top safe-area inset and the sheet. */
export const DRAGGABLE_SHEET_TOP_GAP = 10;
export const DRAGGABLE_SHEET_RADIUS = 16;
/** The barrier's full opacity (black at 138/255). */
export const DRAGGABLE_SHEET_BARRIER_OPACITY = 0.541;
/**
 * Pixels the sheet can be dragged down. Movement past the limit is not stored up, so after an
 * overshoot the first move upward lifts the sheet at once.
 */
const MAX_OFFSET = 500;
/**
 * In pixels, and exclusive: a slow release at 120 springs back, one at 121 closes.
 */
const CLOSE_OFFSET = 120;
const CLOSE_SPEED = 800;
/**
 * Shorter than MAX_OFFSET, so the barrier is fully clear before the sheet reaches its lowest
 * point.
 */
const FADE_DISTANCE = 400;
export const SPRING_BACK_MS = 220;
/** The slide in and out. */
export const DRAGGABLE_SHEET_SLIDE_MS = 300;
const SLIDE_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * The control points of CSS ease-out: the sheet starts back fast and slows as it nears rest.
 */
const springCurve = cubicBezier(0, 0, 0.58, 1);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One press on the handle. It keeps the last position, not the first, so each move adds its step
 * to whatever offset the sheet already has, even part-way through a spring back.
 */
interface Drag {
  pointerId: number;
  lastY: number;
  lastTime: number;
  speed: number;
}

/**
 * A full-height panel over a dimmed page that slides up when it opens and can be
 * dragged down by its handle to close. Shown with `showDraggableSheet`; outside an
 * overlay it stands still and `onClose` is its way out.
 */
export function DraggableSheet({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  const entry = useOverlayEntry();
  const inOverlay = entry !== null;
  // Inside an overlay the first render must be off screen for the slide to have a start; outside
  // one it begins in place.
  const [entered, setEntered] = useState(!inOverlay);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const spring = useRef<number | null>(null);

  const close = () => {
    if (entry) entry.close(undefined);
    else onClose?.();
  };

  useEffect(() => {
    if (!inOverlay) return;
    // one frame at the start position, so the slide-in runs
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [inOverlay]);

  const stopSpring = () => {
    if (spring.current !== null) cancelAnimationFrame(spring.current);
    spring.current = null;
  };
  // Unmounting cancels the pending frame, so the loop does not go on setting state for a sheet
  // that is gone.
  useEffect(() => stopSpring, []);

  const moveTo = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };

  // Scales the offset at release down to 0. From 100, halfway through the 220 ms the curve has
  // passed one half, so less than 50 remains.
  const springBack = () => {
    const start = offsetRef.current;
    if (start === 0) return;
    let t0: number | null = null;
    const tick = (now: number) => {
      // Time counts from the first frame's own stamp, so a late first frame does not skip part of
      // the motion.
      t0 ??= now;
      const t = Math.min(1, (now - t0) / SPRING_BACK_MS);
      moveTo(start * (1 - springCurve(t)));
      spring.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    spring.current = requestAnimationFrame(tick);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    // Capture keeps the moves coming when the pointer leaves the small handle during a drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, lastY: e.clientY, lastTime: e.timeStamp, speed: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.lastY;
    const dt = e.timeStamp - d.lastTime;
    // Pixels per second, downward positive: 40 px in 20 ms gives 2000. Two events with the same
    // stamp keep the former speed instead of dividing by zero.
    if (dt > 0) d.speed = (dy / dt) * 1000;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    if (dy === 0) return;
    stopSpring();
    setDragging(true);
    moveTo(clamp(offsetRef.current + dy, 0, MAX_OFFSET));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before the decision, so moves after the release are ignored until the next press.
    drag.current = null;
    setDragging(false);
    // a pause before letting go leaves no speed
    const speed = e.timeStamp - d.lastTime > 100 ? 0 : d.speed;
    if (offsetRef.current > CLOSE_OFFSET || speed > CLOSE_SPEED) {
      close();
      return;
    }
    springBack();
  };

  const shown = entered && !entry?.leaving;
  // At an offset of 200 the factor is 0.5. Once the drag ends the barrier returns to full strength
  // at once, without waiting for the spring.
  const fade = dragging ? clamp(1 - offset / FADE_DISTANCE, 0, 1) : 1;
  const slide = `${DRAGGABLE_SHEET_SLIDE_MS}ms ${SLIDE_CURVE}`;
  return (
    <div
      className={'vq-overlay vq-draggable-sheet-layer' + (entry?.leaving ? ' vq-overlay--leaving' : '')}
      data-testid="draggable-sheet-layer"
    >
      <div
        className="vq-draggable-sheet__barrier-fade"
        data-testid="draggable-sheet-barrier-fade"
        style={{ opacity: shown ? 1 : 0, transition: `opacity ${slide}` }}
      >
        <div
          className="vq-draggable-sheet__barrier"
          data-testid="draggable-sheet-barrier"
          onClick={close}
          style={{ opacity: DRAGGABLE_SHEET_BARRIER_OPACITY * fade }}
        />
      </div>
      <div
        className="vq-draggable-sheet__slide"
        data-testid="draggable-sheet-slide"
        style={{
          top: `calc(env(safe-area-inset-top, 0px) + ${DRAGGABLE_SHEET_TOP_GAP}px)`,
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${slide}`,
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          className="vq-draggable-sheet"
          data-testid="draggable-sheet"
          style={{
            borderRadius: `${DRAGGABLE_SHEET_RADIUS}px ${DRAGGABLE_SHEET_RADIUS}px 0 0`,
            transform: offset ? `translateY(${offset}px)` : undefined,
          }}
        >
          <div
            className="vq-draggable-sheet__grab"
            data-testid="draggable-sheet-grab"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <div className="vq-draggable-sheet__handle" />
          </div>
          <div className="vq-draggable-sheet__body">{children}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the builder's view in a `DraggableSheet`. Answers the value it was closed with;
 * a drag down, a tap outside and the back button give undefined.
 */
export function showDraggableSheet<T>(build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  // The exit time and the CSS slide share one constant; changing only one of them would put the
  // removal and the motion out of step.
  return presentOverlay<T>({
    exitMs: DRAGGABLE_SHEET_SLIDE_MS,
    onBack: (close) => close(),
    build: (close) => <DraggableSheet>{build(close)}</DraggableSheet>,
  });
}
