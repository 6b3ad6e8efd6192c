import type { ReactNode } from 'react';
import { HairlineDivider } from '../HairlineDivider';
import { TextActionButton } from '../TextActionButton';
import { showKitDialog } from './showKitDialog';
import './showNoticeDialog.css';

export interface NoticeDialogOptions {
  /** Default "我知道了". */
  confirmLabel?: string;
  /** Shown in at most two lines. */
  message?: string;
  /** Default false: a "取消" beside the confirm action. */
  showCancel?: boolean;
  /** A body of the caller's (a small form); it takes the message's place. */
  content?: ReactNode;
}

/**
 * A message or small form in the Material dialog's form. True for confirm, false for
 * "取消", undefined when the back button closed it. A tap outside does nothing.
 */
export function showNoticeDialog(
  title: string,
  options: NoticeDialogOptions = {},
): Promise<boolean | undefined> {
  const { confirmLabel = '我知道了', message, showCancel = false, content } = options;
  return showKitDialog<boolean>((close) => (
    <div className="vq-notice-dialog" data-testid="notice-dialog">
      <div className="vq-text vq-text--medium vq-notice-dialog__title" data-testid="notice-dialog-title">
        {title}
      </div>
      <div className="vq-text vq-text--regular vq-notice-dialog__body">
        {content !== undefined ? (
          <div className="vq-notice-dialog__content" data-testid="notice-dialog-content">
            {content}
          </div>
        ) : (
          message !== undefined && (
            <div
              className="vq-notice-dialog__message"
              data-testid="notice-dialog-message"
              style={{ WebkitLineClamp: 2 }}
            >
              {message}
            </div>
          )
        )}
        {(content !== undefined || message !== undefined) && <div className="vq-notice-dialog__gap" />}
        <div className="vq-notice-dialog__rule">
          <HairlineDivider />
        </div>
      </div>
      <div className="vq-notice-dialog__actions">
        {showCancel && (
          <TextActionButton text="取消" testId="notice-dialog-cancel" onPressed={() => close(false)} />
        )}
        <TextActionButton text={confirmLabel} testId="notice-dialog-confirm" onPressed={() => close(true)} />
      </div>
    </div>
  ));
}
