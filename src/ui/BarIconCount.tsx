import type { ReactNode } from 'react';
import './CommentInputBar.css';

export interface BarIconCountProps {
  icon: ReactNode;
  /** Callers pass `formatBadgeCount` of their count: none for 0, "99+" above 99. */
  count?: string | null;
  testId?: string;
}

/** An icon with its count in a small bubble over the top end corner. */
export function BarIconCount({ icon, count, testId }: BarIconCountProps) {
  return (
    <span className="vq-bar-icon-count" data-testid={testId}>
      {icon}
      {count !== undefined && count !== null && (
        <span className="vq-bar-icon-count__bubble" data-testid={testId && `${testId}-count`}>
          {count}
        </span>
      )}
    </span>
  );
}
