import type { ReactNode } from 'react';
import { appTextStyle } from '../theme/typography';
import { HairlineDivider } from '../HairlineDivider';
import { TextActionButton } from '../TextActionButton';
import { showKitDialog } from './showKitDialog';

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
    <div
      className="vq-notice-dialog"
      data-testid="notice-dialog"
      style={{
        width: 'min(560px, calc(100vw - 80px))',
        minWidth: 'min(280px, calc(100vw - 32px))',
        maxHeight: 'calc(100vh - 48px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--vq-dialog-background)',
        borderRadius: 'var(--vq-dialog-radius)',
        padding: '24px 24px 8px',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="notice-dialog-title"
        style={{
          ...appTextStyle({ fontSize: 17, fontWeight: 500, color: 'var(--vq-dialog-title-color)' }),
          textAlign: 'center',
          marginBottom: 16,
        }}
      >
        {title}
      </div>
      <div
        style={{
          ...appTextStyle({ fontSize: 14, fontWeight: 400, color: 'var(--vq-dialog-content-color)' }),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        {content !== undefined ? (
          <div data-testid="notice-dialog-content" style={{ width: '100%' }}>
            {content}
          </div>
        ) : (
          message !== undefined && (
            <div
              data-testid="notice-dialog-message"
              style={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                textAlign: 'center',
              }}
            >
              {message}
            </div>
          )
        )}
        {(content !== undefined || message !== undefined) && <div style={{ height: 16, flex: 'none' }} />}
        <div style={{ width: '100%' }}>
          <HairlineDivider />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 0', flex: 'none' }}>
        {showCancel && (
          <TextActionButton text="取消" testId="notice-dialog-cancel" onPressed={() => close(false)} />
        )}
        <TextActionButton text={confirmLabel} testId="notice-dialog-confirm" onPressed={() => close(true)} />
      </div>
    </div>
  ));
}
