import type { ReactNode } from 'react';
import { presentOverlay, type CloseOverlay } from '../overlay/overlayStore';
import { DialogFrame } from './DialogFrame';

export interface KitDialogOptions {
  /** Default false: a tap on the dimmed area does nothing. */
  barrierDismissible?: boolean;
  /**
   * Default true: the back button closes the dialog without a value. A dialog that must
   * finish first (a running download) turns it off.
   */
  backDismissible?: boolean;
}

/** The dimmed area of the kit's own dialogs (black at 54 %). */
export const KIT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)';

/**
 * Shows the builder's view as a dialog, without an opening or closing animation.
 * Answers the value it was closed with (undefined when none).
 */
export function showKitDialog<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: KitDialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = false, backDismissible = true } = options;
  return presentOverlay<T>({
    onBack: (close) => {
      if (backDismissible) close();
    },
    build: (close) => (
      <DialogFrame
        animated={false}
        barrierColor={KIT_BARRIER_COLOR}
        onBarrierTap={barrierDismissible ? () => close() : undefined}
      >
        {build(close)}
      </DialogFrame>
    ),
  });
}
