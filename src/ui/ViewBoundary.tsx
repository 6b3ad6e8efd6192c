import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crashReporter';
import { log } from '@/platform/log';
import { redactError, redactSecrets } from '@/services/redactSecrets';

export interface ViewBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once they failed to draw. */
  fallback: ReactNode;
  /** Called once after a failure was reported (an overlay closes itself). */
  onFailed?: () => void;
  /**
   * Watched while the children are failed: its callback draws them again (they may work
   * by now). Answers the end of the watch. Without it a failure stays.
   */
  watchRetry?: (retry: () => void) => () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a failed render of the views below it, reports it and shows `fallback`
 * there, so one broken view does not take the rest of the screen with it.
 */
export class ViewBoundary extends Component<ViewBoundaryProps, State> {
  override state: State = { failed: false };
  private endWatch: (() => void) | null = null;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // a view's error can quote what it was showing: it goes out masked
    const masked = redactError(error);
    log('ViewBoundary build failed: ', masked);
    const stack = info.componentStack ? redactSecrets(info.componentStack) : undefined;
    crashReporter().captureError(masked, { stack });
    this.stopWatching();
    this.endWatch =
      this.props.watchRetry?.(() => {
        this.stopWatching();
        this.setState({ failed: false });
      }) ?? null;
    try {
      this.props.onFailed?.();
    } catch (e) {
      log('ViewBoundary after failure failed: ', e);
    }
  }

  override componentWillUnmount(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.endWatch?.();
    this.endWatch = null;
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
