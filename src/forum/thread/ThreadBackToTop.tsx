import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { FloatingPageButton } from '@/ui/FloatingPageButton';
import { scrollToTop } from '@/ui/scrollToTop';
import type { ThreadPageState } from './ThreadPageState';

/** The back-to-top button, while the reader scrolls back up past 100; drawn alone as the flag changes. */
export const ThreadBackToTop = observer(function ThreadBackToTop({
  state,
  scroller,
}: {
  state: ThreadPageState;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  if (!state.showBackToTop) return null;
  return <FloatingPageButton variant="backToTop" onTap={() => void scrollToTop(scroller.current)} />;
});
