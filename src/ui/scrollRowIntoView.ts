import type { VirtualizerHandle } from 'virtua';
import { cubicBezierEase, type ScrollMotion } from './scrollToTop';

/** How a row is brought into view: where it lands (a share of the viewport from the top) and the motion. */
export interface RowScroll {
  /** 0 puts the row's top at the top of the list, 0.15 a little below it. */
  align: number;
  motion: ScrollMotion;
}

/** 0.15 from the top in 300 ms, easing out. */
export const READING_ROW_SCROLL: RowScroll = {
  align: 0.15,
  motion: { durationMs: 300, ease: cubicBezierEase(0, 0, 0.58, 1) },
};

/** Frames after the motion in which the row may still move, as the rows it passed are measured. */
const SETTLE_FRAMES = 10;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls a virtual list until one of its rows stands where asked. The list knows every
 * row's index but only estimates the offsets of rows it has not drawn, so the goal is
 * read again on every frame: the rows drawn on the way are measured and move it.
 */
export async function scrollRowIntoView(
  list: VirtualizerHandle,
  scroller: HTMLElement,
  index: number,
  { align, motion }: RowScroll,
): Promise<void> {
  const goal = () => {
    const end = Math.max(0, list.scrollSize - list.viewportSize);
    return Math.min(end, Math.max(0, list.getItemOffset(index) - align * list.viewportSize));
  };
  const from = scroller.scrollTop;
  let start: number | null = null;
  for (;;) {
    const now = await frame();
    if (!scroller.isConnected) return;
    start ??= now;
    const t = motion.durationMs > 0 ? Math.min(1, (now - start) / motion.durationMs) : 1;
    scroller.scrollTop = from + (goal() - from) * motion.ease(t);
    if (t >= 1) break;
  }
  for (let i = 0; i < SETTLE_FRAMES; i++) {
    const target = goal();
    if (Math.abs(scroller.scrollTop - target) < 1) return;
    scroller.scrollTop = target;
    await frame();
    if (!scroller.isConnected) return;
  }
}
