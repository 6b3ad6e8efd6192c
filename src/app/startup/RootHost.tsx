import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { platform } from '../../platform/platform';
import { reportFrameRendered } from '../../services/startupRecords';
import { ErrorBoundary } from '../ErrorPage';
import { onAppLifecycleChange, repaintCount, subscribeRepaint } from './appLifecycle';
import { afterNextFrame } from './frames';

/**
 * Holds the app root: it re-renders the root on every full repaint, follows the app's
 * life cycle from its creation and reports the first drawn frame to the start-up
 * watchdog. A root that fails to render shows the error page.
 */
export function RootHost({ root: Root }: { root: ComponentType }) {
  useSyncExternalStore(subscribeRepaint, repaintCount);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const stopLifecycle = platform().lifecycle.onChange((state) =>
      onAppLifecycleChange(state, () => mounted.current),
    );
    const cancelFrame = afterNextFrame(reportFrameRendered);
    return () => {
      mounted.current = false;
      stopLifecycle();
      cancelFrame();
    };
  }, []);

  return (
    <ErrorBoundary>
      <Root />
    </ErrorBoundary>
  );
}
