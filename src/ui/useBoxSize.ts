/*
 * Measures an element before paint and again on each resize the browser reports.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/** The element's laid-out size, kept up to date; null until it has been measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the redraw.
      setSize((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    };
    measure();
    // Without ResizeObserver the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
