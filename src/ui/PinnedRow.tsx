import type { ReactNode } from 'react';

export interface PinnedRowProps {
  height: number;
  children: ReactNode;
  testId?: string;
}

/** A row of a `RefreshList` that stays at the top once the rows after it scroll under it (a tab bar). */
export function PinnedRow({ height, children, testId }: PinnedRowProps) {
  return (
    <div className="vq-pinned-row" data-testid={testId} style={{ height, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
