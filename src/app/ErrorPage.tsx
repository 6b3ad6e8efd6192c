import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../platform/crashReporter';
import { log } from '../platform/log';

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

interface Props {
  children: ReactNode;
  /**
   * Watched while the view is failed: its callback draws the view again (it may work by
   * now). Answers the end of the watch. Without it a failed view stays failed.
   */
  watchRetry?: (retry: () => void) => () => void;
}

interface State {
  failed: boolean;
}

/** Catches a failed render below it and shows the error page there; the failure is reported. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private endWatch: (() => void) | null = null;

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('ErrorBoundary view build failed: ', error);
    crashReporter().captureError(error, { stack: info.componentStack ?? undefined });
    this.stopWatching();
    this.endWatch =
      this.props.watchRetry?.(() => {
        this.stopWatching();
        this.setState({ failed: false });
      }) ?? null;
  }

  override componentWillUnmount(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.endWatch?.();
    this.endWatch = null;
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
