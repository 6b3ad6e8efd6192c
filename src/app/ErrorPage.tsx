import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../platform/crashReporter';
import { log } from '../platform/log';
import { redactError, redactSecrets } from '../services/redactSecrets';

export const ERROR_PAGE_TEXT = '页面出现异常，请稍后重试或重启应用';

/** Shown in place of a view whose rendering failed. */
export function ErrorPage() {
  return (
    <div
      data-testid="error-page"
      dir="ltr"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: '100%',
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

interface State {
  failed: boolean;
}

/** Catches a failed render below it and shows the error page there; the failure is reported. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // a view's error can quote what it was showing: it goes out masked
    const masked = redactError(error);
    log('view build failed: ', masked);
    const stack = info.componentStack ? redactSecrets(info.componentStack) : undefined;
    crashReporter().captureError(masked, { stack });
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
