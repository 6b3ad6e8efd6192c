import { IonToggle } from '@ionic/react';
import './kit.css';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What it switches, for screen readers (usually the row's title). */
  label: string;
  testId?: string;
}

/** An on/off switch: white thumb, green track when on, grey when off. */
export function AppSwitch({ value, onChanged, label, testId }: AppSwitchProps) {
  return (
    <IonToggle
      className="vq-switch"
      data-testid={testId}
      aria-label={label}
      checked={value}
      onIonChange={(e) => onChanged(e.detail.checked)}
    />
  );
}
