import type { SpringMotion } from './springMotion';

export interface PullUpHandlers {
  /** Whether a pull may start now. */
  canStart(): boolean;
  /** The finger is `distance` pixels past the end of the list. */
  onPull(distance: number): void;
  /** The finger let go `distance` pixels past the end (0 when the pull was cancelled). */
  onRelease(distance: number): void;
}

/** Whether the scroller shows its last pixel. */
export function isAtEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * The pull past the end of a list. The browser cannot scroll beyond the end, so once the
 * scroller is there, further upward travel of one finger grows `spacer` (an empty box
 * after the list's last row) by as much and keeps the scroller at its end, with the
 * member's own scrolling held meanwhile; so the rows move up with the finger while a
 * pinned header stays where it is. On release the spacer shrinks with the list's
 * spring and the rows follow it down. Touch only: it is a phone's gesture.
 */
export function attachPullUp(
  scroller: HTMLElement,
  spacer: HTMLElement,
  motion: () => SpringMotion,
  handlers: PullUpHandlers,
): () => void {
  let lastY: number | null = null;
  let baseY = 0;
  let pulling = false;
  let distance = 0;
  let overflowBefore = '';

  const moveTo = (px: number, animated: boolean) => {
    const m = motion();
    spacer.style.transition = animated ? `height ${m.durationMs}ms ${m.easing}` : 'none';
    spacer.style.height = `${px}px`;
    if (px > 0) scroller.scrollTop = scroller.scrollHeight;
  };

  const stop = (cancelled: boolean) => {
    if (!pulling) return;
    pulling = false;
    scroller.style.overflowY = overflowBefore;
    const at = cancelled ? 0 : distance;
    distance = 0;
    moveTo(0, true);
    handlers.onRelease(at);
  };

  const onStart = (e: TouchEvent) => {
    lastY = e.touches.length === 1 ? e.touches[0].clientY : null;
    if (e.touches.length > 1) stop(true);
  };

  const onMove = (e: TouchEvent) => {
    if (lastY === null || e.touches.length !== 1) return;
    const y = e.touches[0].clientY;
    if (!pulling && y < lastY && isAtEnd(scroller) && handlers.canStart()) {
      pulling = true;
      baseY = lastY;
      overflowBefore = scroller.style.overflowY;
      scroller.style.overflowY = 'hidden';
    }
    lastY = y;
    if (!pulling) return;
    if (e.cancelable) e.preventDefault();
    if (y >= baseY) {
      // back below the end: the list scrolls again as usual
      pulling = false;
      scroller.style.overflowY = overflowBefore;
      distance = 0;
      moveTo(0, false);
      handlers.onRelease(0);
      return;
    }
    distance = baseY - y;
    moveTo(distance, false);
    handlers.onPull(distance);
  };

  const onEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    lastY = null;
    stop(e.type === 'touchcancel');
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    if (pulling) {
      pulling = false;
      scroller.style.overflowY = overflowBefore;
    }
  };
}
