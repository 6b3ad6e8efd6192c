import type { ReactNode } from 'react';
import { ViewBoundary } from '../ui/ViewBoundary';

export const ERROR_PAGE_TEXT = '页面出现异常，请稍后重试或重启应用';

/**
 * Shown in place of a view whose rendering failed. It covers the box it is placed in:
 * the whole screen at the root, the page's place inside the router outlet.
 */
export function ErrorPage() {
  return (
    <div
      data-testid="error-page"
      dir="ltr"
      style={{
        boxSizing: 'border-box',
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: '#18181B',
        color: '#FFFFFF',
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      {ERROR_PAGE_TEXT}
    </div>
  );
}

/**
 * Catches a failed render below it and shows the error page there; the failure is
 * reported. With `watchRetry` the view is drawn again when the watch says so.
 */
export function ErrorBoundary({
  children,
  watchRetry,
}: {
  children: ReactNode;
  watchRetry?: (retry: () => void) => () => void;
}) {
  return (
    <ViewBoundary fallback={<ErrorPage />} watchRetry={watchRetry}>
      {children}
    </ViewBoundary>
  );
}
