import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { scaled } from '../theme/screenAdapter';
import { paletteVar } from '../theme/themeCss';
import { isDarkMode } from '../theme/themeHelpers';
import { appTextStyle } from '../theme/typography';

export interface ConfirmDialogBodyProps {
  title?: string;
  /** A body of its own, below the message (an update's release notes). */
  content?: ReactNode;
  message?: string;
  showCancel: boolean;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm action in the danger colour, marked destructive; the brand colour otherwise. */
  destructive: boolean;
  /** False for cancel, true for confirm. */
  onAction: (confirmed: boolean) => void;
}

const hairline = 'var(--vq-divider-color)';

function ActionButton({
  label,
  color,
  fontSize,
  bold,
  destructive,
  testId,
  onTap,
}: {
  label: string;
  color: string;
  fontSize: string;
  bold: boolean;
  destructive?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-destructive={destructive ? 'true' : undefined}
      onClick={onTap}
      style={{
        ...appTextStyle({ fontSize, fontWeight: bold ? 600 : 400, color }),
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 44,
        padding: '10px 8px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The question of the app's confirm dialogs in the iOS alert's form: a title, the
 * message and a body of the caller's, then the cancel (the default, bold) and confirm
 * actions side by side.
 */
export const ConfirmDialogBody = observer(function ConfirmDialogBody({
  title,
  content,
  message,
  showCancel,
  cancelLabel,
  confirmLabel,
  destructive,
  onAction,
}: ConfirmDialogBodyProps) {
  const dark = isDarkMode();
  return (
    <div
      className="vq-confirm-dialog"
      data-testid="confirm-dialog"
      style={{
        width: 270,
        maxWidth: 'calc(100vw - 40px)',
        maxHeight: 'calc(100vh - 80px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 14,
        overflow: 'hidden',
        background: dark ? 'rgba(30, 30, 30, 0.94)' : 'rgba(242, 242, 242, 0.94)',
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      <div style={{ padding: '19px 16px 20px', overflowY: 'auto', minHeight: 0 }}>
        {title && (
          <div
            data-testid="confirm-dialog-title"
            style={{
              ...appTextStyle({ fontSize: scaled(17), fontWeight: 500, color: paletteVar('textStrong') }),
              textAlign: 'center',
              marginBottom: message || content ? 6 : 0,
            }}
          >
            {title}
          </div>
        )}
        {(message || content) && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {message && (
              <div
                data-testid="confirm-dialog-message"
                style={{
                  ...appTextStyle({ fontSize: scaled(14), fontWeight: 400, color: paletteVar('text') }),
                  textAlign: 'start',
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
              >
                {message}
              </div>
            )}
            {content && (
              <div
                data-testid="confirm-dialog-content"
                style={{
                  ...appTextStyle({ fontSize: scaled(14), fontWeight: 400, color: paletteVar('text') }),
                  width: '100%',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {content}
              </div>
            )}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${hairline}`, flex: 'none' }}>
        {showCancel && (
          <>
            <ActionButton
              label={cancelLabel}
              color={paletteVar('text')}
              fontSize={scaled(16)}
              bold
              testId="confirm-dialog-cancel"
              onTap={() => onAction(false)}
            />
            <div style={{ width: 0.5, background: hairline, flex: 'none' }} />
          </>
        )}
        <ActionButton
          label={confirmLabel}
          color={paletteVar(destructive ? 'danger' : 'brand')}
          fontSize="16px"
          bold={false}
          destructive={destructive}
          testId="confirm-dialog-confirm"
          onTap={() => onAction(true)}
        />
      </div>
    </div>
  );
});
