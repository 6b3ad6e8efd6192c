import { useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { usePageScope } from '@/ui/lifecycle/usePageScope';
import './commentSheetFooter.css';

/**
 * The foot of the article comment sheet: its row keeps clear of the screen's insets and
 * rides above the soft keyboard while it is open. The keyboard's height is read again
 * after every change of the screen's metrics, once the next frame is drawn.
 */
export function CommentSheetFooter({ children }: { children: ReactNode }) {
  const [keyboardInset, setKeyboardInset] = useState(0);
  usePageScope((scope) => {
    const keyboard = platform().keyboard;
    let frame: number | null = null;
    scope.own(() => {
      if (frame !== null) cancelAnimationFrame(frame);
    });
    scope.own(
      keyboard.onMetricsChange(() => {
        if (frame !== null) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          if (!scope.isDisposed) setKeyboardInset(keyboard.bottomInset());
        });
      }),
    );
  });
  const style = { '--comment-sheet-keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <div className="comment-sheet-footer" data-testid="comment-sheet-footer" style={style}>
      {children}
    </div>
  );
}
