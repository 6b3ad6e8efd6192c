import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { isDarkMode } from '../theme/themeHelpers';
import { presentOverlay } from '../overlay/overlayStore';
import { ConfirmDialogBody } from './ConfirmDialogBody';
import { DialogFrame } from './DialogFrame';

export interface ConfirmDialogOptions {
  title?: string;
  message?: string;
  /** A body of the caller's, below the message. */
  content?: ReactNode;
  /** Default true. */
  showCancel?: boolean;
  /** Default "取消". */
  cancelLabel?: string;
  /** Default "确认". */
  confirmLabel?: string;
  /** Default true: the confirm action in the danger colour; false gives the brand colour. */
  destructive?: boolean;
  /**
   * Called with the action's value before the dialog closes, and with the dialog's
   * `close`, which a dialog that stays open (`closeOnAction` false) is closed with.
   */
  onResult?: (confirmed: boolean, close: (confirmed: boolean) => void) => void;
  /** Default true; when false an action only calls `onResult` and the dialog stays. */
  closeOnAction?: boolean;
  /** Default true: a tap on the dimmed area and the back button close the dialog as a refusal. */
  barrierDismissible?: boolean;
}

/** The dimmed area of the iOS-style dialogs: black at 20 % in the light look, at 122/255 in the dark one. */
export function confirmBarrierColor(dark: boolean): string {
  return dark ? 'rgba(0, 0, 0, 0.478)' : 'rgba(0, 0, 0, 0.2)';
}

/**
 * Asks a question. True exactly when the user confirmed; cancel, a tap outside and the
 * back button all give false.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions = {}): Promise<boolean> {
  const {
    title,
    message,
    content,
    showCancel = true,
    cancelLabel = '取消',
    confirmLabel = '确认',
    destructive = true,
    onResult,
    closeOnAction = true,
    barrierDismissible = true,
  } = options;
  const result = await presentOverlay<boolean>({
    exitMs: 200,
    onBack: (close) => {
      if (barrierDismissible) close(false);
    },
    build: (close) => (
      <DialogFrame
        animated
        label={title}
        barrierColor={confirmBarrierColor(isDarkMode())}
        onBarrierTap={barrierDismissible ? () => close(false) : undefined}
      >
        <ConfirmDialogBody
          title={title}
          message={message}
          content={content}
          showCancel={showCancel}
          cancelLabel={cancelLabel}
          confirmLabel={confirmLabel}
          destructive={destructive}
          onAction={(confirmed) => {
            try {
              onResult?.(confirmed, close);
            } catch (e) {
              log('showConfirmDialog onResult failed: ', e);
            }
            if (closeOnAction) close(confirmed);
          }}
        />
      </DialogFrame>
    ),
  });
  return result === true;
}
