import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';

/** A sheet-like area with rounded top corners (a board's thread list under its header). */
export function TopRoundedPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      className="vq-top-rounded-panel"
      data-testid={testId}
      style={{
        background: paletteVar('background'),
        borderRadius: '12px 12px 0 0',
        padding: '12px 12px 0 12px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
