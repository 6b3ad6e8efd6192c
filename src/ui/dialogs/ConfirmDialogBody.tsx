/*
 * Draws the inside of a confirm question and reports the tapped action through `onAction`. It
 * closes nothing and holds no state: the caller supplies the surrounding dialog box and barrier,
 * and must take the question away itself, as the permission prompt does by passing its own
 * finishing function. Both actions are drawn by the same small button component, which differs
 * only in label, colour, size, weight and marking. As a MobX observer, the body renders again when
 * observable state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { scaled } from '../theme/screenAdapter';
import { paletteVar } from '../theme/themeCss';
import { isDarkMode } from '../theme/themeHelpers';
import { appTextStyle } from '../theme/typography';
import './ConfirmDialogBody.css';

export interface ConfirmDialogBodyProps {
  /**
   * The title, message and content are each left out, element and all, when absent or empty.
   */
  title?: string;
  /** A body of its own, below the message (an update's release notes). */
  content?: ReactNode;
  message?: string;
  /**
   * When false, the cancel button and the separator are both left out, so this body can only
   * report true; `cancelLabel` must still be passed.
   */
  showCancel: boolean;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm action in the danger colour, marked destructive; the brand colour otherwise. */
  destructive: boolean;
  /** False for cancel, true for confirm. */
  onAction: (confirmed: boolean) => void;
}

/**
 * The explicit button type keeps a tap from submitting a form around the dialog.
 * `data-destructive` is left undefined rather than false, so React omits the attribute and a
 * selector on its mere presence stays correct.
 */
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
      className="vq-confirm-dialog__action"
      data-testid={testId}
      data-destructive={destructive ? 'true' : undefined}
      onClick={onTap}
      style={appTextStyle({ fontSize, fontWeight: bold ? 600 : 400, color })}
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
  // Read during render, inside the observer, and not once at module level, so each render uses the
  // current theme.
  const dark = isDarkMode();
  // The title gets its bottom margin of 6 only when something follows it. The permission prompt,
  // for example, passes a title and a message but no content: the margin is 6 and the texts block
  // holds one element. With a title alone the margin is 0 and the block is not drawn.
  return (
    <div
      className="vq-confirm-dialog"
      data-testid="confirm-dialog"
      style={{ background: dark ? 'rgba(30, 30, 30, 0.94)' : 'rgba(242, 242, 242, 0.94)' }}
    >
      <div className="vq-confirm-dialog__body">
        {title && (
          <div
            className="vq-text vq-text--medium vq-confirm-dialog__title"
            data-testid="confirm-dialog-title"
            style={{ marginBottom: message || content ? 6 : 0 }}
          >
            {title}
          </div>
        )}
        {(message || content) && (
          <div className="vq-confirm-dialog__texts">
            {message && (
              <div
                className="vq-text vq-text--regular vq-confirm-dialog__message"
                data-testid="confirm-dialog-message"
              >
                {message}
              </div>
            )}
            {content && (
              <div
                className="vq-text vq-text--regular vq-confirm-dialog__content"
                data-testid="confirm-dialog-content"
              >
                {content}
              </div>
            )}
          </div>
        )}
      </div>
      <div className="vq-confirm-dialog__actions">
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
            <div className="vq-confirm-dialog__separator" />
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
