import type { ReactNode } from 'react';
import { ResponsiveValue, resolveResponsive, useWindowSize } from '@/ui/windowSize';

/** The medal cells in as many equal columns as the window's class gives. */
export function MedalGrid({ children, testId }: { children: ReactNode; testId?: string }) {
  const columns = resolveResponsive(ResponsiveValue.accountGridColumns, useWindowSize());
  return (
    <div
      className="medal-grid"
      data-testid={testId}
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {children}
    </div>
  );
}
