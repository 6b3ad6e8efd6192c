import { useEffect, useRef, type ReactNode } from 'react';
import { useOverlayEntry } from '../overlay/OverlayLayer';

export interface DialogFrameProps {
  /** The dimmed area's colour. */
  barrierColor: string;
  /** A tap on the dimmed area; nothing happens when absent. */
  onBarrierTap?: () => void;
  /** Fades in and out (the question dialog); kit dialogs come and go at once. */
  animated: boolean;
  label?: string;
  testId?: string;
  children: ReactNode;
}

/** A dialog in the middle of the screen over a dimmed page. */
export function DialogFrame({
  barrierColor,
  onBarrierTap,
  animated,
  label,
  testId,
  children,
}: DialogFrameProps) {
  const entry = useOverlayEntry();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // the dialog takes the focus, which also closes the keyboard of a field below it
    box.current?.focus({ preventScroll: true });
  }, []);
  const classes = ['vq-overlay', 'vq-dialog-barrier'];
  if (animated) classes.push('vq-overlay-fade');
  if (entry?.leaving) classes.push('vq-overlay--leaving');
  return (
    <div
      className={classes.join(' ')}
      data-testid="dialog-barrier"
      style={{ background: barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrierTap?.();
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={animated ? 'vq-dialog-box vq-dialog-pop' : 'vq-dialog-box'}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}
