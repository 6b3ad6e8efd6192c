import type { ReactNode } from 'react';

export interface BottomActionBarProps {
  children: ReactNode;
  /** Keep clear of the bottom system inset (the home indicator). */
  safeBottom: boolean;
  /** Pages pass 56 or 64; without it the bar is as high as its content. */
  height?: number;
}

/** A raised bar of actions stuck to the bottom edge, with a hairline and an upward shadow. */
export function BottomActionBar({ children, safeBottom, height }: BottomActionBarProps) {
  return (
    <div
      className={'vq-bottom-action-bar' + (safeBottom ? ' vq-bottom-action-bar--safe-bottom' : '')}
      data-testid="bottom-action-bar"
    >
      <div className="vq-bottom-action-bar__box" style={height !== undefined ? { height } : undefined}>
        {children}
      </div>
    </div>
  );
}
