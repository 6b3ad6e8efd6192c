import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useOverlayEntry } from '../overlay/OverlayLayer';

/** The dimmed area behind modal bottom sheets (black at 54 %). */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)';
/** A downward release faster than this closes the sheet, as does a drag past half its height. */
const CLOSE_SPEED = 700;
const SLOP = 4;

/** Areas inside a sheet that scroll themselves: a drag there scrolls rather than moving the sheet. */
export const SHEET_SCROLL_ATTRIBUTE = 'data-sheet-scroll';

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  moving: boolean;
}

/**
 * The modal bottom sheet: a panel at the bottom over a dimmed page. A tap on the dimmed
 * area or a downward drag of the panel closes it without a value.
 */
export function BottomSheetFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const entry = useOverlayEntry();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const dismiss = () => entry?.close(undefined);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    if ((e.target as Element).closest?.(`[${SHEET_SCROLL_ATTRIBUTE}]`)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastTime: e.timeStamp,
      speed: 0,
      moving: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.moving) {
      if (Math.abs(e.clientY - d.startY) < SLOP) return;
      d.moving = true;
      setSettling(false);
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.speed = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    setOffset(Math.max(0, e.clientY - d.startY));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    swallowClick.current = true;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const moved = Math.max(0, e.clientY - d.startY);
    if (d.speed > CLOSE_SPEED || (height > 0 && moved > height / 2)) {
      dismiss();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return (
    <div className={'vq-overlay' + (entry?.leaving ? ' vq-overlay--leaving' : '')}>
      <div
        className="vq-sheet-barrier"
        data-testid="sheet-barrier"
        style={{ background: SHEET_BARRIER_COLOR }}
        onClick={dismiss}
      />
      <div className="vq-sheet-slide">
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          data-testid={testId}
          className="vq-bottom-sheet"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(e) => {
            // the tap that ended a drag selects nothing
            if (swallowClick.current) {
              swallowClick.current = false;
              e.stopPropagation();
              e.preventDefault();
            }
          }}
          style={{
            transform: offset ? `translateY(${offset}px)` : undefined,
            transition: settling ? 'transform 200ms cubic-bezier(0, 0, 0.2, 1)' : undefined,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
