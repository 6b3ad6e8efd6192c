import type { ReactNode } from 'react';
import './frame.css';

/**
 * From 1200 logical pixels on, the whole app lives in a centred column 1200 wide over
 * the page colour. The column is the containing block of everything inside, overlays
 * included, so pages and sheets measure themselves as 1200 wide and class as large.
 */
export function AdaptiveWidthLayout({ children }: { children: ReactNode }) {
  return (
    <div className="vq-adaptive-width">
      <div className="vq-adaptive-width__column" data-testid="adaptive-width-column">
        {children}
      </div>
    </div>
  );
}
