import './kit.css';
import type { ReactNode } from 'react';

/** Turns its child about its centre, one turn every 2 seconds, for as long as it is shown. */
export function SpinningView({ children }: { children: ReactNode }) {
  return (
    <span className="vq-spinning" data-testid="spinning-view">
      {children}
    </span>
  );
}
