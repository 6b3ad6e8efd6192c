/** Something that scrolls: an element, or a page content whose scrolling element comes later. */
export type ScrollTarget = HTMLElement | { getScrollElement(): Promise<HTMLElement> };

export const SCROLL_TO_TOP_MS = 200;

/** The easing curve cubic-bezier(x1, y1, x2, y2), as progress at time t of 0 to 1. */
export function cubicBezierEase(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    // find s with x(s) = t by bisection; the curve is monotonic in x
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1.0), at time t of 0 to 1. */
export const standardEase = cubicBezierEase(0.25, 0.1, 0.25, 1.0);

async function elementOf(target: ScrollTarget): Promise<HTMLElement> {
  return target instanceof HTMLElement ? target : target.getScrollElement();
}

export interface ScrollMotion {
  durationMs: number;
  ease: (t: number) => number;
}

/** Animates a list to its top (in 200 ms by default); completes at once when it is already there. */
export async function scrollToTop(
  target: ScrollTarget | null | undefined,
  motion: ScrollMotion = { durationMs: SCROLL_TO_TOP_MS, ease: standardEase },
): Promise<void> {
  if (!target) return;
  const el = await elementOf(target);
  const from = el.scrollTop;
  if (from <= 0) return;
  await new Promise<void>((resolve) => {
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / motion.durationMs);
      el.scrollTop = from * (1 - motion.ease(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * The nearest view around the element that scrolls: the page content it sits in, else
 * the nearest ancestor that scrolls vertically, else the document.
 */
export function nearestScrollTarget(element: HTMLElement | null): ScrollTarget | null {
  if (!element) return null;
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  if (content) return content;
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}
