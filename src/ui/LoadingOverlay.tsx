import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { overlaySnapshot, subscribeOverlay, type OverlayNotice } from './loadingOverlayState';
import { ToastIcon } from './ToastIcon';
import { ViewBoundary } from './ViewBoundary';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 30000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const card: CSSProperties = {
  minWidth: 96,
  maxWidth: '70vw',
  padding: '16px 20px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.85)',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  wordBreak: 'break-word',
};

function NoticeCard({ notice }: { notice: OverlayNotice }) {
  return (
    <div
      role={notice.kind === 'error' ? 'alert' : 'status'}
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
      data-testid="loading-overlay"
      style={{
        ...layer,
        // while loading, a black mask takes every touch; a notice alone lets them through
        background: busy ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
        pointerEvents: busy ? 'auto' : 'none',
      }}
    >
      {notice ? (
        <NoticeCard notice={notice} />
      ) : (
        <div role="status" data-testid="loading-indicator" style={card}>
          <IonSpinner name="crescent" style={{ color: '#fff' }} />
          {loading && <span>{loading}</span>}
        </div>
      )}
    </div>
  );
}
