import { useSyncExternalStore, type CSSProperties } from 'react';
import { shownToasts, subscribeToasts, type ToastAlignment } from './toastOverlay';
import { ViewBoundary } from './ViewBoundary';

const place = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

function layerStyle(a: ToastAlignment): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: place(a.y),
    alignItems: place(a.x) === 'center' ? 'stretch' : place(a.x),
  };
}

/**
 * The host of the toast overlay, above every page and below the loading overlay. Taps
 * go through a toast to the page under it. A toast that cannot be drawn is reported and
 * taken away; the pages stay.
 */
export function ToastLayer() {
  const toasts = useSyncExternalStore(subscribeToasts, shownToasts);
  if (toasts.length === 0) return null;
  return (
    <div
      data-testid="toast-layer"
      style={{ position: 'fixed', inset: 0, zIndex: 29000, pointerEvents: 'none' }}
    >
      {toasts.map((t) => (
        <div key={t.id} className="vq-toast" style={layerStyle(t.alignment)}>
          <ViewBoundary fallback={null} onFailed={t.failed}>
            {t.view}
          </ViewBoundary>
        </div>
      ))}
    </div>
  );
}
