import type { ReactNode } from 'react';
import { paletteAlpha } from '@/ui/theme/themeCss';

/** The box of the floor the page was opened for: tinted while it is highlighted, fading in and out. */
export function FloorHighlight({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <div
      className="thread-floor-highlight"
      data-testid="floor-highlight"
      data-on={on}
      style={{ background: on ? paletteAlpha('brand', 12) : 'transparent' }}
    >
      {children}
    </div>
  );
}
