import type { ReactNode } from 'react';
import { scaled } from './theme/screenAdapter';
import { cssLength, type KitLength } from './imageFit';

export interface SurfacePanelProps {
  /** 16 scaled on all sides by default. */
  padding?: KitLength;
  children: ReactNode;
  testId?: string;
}

/** A rounded, tinted panel that takes the full width it is given. */
export function SurfacePanel({ padding = scaled(16), children, testId }: SurfacePanelProps) {
  return (
    <div
      className="vq-surface-panel"
      data-testid={testId}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        background: 'var(--vq-surface-color)',
        borderRadius: 12,
        padding: cssLength(padding),
      }}
    >
      {children}
    </div>
  );
}
