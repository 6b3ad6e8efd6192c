/*
 * Draws a static full-page message with one action. It keeps no state and checks no connection
 * itself: a press only calls `onRetry`, so the parent decides what to try and when this view goes
 * away.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { paletteVar } from './theme/themeCss';
import { WifiOffGlyph } from './WifiOffGlyph';
import './NoNetworkView.css';

/** The whole page when the device has no network at start: a sign, two lines and "重试". */
export function NoNetworkView({ onRetry }: { onRetry: () => void }) {
  const muted = paletteVar('textMuted');
  // Ionic draws the button inside a shadow root, so its fill, radius and padding are passed in as
  // custom properties. The cast is needed because CSSProperties has no keys for names starting
  // with `--`.
  const tonal = {
    '--background': 'var(--vq-tonal-fill)',
    '--background-hover': 'var(--vq-tonal-fill)',
    '--background-activated': 'var(--vq-tonal-fill)',
    '--color': 'var(--vq-tonal-text)',
    '--box-shadow': 'none',
    '--border-radius': '999px',
    '--padding-start': '24px',
    '--padding-end': '24px',
    margin: '20px 0 0',
    height: '40px',
    fontSize: '14px',
    fontWeight: 500,
    letterSpacing: 0,
    textTransform: 'none',
  } as CSSProperties;
  return (
    <div className="vq-no-network" data-testid="no-network">
      <span className="vq-no-network__sign">
        <WifiOffGlyph size={36} color={muted} />
      </span>
      <span className="vq-text vq-text--semibold vq-no-network__title" role="heading" aria-level={1}>
        无网络连接
      </span>
      <span className="vq-text vq-no-network__hint">请检查网络，和 App 网络权限</span>
      <IonButton className="vq-tonal-button" style={tonal} onClick={onRetry}>
        重试
      </IonButton>
    </div>
  );
}
