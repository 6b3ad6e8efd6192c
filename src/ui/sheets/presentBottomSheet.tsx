import type { ReactNode } from 'react';
import { presentOverlay, type CloseOverlay } from '../overlay/overlayStore';
import { BottomSheetFrame } from './BottomSheetFrame';

/**
 * Shows the builder's view in a modal bottom sheet. Answers the value it was closed
 * with; a tap outside, a drag down and the back button give undefined.
 */
export function presentBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  testId?: string,
): Promise<T | undefined> {
  return presentOverlay<T>({
    exitMs: 200,
    onBack: (close) => close(),
    build: (close) => <BottomSheetFrame testId={testId}>{build(close)}</BottomSheetFrame>,
  });
}
