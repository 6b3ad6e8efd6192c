import type { ReactNode } from 'react';
import { useWindowSize, windowSizeOf, type VQWindowSize } from '@/ui/windowSize';

/** The widest a row of the member's space grows in a window of this class; none in a compact one. */
export function contentMaxWidth(size: VQWindowSize): number | null {
  switch (size) {
    case 'large':
      return 640;
    case 'expanded':
      return 560;
    case 'medium':
      return 480;
    default:
      return null;
  }
}

/** The cap for a window of this width, in CSS pixels. */
export function contentMaxWidthFor(windowWidth: number): number | null {
  return contentMaxWidth(windowSizeOf(windowWidth));
}

/**
 * A row at the full width in a compact window; otherwise centred in a box no wider than
 * the cap, nor than the window.
 */
export function capToWindowWidth(size: VQWindowSize, row: ReactNode, cap: number | null): ReactNode {
  if (size === 'compact' || cap === null) return row;
  return (
    <div className="vq-width-cap" style={{ width: '100%', maxWidth: cap, marginInline: 'auto' }}>
      {row}
    </div>
  );
}

/** A row held to the window class's cap. */
export function CappedRow({ children }: { children: ReactNode }) {
  const size = useWindowSize();
  return capToWindowWidth(size, children, contentMaxWidth(size));
}
