import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { paletteAlpha, paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { WifiOffGlyph } from './WifiOffGlyph';

/** The whole page when the device has no network at start: a sign, two lines and "重试". */
export function NoNetworkView({ onRetry }: { onRetry: () => void }) {
  const muted = paletteVar('textMuted');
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
    <div
      className="vq-no-network"
      data-testid="no-network"
      style={{
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: paletteAlpha('textMuted', 8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WifiOffGlyph size={36} color={muted} />
      </span>
      <span
        role="heading"
        aria-level={1}
        style={{
          ...appTextStyle({ fontSize: 16, fontWeight: 600, color: paletteVar('textStrong') }),
          marginTop: 16,
        }}
      >
        无网络连接
      </span>
      <span style={{ ...appTextStyle({ fontSize: 13, color: muted }), marginTop: 6 }}>
        请检查网络，和 App 网络权限
      </span>
      <IonButton className="vq-tonal-button" style={tonal} onClick={onRetry}>
        重试
      </IonButton>
    </div>
  );
}
