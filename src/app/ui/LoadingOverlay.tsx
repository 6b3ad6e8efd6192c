/*
 * Renders one fixed layer over the page from the overlay store: nothing, a spinner card with the
 * loading text, or an alert card with a notice. The state lives in `loadingOverlayState` and not
 * in the component, which subscribes to it and draws the snapshot it gets.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { overlaySnapshot, subscribeOverlay } from './loadingOverlayState';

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

/** The host of the loading overlay and error notices; mounted once at the app root. */
export function LoadingOverlay() {
  // The snapshot has to stay the same object until the state changes: React compares snapshots by
  // identity, and a fresh object per call would re-render without end.
  const { loading, notice } = useSyncExternalStore(subscribeOverlay, overlaySnapshot);
  if (!loading && !notice) return null;
  // When both are set, the notice takes the card while the mask still follows `loading`, so
  // touches stay blocked under the notice.
  return (
    <div
      data-testid="loading-overlay"
      style={{
        ...layer,
        // while loading, a black mask takes every touch; a notice alone lets them through
        background: loading ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
        pointerEvents: loading ? 'auto' : 'none',
      }}
    >
      {notice ? (
        <div role="alert" data-testid="error-notice" style={card}>
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 40 }} />
          <span>{notice.text}</span>
        </div>
      ) : (
        <div role="status" data-testid="loading-indicator" style={card}>
          <IonSpinner name="crescent" style={{ color: '#fff' }} />
          <span>{loading}</span>
        </div>
      )}
    </div>
  );
}
