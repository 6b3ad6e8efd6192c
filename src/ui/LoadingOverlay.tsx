import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { overlaySnapshot, subscribeOverlay, type OverlayNotice } from './loadingOverlayState';
import { ToastIcon } from './ToastIcon';
import { ViewBoundary } from './ViewBoundary';
import './LoadingOverlay.css';

// the card's fill is written here: the style sheet's minifier would round its alpha
const card: CSSProperties = { background: 'rgba(0, 0, 0, 0.85)' };

function NoticeCard({ notice }: { notice: OverlayNotice }) {
  return (
    <div
      role={notice.kind === 'error' ? 'alert' : 'status'}
      className="vq-loading-overlay__card"
      data-testid={notice.kind === 'error' ? 'error-notice' : `${notice.kind}-notice`}
      style={card}
    >
      {notice.kind === 'error' && <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 40 }} />}
      {notice.kind === 'info' && <ToastIcon kind="info" size={40} color="#fff" />}
      <span>{notice.text}</span>
    </div>
  );
}

/** The next change of the overlay's state (a new notice, the end of loading) tries again. */
const untilNextChange = (retry: () => void) => subscribeOverlay(retry);

/**
 * The host of the loading overlay and its notices; mounted once at the app root. When
 * it cannot be drawn, its mask goes away (the pages stay usable) until its next change.
 */
export function LoadingOverlay() {
  return (
    <ViewBoundary fallback={null} watchRetry={untilNextChange}>
      <LoadingOverlayView />
    </ViewBoundary>
  );
}

function LoadingOverlayView() {
  const { loading, notice } = useSyncExternalStore(subscribeOverlay, overlaySnapshot);
  // an empty text is a loading view without words, still over its mask
  const busy = loading !== null;
  if (!busy && !notice) return null;
  return (
    <div
      className="vq-loading-overlay"
      data-testid="loading-overlay"
      style={{
        // while loading, a black mask takes every touch; a notice alone lets them through
        background: busy ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
        pointerEvents: busy ? 'auto' : 'none',
      }}
    >
      {notice ? (
        <NoticeCard notice={notice} />
      ) : (
        <div role="status" className="vq-loading-overlay__card" data-testid="loading-indicator" style={card}>
          <IonSpinner name="crescent" className="vq-loading-overlay__spinner" />
          {loading && <span>{loading}</span>}
        </div>
      )}
    </div>
  );
}
