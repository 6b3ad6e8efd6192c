import { IonFabButton, IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

export interface OverlayRoundButtonProps {
  onPressed: () => void;
  /** An icon glyph. */
  icon: string;
  /** What the button does, for screen readers. */
  label: string;
}

/** A round see-through button over photos: a white icon on white at 24 %. */
export function OverlayRoundButton({ onPressed, icon, label }: OverlayRoundButtonProps) {
  const style = {
    '--background': 'rgba(255, 255, 255, 0.24)',
    '--background-activated': 'rgba(255, 255, 255, 0.36)',
    '--background-hover': 'rgba(255, 255, 255, 0.3)',
    '--color': '#FFFFFF',
    '--border-width': '0',
    '--box-shadow': 'none',
  } as CSSProperties;
  return (
    <IonFabButton className="vq-overlay-round-button" aria-label={label} onClick={onPressed} style={style}>
      <IonIcon icon={icon} aria-hidden="true" />
    </IonFabButton>
  );
}
