import { IonFabButton, IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface OverlayRoundButtonProps {
  onPressed: () => void;
  /** An icon glyph, or a view of its own (a spinner while the action runs). */
  icon: string | ReactNode;
  /** What the button does, for screen readers. */
  label: string;
  testId?: string;
}

/** A round see-through button over photos: a white icon on white at 24 %. */
export function OverlayRoundButton({ onPressed, icon, label, testId }: OverlayRoundButtonProps) {
  const style = {
    '--background': 'rgba(255, 255, 255, 0.24)',
    '--background-activated': 'rgba(255, 255, 255, 0.36)',
    '--background-hover': 'rgba(255, 255, 255, 0.3)',
    '--color': '#FFFFFF',
    '--border-width': '0',
    '--box-shadow': 'none',
  } as CSSProperties;
  return (
    <IonFabButton
      className="vq-overlay-round-button"
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
      style={style}
    >
      {typeof icon === 'string' ? <IonIcon icon={icon} aria-hidden="true" /> : icon}
    </IonFabButton>
  );
}
