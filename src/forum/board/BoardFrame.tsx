import type { ReactNode } from 'react';
import { PageScaffold } from '@/ui/PageScaffold';

/**
 * The frame of a board: the route's own page on `/forum`; inside the tab shell, whose
 * page already frames it, a plain box that fills the tab.
 */
export function BoardFrame({
  asPage,
  testId,
  fid,
  children,
}: {
  asPage: boolean;
  testId: string;
  fid: number;
  children: ReactNode;
}) {
  if (asPage) {
    return (
      <PageScaffold
        layout="feed"
        scrollBody={false}
        testId={testId}
        body={
          <div className="vq-board-frame" data-fid={fid}>
            {children}
          </div>
        }
      />
    );
  }
  return (
    <div className="vq-board-frame" data-fid={fid}>
      {children}
    </div>
  );
}
